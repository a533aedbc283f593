import { clockTime, daysFrom, startOfDay } from '../../../utils/frenchTime';

/** Couriers collect from opening to closing: slots start on each hour in between. */
export const PICKUP_HOURS = { OPENING: 8, CLOSING: 20 } as const;

// A courier is sent half an hour before a scheduled pickup: a slot closer than that is no
// different from "Maintenant".
const MIN_NOTICE_MS = 30 * 60 * 1000;
const SLOT_DAYS = 2;

export interface PickupSlot {
  /** Milliseconds since the epoch. */
  time: number;
  /** "Aujourd'hui 16 h", "Demain 10 h". */
  label: string;
}

/** The slots that can still be booked today and tomorrow, in order. */
export function pickupSlots(now: Date): PickupSlot[] {
  const slots: PickupSlot[] = [];
  const today = startOfDay(now);
  for (let day = 0; day < SLOT_DAYS; day += 1) {
    for (let hour = PICKUP_HOURS.OPENING; hour < PICKUP_HOURS.CLOSING; hour += 1) {
      const slot = new Date(today.getFullYear(), today.getMonth(), today.getDate() + day, hour);
      if (slot.getTime() - now.getTime() < MIN_NOTICE_MS) continue;
      slots.push({ time: slot.getTime(), label: slotLabel(slot, now) });
    }
  }
  return slots;
}

function slotLabel(slot: Date, now: Date): string {
  return `${daysFrom(now, slot) === 0 ? "Aujourd'hui" : 'Demain'} ${clockTime(slot)}`;
}

/** The customer's choice: now, or later at a slot (none chosen yet while `time` is null). */
export type PickupChoice = { later: false } | { later: true; time: number | null };

export const PICKUP_NOW: PickupChoice = { later: false };

/** Why the choice cannot be sent as it stands, checked at the moment of ordering. */
export function pickupChoiceProblem(choice: PickupChoice, now: number): string | null {
  if (!choice.later) return null;
  if (choice.time === null) return 'Choisissez une heure de collecte.';
  if (choice.time <= now) {
    return 'Ce créneau est déjà passé\u00a0: choisissez-en un autre.';
  }
  return null;
}
