import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../../components/Icon';
import { config } from '../../../config';
import { COLORS, FONT_SIZES, RADIUS, SHADOWS, SPACING } from '../../../constants';
import { mScale, rf } from '../../../utils/responsive';
import { IconButton } from '../marketUi';
import type { RecentShop } from './recentShops';

interface Props {
  shop: RecentShop;
  onOpen: (shop: RecentShop) => void;
  onRemove: (slug: string) => void;
}

const LOGO = mScale(44);

// The remove button sits beside the open button, not inside it: a control inside a control is
// out of reach for some screen readers (and invalid in the browser).
export function RecentShopRow({ shop, onOpen, onRemove }: Props) {
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Ouvrir ${shop.name}`}
        onPress={() => onOpen(shop)}
        style={styles.open}
        testID={`recent-shop-${shop.slug}`}
      >
        {shop.logo_url ? (
          <Image
            resizeMethod="resize"
            source={{ uri: shop.logo_url, width: LOGO, height: LOGO }}
            style={styles.logo}
          />
        ) : (
          <View style={[styles.logo, styles.placeholder]}>
            <Icon name="shopping-bag" size={mScale(20)} color={COLORS.PRIMARY} />
          </View>
        )}
        <View style={styles.texts}>
          <Text numberOfLines={1} style={styles.name}>
            {shop.name}
          </Text>
          <Text numberOfLines={1} style={styles.address}>
            {`${config.publicShopDomain}/${shop.slug}`}
          </Text>
        </View>
      </Pressable>
      <IconButton
        icon="x"
        label={`Retirer ${shop.name}`}
        color={COLORS.GRAY_500}
        onPress={() => onRemove(shop.slug)}
        testID={`recent-shop-remove-${shop.slug}`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.MD,
    padding: SPACING.MD,
    marginBottom: SPACING.SM,
    borderRadius: RADIUS.MD,
    backgroundColor: COLORS.WHITE,
    ...SHADOWS.SM,
  },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: SPACING.MD },
  logo: { width: LOGO, height: LOGO, borderRadius: RADIUS.SM },
  placeholder: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.PRIMARY_LIGHT,
  },
  texts: { flex: 1 },
  name: { fontSize: rf(FONT_SIZES.LARGE), fontWeight: '600', color: COLORS.TEXT_PRIMARY },
  address: { marginTop: 2, fontSize: rf(FONT_SIZES.SMALL), color: COLORS.TEXT_SECONDARY },
});
