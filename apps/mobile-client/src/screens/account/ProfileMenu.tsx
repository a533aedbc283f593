import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon, type IconName } from '../../components';
import { COLORS, FONT_SIZES, RADIUS, SHADOWS, SPACING } from '../../constants';
import { TERMS } from '../../constants/glossary';
import type { MainStackParamList, MainTabParamList } from '../../screenKit/routes';
import { mScale, rf } from '../../utils/responsive';

/** The screens the menu opens; each takes no parameter. */
export type MenuRoute =
  | Extract<
      keyof MainStackParamList,
      | 'Loyalty'
      | 'FavoriteDrivers'
      | 'Notifications'
      | 'SavedAddresses'
      | 'MarketOrders'
      | 'PaymentMethods'
      | 'Help'
    >
  | Extract<keyof MainTabParamList, 'HistoryTab'>;

interface MenuRow {
  icon: IconName;
  label: string;
  color: string;
  route: MenuRoute;
}

export const ROWS: readonly MenuRow[] = [
  { icon: 'award', label: 'Points Kolva', color: '#A17C00', route: 'Loyalty' },
  { icon: 'heart', label: TERMS.FAVORITE_COURIERS, color: '#EF4444', route: 'FavoriteDrivers' },
  { icon: 'clipboard', label: TERMS.MY_ORDERS, color: COLORS.PRIMARY, route: 'HistoryTab' },
  {
    icon: 'shopping-bag',
    label: 'Mes achats en boutique',
    color: COLORS.SUCCESS,
    route: 'MarketOrders',
  },
  { icon: 'bell', label: 'Notifications', color: '#B45309', route: 'Notifications' },
  { icon: 'map-pin', label: 'Adresses enregistrées', color: '#047857', route: 'SavedAddresses' },
  { icon: 'credit-card', label: 'Moyens de paiement', color: '#3B82F6', route: 'PaymentMethods' },
  { icon: 'help-circle', label: 'Aide et support', color: '#8B5CF6', route: 'Help' },
];

const ICON_BOX = mScale(36);

interface Props {
  onOpen: (route: MenuRoute) => void;
}

export function ProfileMenu({ onOpen }: Props) {
  return (
    <View style={styles.card}>
      {ROWS.map((row, index) => (
        <Pressable
          key={row.label}
          accessibilityRole="button"
          accessibilityLabel={row.label}
          onPress={() => onOpen(row.route)}
          style={({ pressed }) => [
            styles.row,
            index > 0 && styles.separated,
            pressed && styles.pressed,
          ]}
          testID={`profile-menu-${index}`}
        >
          <View style={[styles.iconBox, { backgroundColor: `${row.color}1A` }]}>
            <Icon name={row.icon} size={mScale(18)} color={row.color} />
          </View>
          <Text style={styles.label}>{row.label}</Text>
          <Icon name="chevron-right" size={mScale(18)} color={COLORS.GRAY_400} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginTop: SPACING.LG,
    borderRadius: RADIUS.LG,
    backgroundColor: COLORS.SURFACE,
    overflow: 'hidden',
    ...SHADOWS.SM,
  },
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.MD,
    paddingVertical: SPACING.SM + 4,
    paddingHorizontal: SPACING.MD,
  },
  separated: { borderTopWidth: 1, borderTopColor: COLORS.GRAY_100 },
  pressed: { backgroundColor: COLORS.GRAY_50 },
  iconBox: {
    width: ICON_BOX,
    height: ICON_BOX,
    borderRadius: RADIUS.SM,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    flex: 1,
    fontSize: rf(FONT_SIZES.MEDIUM),
    fontWeight: '500',
    color: COLORS.TEXT_PRIMARY,
  },
});
