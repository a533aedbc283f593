import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { COLORS, FONT_SIZES, RADIUS, SHADOWS, SPACING } from '../../../constants';
import { rf } from '../../../utils/responsive';

interface Props {
  title?: string;
  children: ReactNode;
  testID?: string;
}

/** One white card of the details page, with its heading. */
export function DetailSection({ title, children, testID }: Props) {
  return (
    <View style={styles.card} testID={testID}>
      {title ? <Text style={styles.title}>{title}</Text> : null}
      {children}
    </View>
  );
}

interface RowProps {
  label: string;
  value: string;
  valueColor?: string;
  large?: boolean;
}

/** A label at the start and its value at the end of one line. */
export function InfoRow({ label, value, valueColor, large = false }: RowProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text
        style={[styles.value, large && styles.large, valueColor ? { color: valueColor } : null]}
      >
        {value}
      </Text>
    </View>
  );
}

export const detailStyles = StyleSheet.create({
  divider: { height: 1, backgroundColor: COLORS.GRAY_100, marginVertical: SPACING.SM },
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.SURFACE,
    borderRadius: RADIUS.LG,
    padding: SPACING.MD,
    marginBottom: SPACING.MD,
    gap: SPACING.SM,
    ...SHADOWS.SM,
  },
  title: { fontSize: rf(FONT_SIZES.LARGE), fontWeight: '700', color: COLORS.TEXT_PRIMARY },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: SPACING.MD },
  label: { fontSize: rf(FONT_SIZES.MEDIUM), color: COLORS.TEXT_SECONDARY },
  value: {
    flexShrink: 1,
    textAlign: 'right',
    fontSize: rf(FONT_SIZES.MEDIUM),
    fontWeight: '600',
    color: COLORS.TEXT_PRIMARY,
  },
  large: { fontSize: rf(FONT_SIZES.XXLARGE), fontWeight: '800', color: COLORS.PRIMARY },
});
