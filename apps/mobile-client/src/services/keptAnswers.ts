import { storage } from '../platform/storage';
import type { Id, LoyaltyProfile, Order } from '@kolva/contract/records';
import { withoutSpentCode } from '../utils/deliveryCode';
import { isRecord } from './answerShape';
import { isNetworkFailure } from './apiError';
import { isOrder, orderService, type OrderPage } from './orderService';
import { session } from './session';

// What the app last knew, kept on the device so that a start or a screen without a network
// shows it rather than nothing: the home's order page and loyalty profile (the signed-in user is
// already kept with the session) and the last order whose details were opened. Each entry is a
// checked answer with the time it arrived and the customer it belongs to (their phone number):
// it is shown to that customer only. No token is ever part of one, nor the door code of a
// finished order.

const KEYS = {
  orders: 'kolva_last_orders',
  loyalty: 'kolva_last_loyalty',
  order: 'kolva_last_order',
} as const;

interface Kept<T> {
  savedAt: number;
  owner: string;
  value: T;
}

export interface KeptHome {
  orders: OrderPage | null;
  loyalty: LoyaltyProfile | null;
}

// The newest moment the device heard from the server among the kept answers: the age the
// offline banner tells.
let newestAnswerAt: number | null = null;

const noteAnswerAt = (savedAt: number) => {
  if (newestAnswerAt === null || savedAt > newestAnswerAt) newestAnswerAt = savedAt;
};

// Kept for the session's customer only; an answer of an ended session is not kept at all.
function keep<T>(key: string, value: T, startedUnder = session.current()): void {
  const owner = session.owner();
  if (owner === null || !session.isCurrent(startedUnder)) return;
  const savedAt = Date.now();
  noteAnswerAt(savedAt);
  const entry: Kept<T> = { savedAt, owner, value };
  // A copy that cannot be written only costs the offline view; the answer itself is shown.
  storage.setItem(key, JSON.stringify(entry)).catch(() => undefined);
}

// Stored text is outside input like an answer (another version of the app may have written
// it): an entry that does not read back as what was kept counts as nothing kept. The text is
// read at once, while the customer it must belong to may still be on its way.
async function read<T>(
  key: string,
  isValue: (value: unknown) => value is T,
  customer: string | null | Promise<string | null>,
): Promise<Kept<T> | null> {
  try {
    const [text, owner] = await Promise.all([storage.getItem(key), customer]);
    if (text === null) return null;
    const entry: unknown = JSON.parse(text);
    if (!isRecord(entry) || !Number.isFinite(entry.savedAt) || !isValue(entry.value)) return null;
    // Another customer's answer (a phone handed over) is nothing kept for this one.
    if (owner === null || entry.owner !== owner) return null;
    return { savedAt: entry.savedAt as number, owner, value: entry.value };
  } catch {
    return null;
  }
}

const isOrderPage = (value: unknown): value is OrderPage =>
  isRecord(value) && Array.isArray(value.orders) && value.orders.every(isOrder);

const isLoyaltyProfile = (value: unknown): value is LoyaltyProfile => isRecord(value);

export const lastKnown = {
  keepOrders: (page: OrderPage) =>
    keep(KEYS.orders, { ...page, orders: page.orders.map(withoutSpentCode) }),
  keepLoyalty: (profile: LoyaltyProfile) => keep(KEYS.loyalty, profile),

  /**
   * The customer's kept home answers, read at start beside the session's own keys, for the
   * customer the session turns out to be (none: nothing kept is shown). What cannot be read is
   * simply absent.
   */
  async readHome(owner: Promise<string | null>): Promise<KeptHome> {
    const [orders, loyalty] = await Promise.all([
      read(KEYS.orders, isOrderPage, owner),
      read(KEYS.loyalty, isLoyaltyProfile, owner),
    ]);
    for (const entry of [orders, loyalty]) if (entry) noteAnswerAt(entry.savedAt);
    return { orders: orders?.value ?? null, loyalty: loyalty?.value ?? null };
  },

  /** When the newest kept answer arrived, or null when nothing is kept. */
  newestAnswerAt: (): number | null => newestAnswerAt,

  /** Removes everything kept: at sign-out, with the session. */
  async forget(): Promise<void> {
    newestAnswerAt = null;
    await Promise.all(
      Object.values(KEYS).map((key) => storage.removeItem(key).catch(() => undefined)),
    );
  },
};

/**
 * One order's details from the server, kept as the last opened order. When the network is
 * missing, the kept details stand in if they are this order's.
 */
export async function loadOrderDetails(orderId: Id): Promise<Order> {
  const startedUnder = session.current();
  try {
    const order = await orderService.getOrder(orderId);
    keep(KEYS.order, withoutSpentCode(order), startedUnder);
    return order;
  } catch (error) {
    if (!isNetworkFailure(error)) throw error;
    const kept = await read(KEYS.order, isOrder, session.owner());
    if (kept?.value.id !== orderId) throw error;
    noteAnswerAt(kept.savedAt);
    return kept.value;
  }
}
