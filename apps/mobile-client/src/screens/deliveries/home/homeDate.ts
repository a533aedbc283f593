import { formatPhoneForDisplay } from '../../../utils/format';

// Made once: building a date format is costly on a slow phone, and the home shows one at start.
let homeDateFormat: Intl.DateTimeFormat | undefined;

// Today's date as French writes it, day and month in lower case ("jeudi 17 décembre").
export function formatHomeDate(date: Date): string {
  homeDateFormat ??= new Intl.DateTimeFormat('fr-BF', {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
  });
  return homeDateFormat.format(date);
}

/** The name in the greeting: first name, else phone number, else "Client". */
export function greetingName(user: { first_name?: string | null; phone_number?: string } | null) {
  if (user?.first_name) return user.first_name;
  return user?.phone_number ? formatPhoneForDisplay(user.phone_number) : 'Client';
}
