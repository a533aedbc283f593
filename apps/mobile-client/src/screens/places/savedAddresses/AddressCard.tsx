import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../../components/Icon';
import { COLORS, FONT_SIZES, RADIUS, SHADOWS, SPACING } from '../../../constants';
import type { Address } from '@kolva/contract/records';
import { mScale, rf } from '../../../utils/responsive';

interface Props {
  address: Address;
  onMakeDefault: () => void;
  onDelete: () => void;
}

/** One saved address with its two actions. */
export function AddressCard({ address, onMakeDefault, onDelete }: Props) {
  return (
    <View style={styles.card} testID="saved-address-card">
      <View style={styles.top}>
        <View style={styles.icon}>
          <Icon name="map-pin" size={mScale(18)} color={COLORS.PRIMARY} />
        </View>
        <View style={styles.texts}>
          <View style={styles.titleRow}>
            <Text style={styles.label}>{address.label}</Text>
            {address.is_default ? (
              <Text style={styles.badge} testID="saved-address-default-badge">
                Par défaut
              </Text>
            ) : null}
          </View>
          <Text style={styles.address}>{address.address}</Text>
        </View>
      </View>
      <View style={styles.actions}>
        {address.is_default ? null : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Définir ${address.label} par défaut`}
            onPress={onMakeDefault}
            style={styles.action}
            testID="saved-address-make-default"
          >
            <Icon name="star" size={mScale(16)} color={COLORS.PRIMARY} />
            <Text style={styles.actionText}>Définir par défaut</Text>
          </Pressable>
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Supprimer ${address.label}`}
          onPress={onDelete}
          style={styles.action}
          testID="saved-address-delete"
        >
          <Icon name="trash-2" size={mScale(16)} color={COLORS.ERROR} />
          <Text style={[styles.actionText, styles.deleteText]}>Supprimer</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.SURFACE,
    borderRadius: RADIUS.LG,
    padding: SPACING.MD,
    ...SHADOWS.SM,
  },
  top: { flexDirection: 'row', gap: SPACING.MD },
  icon: {
    width: mScale(36),
    height: mScale(36),
    borderRadius: RADIUS.FULL,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.PRIMARY_LIGHT,
  },
  texts: { flex: 1, gap: SPACING.XS },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.SM },
  label: { fontSize: rf(FONT_SIZES.LARGE), fontWeight: 'bold', color: COLORS.TEXT_PRIMARY },
  badge: {
    fontSize: rf(FONT_SIZES.XS),
    fontWeight: '600',
    color: COLORS.PRIMARY_DARK,
    backgroundColor: COLORS.PRIMARY_LIGHT,
    borderRadius: RADIUS.SM,
    paddingHorizontal: SPACING.SM,
    paddingVertical: 2,
    overflow: 'hidden',
  },
  address: { fontSize: rf(FONT_SIZES.MEDIUM), color: COLORS.TEXT_SECONDARY },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: SPACING.LG,
    marginTop: SPACING.MD,
    paddingTop: SPACING.SM,
    borderTopWidth: 1,
    borderTopColor: COLORS.GRAY_100,
  },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.XS,
    paddingVertical: 4,
    minHeight: 48,
    minWidth: 48,
  },
  actionText: { fontSize: rf(FONT_SIZES.SMALL), fontWeight: '600', color: COLORS.PRIMARY },
  deleteText: { color: COLORS.ERROR },
});
