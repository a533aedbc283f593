import { StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../../components/Icon';
import { COLORS, FONT_SIZES, RADIUS, SPACING } from '../../../constants';
import type { Order } from '@kolva/contract/records';
import { formatRelativeTime } from '../../../utils/format';
import { mScale, rf } from '../../../utils/responsive';
import { StepConnector, StepDot } from '../StepDot';
import { DetailSection } from './DetailSection';
import { timelineOf } from './orderDetails';

const DOT = mScale(20);

export function TimelineSection({ order }: { order: Order }) {
  const reason = order.cancellation_reason;
  return (
    <DetailSection title="Chronologie" testID="details-timeline">
      {timelineOf(order).map((line) => (
        <View key={line.label} testID="timeline-line">
          <View style={styles.line}>
            <StepDot color={COLORS.PRIMARY} size={DOT} checked />
            <View style={styles.body}>
              <Text style={styles.label}>{line.label}</Text>
              <Text style={styles.when}>{formatRelativeTime(line.at)}</Text>
            </View>
          </View>
          {line.connected ? (
            <View testID="timeline-connector">
              <StepConnector color={COLORS.GRAY_200} width={DOT} />
            </View>
          ) : null}
        </View>
      ))}
      {typeof reason === 'string' && reason !== '' ? (
        <View style={styles.reason} testID="details-cancellation">
          <Icon name="alert-circle" size={mScale(18)} color={COLORS.ERROR} />
          <View style={styles.body}>
            <Text style={styles.reasonTitle}>{"Raison d'annulation\u00a0:"}</Text>
            <Text style={styles.reasonText}>{reason}</Text>
          </View>
        </View>
      ) : null}
    </DetailSection>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', gap: SPACING.SM, alignItems: 'flex-start' },
  body: { flex: 1 },
  label: { fontSize: rf(FONT_SIZES.MEDIUM), fontWeight: '600', color: COLORS.TEXT_PRIMARY },
  when: { fontSize: rf(FONT_SIZES.SMALL), color: COLORS.TEXT_SECONDARY },
  reason: {
    flexDirection: 'row',
    gap: SPACING.SM,
    padding: SPACING.MD,
    borderRadius: RADIUS.MD,
    backgroundColor: COLORS.ERROR_LIGHT,
    borderWidth: 1,
    borderColor: COLORS.ERROR,
  },
  reasonTitle: { fontSize: rf(FONT_SIZES.SMALL), fontWeight: '700', color: COLORS.ERROR },
  reasonText: { fontSize: rf(FONT_SIZES.MEDIUM), color: COLORS.TEXT_PRIMARY },
});
