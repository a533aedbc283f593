import { storage } from '../../../platform/storage';
import { isRecord } from '../../../services/answerShape';
import { RECENT_SHOPS_KEY } from '../../../services/customerDevice';
import { LateAnswerError, session } from '../../../services/session';
import type { Shop } from '@kolva/contract/records';

export interface RecentShop {
  slug: string;
  name: string;
  logo_url?: string | null;
}

export { RECENT_SHOPS_KEY };
const MAX_RECENT = 6;

const isRecentShop = (value: unknown): value is RecentShop =>
  isRecord(value) &&
  typeof value.slug === 'string' &&
  typeof value.name === 'string' &&
  (value.logo_url === undefined || value.logo_url === null || typeof value.logo_url === 'string');

/**
 * The stored list, most recent first; no value reads as an empty list. A value that is not a
 * JSON list throws, so that nothing is written over it; entries of another shape are skipped.
 */
export function readRecentShops(): Promise<RecentShop[]> {
  return storage.getItem(RECENT_SHOPS_KEY).then((stored) => {
    if (stored === null) return [];
    const list: unknown = JSON.parse(stored);
    if (!Array.isArray(list)) throw new Error('Liste des boutiques récentes illisible');
    return list.filter(isRecentShop);
  });
}

export function writeRecentShops(shops: RecentShop[]): Promise<void> {
  return storage.setItem(RECENT_SHOPS_KEY, JSON.stringify(shops));
}

/** The entry for a found shop, from the server's values; the logo key only when it had one. */
export function recentEntryOf(shop: Shop): RecentShop {
  const entry: RecentShop = { slug: shop.slug, name: shop.name };
  if (shop.logo_url !== undefined) entry.logo_url = shop.logo_url;
  return entry;
}

/**
 * Puts the shop first in the stored list, read again just before (another search may have
 * saved meanwhile), without a second entry of its slug and cut to six. Returns the new list.
 * A shop found under a session that has ended since is not written: the list went with it.
 */
export function saveRecentShop(
  shop: Shop,
  startedUnder = session.current(),
): Promise<RecentShop[]> {
  const entry = recentEntryOf(shop);
  return readRecentShops().then((stored) => {
    if (!session.isCurrent(startedUnder)) throw new LateAnswerError();
    const shops = [entry, ...stored.filter((recent) => recent.slug !== entry.slug)].slice(
      0,
      MAX_RECENT,
    );
    return writeRecentShops(shops).then(() => shops);
  });
}
