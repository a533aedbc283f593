import type { User } from '@kolva/contract/records';
import { textOf } from '../loyalty/loyaltyRules';

/**
 * A photo address as the server gives it: absolute, or a path on the main server. Anything but
 * a text (from a stored session or a save answer) is no photo: the initial shows instead.
 */
export function photoAddress(photo: unknown, serverOrigin: string): string | null {
  if (typeof photo !== 'string' || photo === '') return null;
  if (photo.startsWith('http')) return photo;
  return `${serverOrigin}${photo.startsWith('/') ? '' : '/'}${photo}`;
}

/** The full name when both parts are known, else the phone number, else "Client". */
export function nameLine(user: User | null): string {
  const first = textOf(user?.first_name);
  const last = textOf(user?.last_name);
  if (first && last) return `${first} ${last}`;
  return textOf(user?.phone_number) || 'Client';
}

/** The first letter of the first name in capitals; none when there is no first name. */
export const initialOf = (user: User | null): string | null =>
  textOf(user?.first_name).charAt(0).toUpperCase() || null;
