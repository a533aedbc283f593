import { formatPhoneForDisplay } from '../../../utils/format';

// Written out rather than asked of Intl: building a date format costs a slow phone more than
// the rest of the home's first drawing, and the home shows one as soon as it is drawn.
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

// Today's date as French writes it, day and month in lower case ("jeudi 17 décembre").
export function formatHomeDate(date: Date): string {
  return `${WEEKDAYS[date.getDay()]} ${date.getDate()} ${MONTHS[date.getMonth()]}`;
}

/** The name in the greeting: first name, else phone number, else "Client". */
export function greetingName(user: { first_name?: string | null; phone_number?: string } | null) {
  if (user?.first_name) return user.first_name;
  return user?.phone_number ? formatPhoneForDisplay(user.phone_number) : 'Client';
}
