import type { IconName } from '../../../components/Button';
import {
  COLORS,
  labelFor,
  MARKET_ORDER_STATUS_COLORS,
  MARKET_ORDER_STATUS_LABELS,
} from '../../../constants';

/** The preparation and delivery steps, in order; a cancelled order has no timeline. */
export const TIMELINE_STEPS = [
  'pending',
  'confirmed',
  'preparing',
  'ready',
  'delivering',
  'delivered',
] as const;

const STATUS_ICONS: Readonly<Record<string, IconName>> = {
  pending: 'clock',
  confirmed: 'check',
  preparing: 'tool',
  ready: 'package',
  delivering: 'truck',
  delivered: 'check-circle',
  cancelled: 'x-circle',
};

const known = (table: Readonly<Record<string, unknown>>, status: string) =>
  Object.prototype.hasOwnProperty.call(table, status);

/** A market order that will not change any more: the reloads stop there. */
export const isSettledStatus = (status: string) => status === 'delivered' || status === 'cancelled';

export const statusColor = (status: string): string =>
  known(MARKET_ORDER_STATUS_COLORS, status) ? MARKET_ORDER_STATUS_COLORS[status] : COLORS.GRAY_400;

export const statusIcon = (status: string): IconName =>
  known(STATUS_ICONS, status) ? STATUS_ICONS[status] : 'circle';

export const statusLabel = (status: string): string => labelFor(MARKET_ORDER_STATUS_LABELS, status);

// Built on first use and kept: an Intl formatter is costly to make on a low-end phone.
let dayMonth: Intl.DateTimeFormat | undefined;
let hourMinute: Intl.DateTimeFormat | undefined;

/** Day, full month and time without the year, as in 5 mars à 14:30; empty when unknown. */
export function formatOrderMoment(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return '';
  dayMonth ??= new Intl.DateTimeFormat('fr-FR', { day: 'numeric', month: 'long' });
  hourMinute ??= new Intl.DateTimeFormat('fr-FR', { hour: '2-digit', minute: '2-digit' });
  return `${dayMonth.format(date)} à ${hourMinute.format(date)}`;
}
