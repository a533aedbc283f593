import { isRecord } from '../../services/answerShape';
import type { Coordinates, Driver, Order } from '@kolva/contract/records';
import { formatPhoneForDisplay } from '../../utils/format';

// The order service checks only what the slice reads (id, status). The delivery screens read
// nested records too, so they take them through these readers: a courier or a point of the
// wrong shape is shown as absent rather than crashing the screen or the native map.

const isCoordinate = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

export function pointOf(value: unknown): Coordinates | null {
  if (!isRecord(value) || !isCoordinate(value.latitude) || !isCoordinate(value.longitude)) {
    return null;
  }
  return { latitude: value.latitude, longitude: value.longitude };
}

export function courierOf(order: Order): Driver | null {
  const { driver } = order;
  return isRecord(driver) && isRecord(driver.user) ? driver : null;
}

export function courierName(driver: Driver): string {
  return `${driver.user.first_name ?? ''} ${driver.user.last_name ?? ''}`.trim();
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** "Awa Ouédraogo - +226 70 12 34 56", or the name alone when no number is known. */
export function contactLine(name: unknown, phone: unknown): string | null {
  if (!text(name)) return null;
  const number = text(phone);
  return number ? `${text(name)} - ${formatPhoneForDisplay(number)}` : text(name);
}

/** "de Moussa", "d'Issouf": French drops the "e" of "de" before a name that starts with a vowel. */
export const ofName = (name: string): string =>
  /^[aeiouyàâäéèêëîïôöùûü]/i.test(name) ? `d'${name}` : `de ${name}`;
