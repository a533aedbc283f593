import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, Text, View } from 'react-native';
import { COLORS, FONT_SIZES, RADIUS, SPACING } from '../../../constants';
import { mScale, rf } from '../../../utils/responsive';
import { statusLabel, TIMELINE_STEPS } from './marketStatus';

const DOT = mScale(22);

/** Steps up to the order's own are done; its own is the active one. */
export function StatusTimeline({ status }: { status: string }) {
  const current = (TIMELINE_STEPS as readonly string[]).indexOf(status);
  return (
    <View style={styles.card} testID="market-order-timeline">
      {TIMELINE_STEPS.map((step, index) => {
        const done = index <= current;
        const active = index === current;
        const last = index === TIMELINE_STEPS.length - 1;
        return (
          <View key={step} style={styles.step}>
            <View style={styles.rail}>
              <View
                style={[styles.dot, done && styles.done, active && styles.active]}
                testID={`market-step-${step}${active ? '-active' : done ? '-done' : ''}`}
              >
                {done ? <Feather name="check" size={mScale(12)} color={COLORS.WHITE} /> : null}
              </View>
              {last ? null : <View style={[styles.line, done && styles.lineDone]} />}
            </View>
            <Text style={[styles.label, done && styles.labelDone, active && styles.labelActive]}>
              {statusLabel(step)}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: SPACING.MD, borderRadius: RADIUS.LG, backgroundColor: COLORS.WHITE },
  step: { flexDirection: 'row', gap: SPACING.MD },
  rail: { alignItems: 'center' },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.GRAY_200,
  },
  done: { backgroundColor: COLORS.SUCCESS },
  active: { backgroundColor: COLORS.PRIMARY },
  line: { width: 2, height: mScale(22), backgroundColor: COLORS.GRAY_200 },
  lineDone: { backgroundColor: COLORS.SUCCESS },
  label: {
    paddingTop: 2,
    fontSize: rf(FONT_SIZES.MEDIUM),
    color: COLORS.TEXT_MUTED,
  },
  labelDone: { color: COLORS.TEXT_SECONDARY },
  labelActive: { color: COLORS.PRIMARY, fontWeight: '700' },
});
