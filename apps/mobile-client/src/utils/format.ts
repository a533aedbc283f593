import type { Coordinates, DateTime } from '@kolva/contract/records';

/** A moment as records carry it (ISO text) or as the app holds it; absent when unknown. */
export type DateInput = DateTime | Date | null | undefined;

// A value the record lacks reads as a dash: "—" tells the customer "not known", where
// "0 FCFA" or "0 m" would tell them something false and "undefined" or "NaN" looks broken.
export const ABSENT = '—';

const EARTH_RADIUS_KM = 6371;

// Intl formatters are costly to build on a low-end phone, so each is made on first use and
// kept; they keep the time zone the device had then, which is fine for a session.
function lazy<T>(make: () => T): () => T {
  let value: T | undefined;
  return () => (value ??= make());
}

const dateTimeFormat = lazy(
  () =>
    new Intl.DateTimeFormat('fr-FR', {
      day: '2-digit',
      month: 'short',
      year: 'numeric',
      hour: '2-digit',
      minute: '2-digit',
    }),
);
const dateFormat = lazy(
  () => new Intl.DateTimeFormat('fr-FR', { day: '2-digit', month: 'long', year: 'numeric' }),
);
const timeFormat = lazy(
  () => new Intl.DateTimeFormat('fr-FR', { hour: '2-digit', minute: '2-digit' }),
);

function isNumber(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function toDate(value: DateInput): Date | null {
  if (value === null || value === undefined || value === '') return null;
  const date = value instanceof Date ? value : new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

function digitsOf(text: string): string {
  return text.replace(/\D/g, '');
}

// The eight digits of a Burkinabè number typed as 70123456, +226 70 12 34 56, 00226…, or
// with any spaces and signs between them; null when the text is no such number.
function localDigitsOf(text: string): string | null {
  const digits = digitsOf(text);
  if (digits.length === 8) return digits;
  if (digits.length === 11 && digits.startsWith('226')) return digits.slice(3);
  if (digits.length === 13 && digits.startsWith('00226')) return digits.slice(5);
  return null;
}

/** The number in the international form the server expects, or the text as it was typed. */
export function formatPhoneNumber(text: string): string {
  const local = localDigitsOf(text);
  return local === null ? text : `+226${local}`;
}

/** Eight digits, or the same behind 226 or 00226, whatever spaces and signs surround them. */
export function validatePhoneNumber(text: string): boolean {
  return localDigitsOf(text) !== null;
}

/**
 * A number as people read it, "+226 70 12 34 56", held together by non-breaking spaces so a
 * narrow line never splits it; any other text is shown as it came.
 */
export function formatPhoneForDisplay(text: string): string {
  const local = localDigitsOf(text);
  return local === null ? text : ['+226', ...(local.match(/\d\d/g) ?? [])].join('\u00a0');
}

// Grouped by hand as French writes it (a narrow no-break space between thousands, a comma before
// at most three decimals) rather than by Intl: the first formatter the app builds costs a slow
// phone more than the rest of the home's first drawing, which shows amounts.
const THOUSANDS = /\B(?=(\d{3})+$)/g;

function frenchAmount(amount: number): string {
  const [whole, decimals = ''] = Math.abs(amount).toFixed(3).split('.');
  const fraction = decimals.replace(/0+$/, '');
  const sign = amount < 0 && (whole !== '0' || fraction !== '') ? '-' : '';
  return `${sign}${whole.replace(THOUSANDS, '\u202f')}${fraction ? `,${fraction}` : ''}`;
}

/** An amount with French grouping; an amount the server sent as text is shown as it came. */
export function formatPrice(amount: number | string | null | undefined): string {
  if (typeof amount === 'string') return amount.trim() === '' ? ABSENT : `${amount} FCFA`;
  return isNumber(amount) ? `${frenchAmount(amount)} FCFA` : ABSENT;
}

// French writes its decimals after a comma: 3,5 km.
const decimalComma = (digits: string) => digits.replace('.', ',');

/**
 * How a distance reads: `'short'` gives metres below a kilometre, else kilometres with two
 * decimals; `'tenths'` gives kilometres with exactly one decimal, an exact half going away from
 * zero ("2.25" reads 2,3 km). Servers send distances as a number or as a text of digits;
 * anything else reads as absent.
 */
export function formatDistance(value: unknown, style: 'short' | 'tenths' = 'short'): string {
  const km = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof km !== 'number' || !Number.isFinite(km)) return ABSENT;
  if (style === 'tenths') {
    // Twelve significant digits drop the binary noise of the product (0.15 × 10 is not 1.5),
    // so a half written in decimal is rounded as the half it means.
    const tenths = Math.round(Number((Math.abs(km) * 10).toPrecision(12)));
    return `${decimalComma(((Math.sign(km) * tenths) / 10).toFixed(1))} km`;
  }
  const metres = Math.round(km * 1000);
  // 999.6 m would round to "1000 m": from there on it reads in kilometres.
  return metres < 1000 ? `${metres} m` : `${decimalComma(km.toFixed(2))} km`;
}

/** Minutes below an hour, else hours and the minutes left over. */
export function formatDuration(minutes: number | null | undefined): string {
  if (!isNumber(minutes)) return ABSENT;
  if (Math.round(minutes) < 60) return `${Math.round(minutes)} min`;
  let hours = Math.floor(minutes / 60);
  let rest = Math.round(minutes % 60);
  // 1 h 59.6 min must not read "1 h 60 min": it is the next whole hour.
  if (rest === 60) {
    hours += 1;
    rest = 0;
  }
  return rest === 0 ? `${hours}\u00a0h` : `${hours}\u00a0h ${rest}\u00a0min`;
}

/**
 * How long ago a moment was, against the device clock. Weeks run until 30 days, where months
 * start, so 28 and 29 days read "Il y a 4 semaines". An unknown moment has no age: it gives an
 * empty text, so the line under an event simply stays blank.
 */
export function formatRelativeTime(value: DateInput): string {
  const date = toDate(value);
  if (!date) return '';
  const minutes = Math.floor((Date.now() - date.getTime()) / 60000);
  if (minutes < 1) return "À l'instant";
  if (minutes < 60) return `Il y a ${minutes} min`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `Il y a ${hours}\u00a0h`;
  const days = Math.floor(hours / 24);
  if (days < 7) return `Il y a ${days}\u00a0j`;
  if (days < 30) {
    const weeks = Math.floor(days / 7);
    return `Il y a ${weeks} semaine${weeks > 1 ? 's' : ''}`;
  }
  return `Il y a ${Math.floor(days / 30)} mois`;
}

function formatWith(format: () => Intl.DateTimeFormat, value: DateInput): string {
  const date = toDate(value);
  return date ? format().format(date) : ABSENT;
}

/** Day, short month, year, hour and minute, for example 05 janv. 2025, 14:05. */
export function formatDateTime(value: DateInput): string {
  return formatWith(dateTimeFormat, value);
}

/** Day, full month and year, for example 05 janvier 2025. */
export function formatDate(value: DateInput): string {
  return formatWith(dateFormat, value);
}

/** Hour and minute on the 24-hour clock, for example 14:05. */
export function formatTime(value: DateInput): string {
  return formatWith(timeFormat, value);
}

function radians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

/** Great-circle distance in kilometres, to the nearest hundredth. */
export function calculateDistance(from: Coordinates, to: Coordinates): number {
  const dLat = radians(to.latitude - from.latitude);
  const dLon = radians(to.longitude - from.longitude);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(from.latitude)) * Math.cos(radians(to.latitude)) * Math.sin(dLon / 2) ** 2;
  const c = 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
  return Math.round(EARTH_RADIUS_KM * c * 100) / 100;
}

/** The text cut to `maxLength` characters, with "…" when something was cut. */
export function truncateText(text: string | null | undefined, maxLength: number): string {
  if (!text) return '';
  return text.length <= maxLength ? text : `${text.slice(0, maxLength)}…`;
}

export function capitalizeFirst(text: string | null | undefined): string {
  if (!text) return '';
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** Exactly six digits, nothing around them. */
export function validateOTP(code: string): boolean {
  return /^\d{6}$/.test(code);
}

const ORDER_STATUS_COLORS: ReadonlyMap<string, string> = new Map([
  ['pending', '#FFC107'],
  ['searching_driver', '#2196F3'],
  ['driver_assigned', '#4CAF50'],
  ['driver_en_route_pickup', '#FF9800'],
  ['picked_up', '#9C27B0'],
  ['in_transit', '#3F51B5'],
  ['delivered', '#4CAF50'],
  ['cancelled', '#F44336'],
  ['failed', '#F44336'],
]);

export function getOrderStatusColor(status: string): string {
  return ORDER_STATUS_COLORS.get(status) ?? '#9E9E9E';
}

/** The first four and last two characters, the rest hidden, so a number shows whose it is. */
export function maskPhoneNumber(text: string | null | undefined): string {
  if (!text) return '';
  if (text.length <= 6) return text;
  return `${text.slice(0, 4)}${'*'.repeat(text.length - 6)}${text.slice(-2)}`;
}

// Once the courier heads for the pickup, the trip is under way and can no longer be called off.
const CANCELLABLE_STATUSES: ReadonlySet<string> = new Set([
  'pending',
  'searching_driver',
  'driver_assigned',
]);

export function canCancelOrder(status: string): boolean {
  return CANCELLABLE_STATUSES.has(status);
}

/** The plain average of the two points: close enough for framing a map around a city trip. */
export function getMidpoint(from: Coordinates, to: Coordinates): Coordinates {
  return {
    latitude: (from.latitude + to.latitude) / 2,
    longitude: (from.longitude + to.longitude) / 2,
  };
}

/** A key unique enough for local lists; never a server identifier. */
export function generateId(): string {
  return `${Date.now()}-${Math.random().toString(36).slice(2, 11)}`;
}
