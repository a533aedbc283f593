import { StyleSheet, Text, View } from 'react-native';
import { COLORS, FONT_SIZES, SPACING } from '../../constants';
import type { PriceBreakdown } from '@kolva/contract/records';
import { rf } from '../../utils/responsive';
import { breakdownLines } from './breakdownLines';

interface Props {
  /** Parts already checked to add up to the total (`priceBreakdownOf`). */
  breakdown: PriceBreakdown;
}

/** What the customer pays for, part by part. */
export function PriceLines({ breakdown }: Props) {
  return (
    <>
      {breakdownLines(breakdown).map((line) => (
        <PriceLine key={line.label} label={line.label} value={line.value} />
      ))}
    </>
  );
}

interface LineProps {
  label: string;
  value: string;
  strong?: boolean;
}

export function PriceLine({ label, value, strong = false }: LineProps) {
  return (
    <View style={styles.line}>
      <Text style={[styles.label, strong && styles.strongLabel]}>{label}</Text>
      <Text style={[styles.value, strong && styles.strongValue]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: SPACING.MD },
  label: { flexShrink: 1, fontSize: rf(FONT_SIZES.MEDIUM), color: COLORS.TEXT_SECONDARY },
  value: { fontSize: rf(FONT_SIZES.MEDIUM), fontWeight: '500', color: COLORS.TEXT_PRIMARY },
  strongLabel: { fontWeight: '700', color: COLORS.TEXT_PRIMARY },
  strongValue: { fontSize: rf(FONT_SIZES.LARGE), fontWeight: '700', color: COLORS.PRIMARY },
});
