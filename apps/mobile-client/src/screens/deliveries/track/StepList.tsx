import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { COLORS, FONT_SIZES, SPACING } from '../../../constants';
import { mScale, rf } from '../../../utils/responsive';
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
        const last = index === TRACK_STEPS.length - 1;
        return (
          <View key={step.status} testID={`track-step-${step.status}`}>
            <View style={styles.row}>
              <View style={styles.dotBox}>
                <View
                  style={[
                    styles.dot,
                    done ? styles.done : styles.later,
                    isCurrent && styles.current,
                  ]}
                  accessibilityLabel={
                    isCurrent ? 'Étape en cours' : done ? 'Étape faite' : 'Étape à venir'
                  }
                >
                  {done ? <Feather name="check" size={mScale(11)} color={COLORS.WHITE} /> : null}
                </View>
              </View>
              <Text
                style={[styles.label, done && styles.doneLabel, isCurrent && styles.currentLabel]}
              >
                {step.label}
              </Text>
            </View>
            {last ? null : <View style={[styles.connector, done ? styles.done : styles.later]} />}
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
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  done: { backgroundColor: COLORS.SUCCESS },
  later: { backgroundColor: COLORS.GRAY_300 },
  current: {
    width: CURRENT_DOT,
    height: CURRENT_DOT,
    borderRadius: CURRENT_DOT / 2,
    backgroundColor: COLORS.PRIMARY,
  },
  label: { fontSize: rf(FONT_SIZES.MEDIUM), color: COLORS.GRAY_400 },
  doneLabel: { color: COLORS.TEXT_SECONDARY },
  currentLabel: { fontWeight: '700', color: COLORS.TEXT_PRIMARY },
  connector: { width: 2, height: SPACING.MD, marginLeft: CURRENT_DOT / 2 - 1 },
});
