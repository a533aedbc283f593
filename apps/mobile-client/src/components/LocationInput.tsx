import { Pressable, StyleSheet, Text, View } from 'react-native';
import { COLORS, FONT_SIZES, RADIUS, SPACING } from '../constants';

export interface LocationInputProps {
  /** Caption above the address, e.g. "Point de collecte". */
  label: string;
  address?: string | null;
  /** "pickup" draws a green dot; any other value a red one. */
  type: string;
  onPress: () => void;
  testID?: string;
}

const PLACEHOLDER = 'Sélectionner une adresse';

/** A row showing a chosen pickup or delivery address; pressing it opens the place picker. */
export function LocationInput({ label, address, type, onPress, testID }: LocationInputProps) {
  // A blank address (spaces only) says nothing to the customer: offer the choice instead.
  const chosen = address?.trim() ? address : null;
  const dotColor = type === 'pickup' ? COLORS.SUCCESS : COLORS.ERROR;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label}\u00a0: ${chosen ?? PLACEHOLDER}`}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={testID}
    >
      <View
        style={[styles.dot, { backgroundColor: dotColor }]}
        testID={testID ? `${testID}-dot` : undefined}
      />
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        <Text style={chosen ? styles.address : styles.placeholder} numberOfLines={1}>
          {chosen ?? PLACEHOLDER}
        </Text>
      </View>
      <Text style={styles.chevron}>›</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.MD,
    paddingVertical: SPACING.MD,
    paddingHorizontal: SPACING.MD,
    borderRadius: RADIUS.MD,
    backgroundColor: COLORS.SURFACE,
  },
  pressed: { opacity: 0.7 },
  dot: { width: 12, height: 12, borderRadius: 6 },
  texts: { flex: 1 },
  label: { fontSize: FONT_SIZES.SMALL, color: COLORS.TEXT_SECONDARY, marginBottom: 2 },
  address: { fontSize: FONT_SIZES.MEDIUM, fontWeight: '500', color: COLORS.TEXT_PRIMARY },
  placeholder: { fontSize: FONT_SIZES.MEDIUM, fontWeight: 'normal', color: COLORS.TEXT_MUTED },
  chevron: { fontSize: FONT_SIZES.XXLARGE, color: COLORS.TEXT_MUTED },
});
