import { formatPhoneForDisplay } from '../../../utils/format';

// Today's date as French writes it, day and month in lower case ("jeudi 17 décembre").
export function formatHomeDate(date: Date): string {
  return date.toLocaleDateString('fr-BF', { weekday: 'long', day: 'numeric', month: 'long' });
}

/** The name in the greeting: first name, else phone number, else "Client". */
export function greetingName(user: { first_name?: string | null; phone_number?: string } | null) {
  if (user?.first_name) return user.first_name;
  return user?.phone_number ? formatPhoneForDisplay(user.phone_number) : 'Client';
}
