import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { COLORS, FONT_SIZES, SPACING } from '../../../constants';
import { mScale, rf } from '../../../utils/responsive';
import { StepConnector, StepDot } from '../StepDot';
import { TRACK_STEPS, stepIndexOf } from './steps';

const DOT = mScale(18);
const CURRENT_DOT = mScale(24);

/** The steps of the delivery, done ones ticked, the current one stressed. */
export const StepList = memo(function StepList({ status }: { status: string }) {
  const current = stepIndexOf(status);
  return (
    <View style={styles.list} testID="track-steps">
      {TRACK_STEPS.map((step, index) => {
        const done = index <= current;
        const isCurrent = index === current;
        return (
          <View key={step.status} testID={`track-step-${step.status}`}>
            <View style={styles.row}>
              <View style={styles.dotBox}>
                <StepDot
                  color={isCurrent ? COLORS.PRIMARY : done ? COLORS.SUCCESS : COLORS.GRAY_300}
                  size={isCurrent ? CURRENT_DOT : DOT}
                  checked={done}
                  accessibilityLabel={
                    isCurrent ? 'Étape en cours' : done ? 'Étape faite' : 'Étape à venir'
                  }
                />
              </View>
              <Text style={[styles.label, done && styles.done, isCurrent && styles.current]}>
                {step.label}
              </Text>
            </View>
            {index < TRACK_STEPS.length - 1 ? (
              <StepConnector color={done ? COLORS.SUCCESS : COLORS.GRAY_300} width={CURRENT_DOT} />
            ) : null}
          </View>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  list: { paddingVertical: SPACING.SM },
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.SM },
  dotBox: { width: CURRENT_DOT, alignItems: 'center' },
  label: { fontSize: rf(FONT_SIZES.MEDIUM), color: COLORS.TEXT_MUTED },
  done: { color: COLORS.TEXT_SECONDARY },
  current: { fontWeight: '700', color: COLORS.TEXT_PRIMARY },
});
