import type { Coordinates, Order } from '@kolva/contract/records';
import { calculateDistance } from '../../../utils/format';
import { clockTime } from '../../../utils/frenchTime';
import { courierOf, pointOf } from '../orderFields';

/** Average speed of a moto across town, stops and traffic included. */
export const MOTO_SPEED_KMH = 20;

// Before the parcel is on board the courier still has the pickup to reach; after, only the door.
const TO_PICKUP = new Set(['driver_assigned', 'driver_en_route_pickup']);
const TO_DOOR = new Set(['picked_up', 'in_transit']);

/** The courier's last known position: the live one, else the one the order was read with. */
export function courierPosition(order: Order, live: Coordinates | null): Coordinates | null {
  return live ?? pointOf(courierOf(order)?.current_location);
}

/**
 * When the courier should reach the door, rounded to the minute, or null while no courier is
 * on the way or a point is unknown.
 */
export function arrivalAt(order: Order, position: Coordinates | null, now: number): Date | null {
  const door = pointOf(order.delivery_location);
  if (!position || !door) return null;
  let km: number;
  if (TO_DOOR.has(order.status)) {
    km = calculateDistance(position, door);
  } else if (TO_PICKUP.has(order.status)) {
    const pickup = pointOf(order.pickup_location);
    if (!pickup) return null;
    km = calculateDistance(position, pickup) + calculateDistance(pickup, door);
  } else {
    return null;
  }
  const minutes = Math.round((km / MOTO_SPEED_KMH) * 60);
  const at = new Date(now + minutes * 60_000);
  at.setSeconds(0, 0);
  return at;
}

/** "Arrivée estimée : 14 h 35". */
export const arrivalText = (at: Date): string => `Arrivée estimée\u00a0: ${clockTime(at)}`;
