import { memo, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon, type IconName } from '../../components/Icon';
import { COLORS, FONT_SIZES, RADIUS, SPACING } from '../../constants';
import { useAppSelector } from '../../store/hooks';
import { selectCartCount } from '../../store/marketSlice';
import { mScale, rf } from '../../utils/responsive';

// Pieces shared by the market screens, which draw their own top bar (they have no stack header).

interface IconButtonProps {
  icon: IconName;
  label: string;
  onPress: () => void;
  testID: string;
  color?: string;
  children?: ReactNode;
}

/** An icon that acts, with room around it for a thumb. */
export function IconButton({ icon, label, onPress, testID, color, children }: IconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={SPACING.SM}
      onPress={onPress}
      style={styles.icon}
      testID={testID}
    >
      <Icon name={icon} size={mScale(22)} color={color ?? COLORS.TEXT_PRIMARY} />
      {children}
    </Pressable>
  );
}

/** The cart, with the number of articles once there is one. */
export function CartButton({ onPress }: { onPress: () => void }) {
  const count = useAppSelector(selectCartCount);
  return (
    <IconButton
      icon="shopping-cart"
      label={count > 0 ? `Panier, ${count} article${count === 1 ? '' : 's'}` : 'Panier'}
      onPress={onPress}
      testID="market-cart-button"
    >
      {count > 0 ? (
        <View style={styles.badge} testID="market-cart-badge">
          <Text style={styles.count}>{count}</Text>
        </View>
      ) : null}
    </IconButton>
  );
}

interface HeaderProps {
  title: string;
  onBack: () => void;
  /** Shows the cart button, which opens the cart. */
  onCart?: () => void;
  /** Another action at the end of the bar. */
  action?: ReactNode;
}

// Memoised: on the shop screen a keystroke in the search must not redraw the bar.
export const MarketHeader = memo(function MarketHeader({
  title,
  onBack,
  onCart,
  action,
}: HeaderProps) {
  return (
    <View style={styles.bar}>
      <IconButton icon="arrow-left" label="Retour" onPress={onBack} testID="market-back" />
      <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
        {title}
      </Text>
      {onCart ? <CartButton onPress={onCart} /> : (action ?? <View style={styles.icon} />)}
    </View>
  );
});

export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

/** A whole screen while its record loads (`text` absent), or when it could not be loaded. */
export function ScreenState({ text, children }: { text?: string; children?: ReactNode }) {
  return (
    <View style={marketStyles.centre}>
      {text === undefined ? (
        <ActivityIndicator size="large" color={COLORS.PRIMARY} testID="market-loading" />
      ) : (
        <>
          <Icon name="alert-circle" size={mScale(48)} color={COLORS.GRAY_400} />
          <Text style={styles.stateText}>{text}</Text>
          {children}
        </>
      )}
    </View>
  );
}

export const marketStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BACKGROUND },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.MD,
    backgroundColor: COLORS.BACKGROUND,
  },
  card: { padding: SPACING.MD, borderRadius: RADIUS.LG, backgroundColor: COLORS.WHITE },
  footer: {
    padding: SPACING.MD,
    backgroundColor: COLORS.WHITE,
    borderTopWidth: 1,
    borderTopColor: COLORS.GRAY_100,
  },
  text: { fontSize: rf(FONT_SIZES.MEDIUM), color: COLORS.TEXT_PRIMARY },
  strong: { fontSize: rf(FONT_SIZES.LARGE), fontWeight: '800', color: COLORS.TEXT_PRIMARY },
});

const BADGE = mScale(18);

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.SM,
    paddingHorizontal: SPACING.MD,
    paddingVertical: SPACING.SM,
    backgroundColor: COLORS.WHITE,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.GRAY_100,
  },
  icon: {
    minWidth: Math.max(48, mScale(36)),
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    flex: 1,
    fontSize: rf(FONT_SIZES.XLARGE),
    fontWeight: '700',
    color: COLORS.TEXT_PRIMARY,
  },
  badge: {
    position: 'absolute',
    top: -BADGE / 2,
    right: 0,
    minWidth: BADGE,
    height: BADGE,
    paddingHorizontal: 4,
    borderRadius: BADGE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.PRIMARY,
  },
  count: { color: COLORS.WHITE, fontSize: rf(FONT_SIZES.XS), fontWeight: '700' },
  section: { marginTop: SPACING.LG },
  sectionTitle: {
    marginBottom: SPACING.SM,
    fontSize: rf(FONT_SIZES.LARGE),
    fontWeight: '700',
    color: COLORS.TEXT_PRIMARY,
  },
  stateText: { fontSize: rf(FONT_SIZES.LARGE), color: COLORS.TEXT_SECONDARY },
});
