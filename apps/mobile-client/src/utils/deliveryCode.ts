import { isFinishedStatus } from '@kolva/contract/statuses';
import type { Order } from '@kolva/contract/records';

const DOOR_CODE = /^\d{4}$/;

/**
 * The code the recipient gives the courier at the door, while it still matters: none once the
 * order is finished, and none for anything but four digits (a wrong code at the door is worse
 * than no code).
 */
export function deliveryCodeOf(order: Order): string | null {
  const code = order.delivery_code;
  if (isFinishedStatus(order.status) || typeof code !== 'string' || !DOOR_CODE.test(code)) {
    return null;
  }
  return code;
}

/** The order as it may be kept on the device: a finished order's code is left out. */
export function withoutSpentCode(order: Order): Order {
  if (!('delivery_code' in order) || !isFinishedStatus(order.status)) return order;
  const kept = { ...order };
  delete kept.delivery_code;
  return kept;
}
