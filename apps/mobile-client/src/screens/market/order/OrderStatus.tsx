import { StyleSheet, Text, View } from 'react-native';
import { Icon, type IconName } from '../../../components/Icon';
import {
  COLORS,
  FONT_SIZES,
  labelFor,
  MARKET_ORDER_STATUS_COLORS,
  MARKET_ORDER_STATUS_LABELS,
  RADIUS,
  SPACING,
} from '../../../constants';
import type { Id, MarketOrder } from '@kolva/contract/records';
import { formatTime } from '../../../utils/format';
import { mScale, rf } from '../../../utils/responsive';
import { marketStyles } from '../marketUi';

/** The preparation and delivery steps, in order; a cancelled order has no timeline. */
const STEPS = ['pending', 'confirmed', 'preparing', 'ready', 'delivering', 'delivered'];

const ICONS: Readonly<Record<string, IconName>> = {
  pending: 'clock',
  confirmed: 'check',
  preparing: 'tool',
  ready: 'package',
  delivering: 'truck',
  delivered: 'check-circle',
  cancelled: 'x-circle',
};

const own = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/** A market order that will not change any more: the reloads stop there. */
export const isSettledStatus = (status: string) => status === 'delivered' || status === 'cancelled';

// Built on first use and kept: an Intl formatter is costly to make on a low-end phone.
let dayMonth: Intl.DateTimeFormat | undefined;

/** Day, full month and time without the year, as in 5 mars à 14:30; empty when unknown. */
export function formatOrderMoment(value: unknown): string {
  const date = new Date(typeof value === 'string' ? value : NaN);
  if (Number.isNaN(date.getTime())) return '';
  dayMonth ??= new Intl.DateTimeFormat('fr-FR', { day: 'numeric', month: 'long' });
  // French writes the first of the month "1er".
  return `${dayMonth.format(date).replace(/^1 /, '1er ')} à ${formatTime(date)}`;
}

/** The status's own colour; grey for a status the app does not know. */
export const marketStatusColor = (status: string): string =>
  own(MARKET_ORDER_STATUS_COLORS, status) ? MARKET_ORDER_STATUS_COLORS[status] : COLORS.GRAY_500;

/** The order's short reference, as the shop and the customer quote it. */
export const orderReference = (id: Id): string =>
  `Réf\u00a0: #${String(id).slice(0, 8).toUpperCase()}`;

export function StatusCard({ order }: { order: MarketOrder }) {
  const { status } = order;
  const color = marketStatusColor(status);
  const icon = own(ICONS, status) ? ICONS[status] : 'circle';
  return (
    <View style={[styles.card, { borderColor: color }]} testID="market-order-status">
      {/* The hex digits "20" make the status colour a faint tint behind its icon. */}
      <View style={[styles.badge, { backgroundColor: `${color}20` }]}>
        <Icon name={icon} size={mScale(26)} color={color} testID={`market-order-icon-${icon}`} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.label, { color }]} testID="market-order-status-label">
          {labelFor(MARKET_ORDER_STATUS_LABELS, status)}
        </Text>
        <Text style={styles.line}>{`Boutique\u00a0: ${order.shop?.name ?? ''}`}</Text>
        <Text style={styles.line}>{formatOrderMoment(order.created_at)}</Text>
      </View>
    </View>
  );
}

/** Steps up to the order's own are done; its own is the active one. */
export function StatusTimeline({ status }: { status: string }) {
  const current = STEPS.indexOf(status);
  return (
    <View style={[marketStyles.card, styles.timeline]} testID="market-order-timeline">
      {STEPS.map((step, index) => {
        const done = index <= current;
        const active = index === current;
        return (
          <View key={step} style={styles.step}>
            <View style={styles.rail}>
              <View
                style={[styles.dot, done && styles.done, active && styles.active]}
                testID={`market-step-${step}${active ? '-active' : done ? '-done' : ''}`}
              >
                {done ? <Icon name="check" size={mScale(12)} color={COLORS.WHITE} /> : null}
              </View>
              {index < STEPS.length - 1 ? (
                <View style={[styles.link, done && styles.done]} />
              ) : null}
            </View>
            <Text
              style={[styles.stepLabel, done && styles.doneLabel, active && styles.activeLabel]}
            >
              {labelFor(MARKET_ORDER_STATUS_LABELS, step)}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

const DOT = mScale(22);
const BADGE = mScale(52);

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.MD,
    padding: SPACING.MD,
    borderRadius: RADIUS.LG,
    borderWidth: 1.5,
    backgroundColor: COLORS.WHITE,
  },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 2 },
  label: { fontSize: rf(FONT_SIZES.XLARGE), fontWeight: '800' },
  line: { fontSize: rf(FONT_SIZES.SMALL), color: COLORS.TEXT_SECONDARY },
  timeline: { marginTop: SPACING.LG },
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
  link: { width: 2, height: mScale(22), backgroundColor: COLORS.GRAY_200 },
  stepLabel: { paddingTop: 2, fontSize: rf(FONT_SIZES.MEDIUM), color: COLORS.TEXT_MUTED },
  doneLabel: { color: COLORS.TEXT_SECONDARY },
  activeLabel: { color: COLORS.PRIMARY, fontWeight: '700' },
});
