// Times as the customer reads them ("14 h 35", "demain"), on the device's own clock and time
// zone. Written out by hand rather than through Intl: the words are few, and the result is the
// same on every phone whatever its locale data.

const WEEKDAYS = ['dimanche', 'lundi', 'mardi', 'mercredi', 'jeudi', 'vendredi', 'samedi'];
const MONTHS = [
  'janvier',
  'février',
  'mars',
  'avril',
  'mai',
  'juin',
  'juillet',
  'août',
  'septembre',
  'octobre',
  'novembre',
  'décembre',
];

const two = (value: number) => String(value).padStart(2, '0');

/** "10 h", "14 h 35", "9 h 05": the hour, and the minutes when there are any. */
export function clockTime(date: Date): string {
  const minutes = date.getMinutes();
  return minutes === 0 ? `${date.getHours()} h` : `${date.getHours()} h ${two(minutes)}`;
}

/** Midnight of the date's day, on the device's clock. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** How many calendar days after `now`'s day the date falls (0 today, 1 tomorrow, -1 yesterday). */
export function daysFrom(now: Date, date: Date): number {
  // Rounded: a day that changes its offset lasts 23 or 25 hours.
  return Math.round((startOfDay(date).getTime() - startOfDay(now).getTime()) / 86_400_000);
}

/** "aujourd'hui", "demain", else the day itself ("samedi 2 janvier"). */
export function dayWord(date: Date, now: Date): string {
  const days = daysFrom(now, date);
  if (days === 0) return "aujourd'hui";
  if (days === 1) return 'demain';
  return dayName(date);
}

/** The day as French writes it, day and month in lower case ("samedi 2 janvier"). */
export function dayName(date: Date): string {
  return `${WEEKDAYS[date.getDay()]} ${date.getDate()} ${MONTHS[date.getMonth()]}`;
}

/**
 * ISO 8601 with the device's offset ("2027-01-01T10:00:00+00:00"): the moment is exact whatever
 * the server's zone, and the text still says the hour the customer chose.
 */
export function isoWithOffset(date: Date): string {
  const offset = -date.getTimezoneOffset();
  const sign = offset < 0 ? '-' : '+';
  const abs = Math.abs(offset);
  const day = `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  const time = `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
  return `${day}T${time}${sign}${two(Math.floor(abs / 60))}:${two(abs % 60)}`;
}
