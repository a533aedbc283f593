import { storage } from '../platform/storage';
import { fcmService } from './fcmService';
import { lastKnown } from './keptAnswers';

/** The shops the customer last opened, most recent first. */
export const RECENT_SHOPS_KEY = 'kolva_recent_shops';

/**
 * Removes everything of the customer that the device keeps besides the session keys: kept
 * answers, recent shops, the push token and the notifications in the shade. A shared phone
 * hands none of it to the next person. Each part is removed even when another fails.
 */
export async function forgetCustomerDevice(): Promise<void> {
  await Promise.all([
    lastKnown.forget(),
    storage.removeItem(RECENT_SHOPS_KEY).catch(() => undefined),
    fcmService.forgetCustomer(),
  ]);
}
