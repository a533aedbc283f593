import type { Dispatch, Middleware } from '@reduxjs/toolkit';
import { lastKnown } from '../services/keptAnswers';
import { fetchLoyaltyProfile } from './loyaltySlice';
import { fetchOrders } from './orderSlice';

/** The page of orders the home asks for, and the one kept for the next start. */
export const HOME_ORDER_PAGE = { page: 1, limit: 5 } as const;

// Kept answers go back into the slices as the answers they were, under this request id, so
// that the slices merge them as they always do and the keeper does not write them again.
const KEPT_REQUEST_ID = 'kept';

const isHomePage = ({ page, limit, status }: { page?: number; limit?: number; status?: string }) =>
  page === HOME_ORDER_PAGE.page && limit === HOME_ORDER_PAGE.limit && !status;

/**
 * Puts the customer's kept home answers in the store; part of the start with a stored session.
 * They are read at once, and put in the store only for the customer `owner` resolves to.
 */
export async function restoreLastKnown(
  dispatch: Dispatch,
  owner: Promise<string | null>,
): Promise<void> {
  const { orders, loyalty } = await lastKnown.readHome(owner);
  if (orders) dispatch(fetchOrders.fulfilled(orders, KEPT_REQUEST_ID, HOME_ORDER_PAGE));
  if (loyalty) dispatch(fetchLoyaltyProfile.fulfilled(loyalty, KEPT_REQUEST_ID));
}

type SignedIn = { auth: { isAuthenticated: boolean } };

/**
 * Keeps each fresh home answer once, as it arrives, while signed in. The session guard before
 * it has already dropped an answer of an ended session, and the sign-out removes what is kept.
 */
export const keepLastKnown: Middleware<object, SignedIn> = (api) => (next) => (action) => {
  const result = next(action);
  if (fetchOrders.fulfilled.match(action) || fetchLoyaltyProfile.fulfilled.match(action)) {
    const fresh = action.meta.requestId !== KEPT_REQUEST_ID;
    if (!fresh || !api.getState().auth.isAuthenticated) return result;
    if (fetchLoyaltyProfile.fulfilled.match(action)) lastKnown.keepLoyalty(action.payload);
    else if (isHomePage(action.meta.arg)) lastKnown.keepOrders(action.payload);
  }
  return result;
};
