import { formatPhoneForDisplay } from '../../../utils/format';
import { dayName } from '../../../utils/frenchTime';

// Today's date on the home ("jeudi 17 décembre"), written out rather than asked of Intl:
// building a date format costs a slow phone more than the rest of the home's first drawing,
// and the home shows one as soon as it is drawn.
export const formatHomeDate = dayName;

/** The name in the greeting: first name, else phone number, else "Client". */
export function greetingName(user: { first_name?: string | null; phone_number?: string } | null) {
  if (user?.first_name) return user.first_name;
  return user?.phone_number ? formatPhoneForDisplay(user.phone_number) : 'Client';
}
