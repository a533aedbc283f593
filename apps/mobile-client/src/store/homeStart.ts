import { session } from '../services/session';
import { fetchProfile } from './authSlice';
import type { AppDispatch } from './index';
import { HOME_ORDER_PAGE } from './lastKnown';
import { fetchLoyaltyProfile } from './loyaltySlice';
import { fetchOrders } from './orderSlice';

type OrdersRequest = ReturnType<ReturnType<typeof fetchOrders>>;

interface StartLoad {
  sessionId: number;
  orders: OrdersRequest;
}

let started: StartLoad | null = null;
// The session whose home has had its first focus: its requests have left, one way or the other.
let focusedUnder: number | null = null;

/**
 * The home's requests (profile, order page, points), sent as soon as a kept session is
 * restored, while the signed-in stack's code is still arriving or running: the home's first
 * focus takes them over instead of asking again.
 */
export function startHomeLoad(dispatch: AppDispatch): void {
  if (focusedUnder === session.current()) return;
  void dispatch(fetchProfile());
  const orders = dispatch(fetchOrders(HOME_ORDER_PAGE));
  void dispatch(fetchLoyaltyProfile());
  started = { sessionId: session.current(), orders };
}

/**
 * For each focus of the home: the order request sent at start, once, if it was sent under the
 * session on show (a session ended since has nothing to hand over); null when the home is to
 * ask itself. A first focus that comes before the start's requests leave sends them instead.
 */
export function takeHomeStartLoad(): OrdersRequest | null {
  const load = started;
  started = null;
  focusedUnder = session.current();
  return load && session.isCurrent(load.sessionId) ? load.orders : null;
}
