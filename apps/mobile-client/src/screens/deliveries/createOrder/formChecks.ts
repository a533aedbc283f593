import type { Coordinates } from '@kolva/contract/records';
import { calculateDistance, formatPhoneNumber, validatePhoneNumber } from '../../../utils/format';
import type { Contact } from '../../../screenKit/routes';

export const SAME_POINTS_MESSAGE =
  'Le point de livraison doit être différent du point de collecte.';
export const BAD_PHONE_MESSAGE = 'Numéro invalide\u00a0: 8 chiffres, avec ou sans +226.';

/** Both ends at the same place (closer than the distance's rounding, a few metres). */
export function samePoints(pickup: Coordinates | null, delivery: Coordinates | null): boolean {
  return pickup !== null && delivery !== null && calculateDistance(pickup, delivery) === 0;
}

/** What is wrong with a contact number; an empty one is allowed, the contact being optional. */
export function phoneProblem(phone: string): string | null {
  if (phone.trim() === '') return null;
  return validatePhoneNumber(phone) ? null : BAD_PHONE_MESSAGE;
}

/** The contact as the server takes it: the number in its international form. */
export function sendableContact(contact: Contact): Contact {
  return contact.phone.trim() === ''
    ? { ...contact, phone: '' }
    : { ...contact, phone: formatPhoneNumber(contact.phone) };
}
