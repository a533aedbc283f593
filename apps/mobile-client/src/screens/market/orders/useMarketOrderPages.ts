import { useCallback, useEffect, useRef, useState } from 'react';
import { useReloadOnReconnect } from '../../../screenKit/useReloadOnReconnect';
import { useScreenScope } from '../../../screenKit/useScreenScope';
import { noNetworkText } from '../../../services/apiError';
import { logFailure } from '../../../services/logFailure';
import { getMyMarketOrders } from '../../../services/marketService';
import type { MarketOrder } from '@kolva/contract/records';

const PAGE_SIZE = 20;
export const MARKET_ORDERS_FAILED = 'Impossible de charger vos achats.';

/**
 * The customer's market orders, a page at a time: the first on opening, on a pull and when the
 * network comes back, the next ones at the end of the list. A first page, asked again, takes over
 * from any page still on its way, whose late answer is dropped. A failed first load shows why,
 * and `retry` asks again; a failed further page is only logged, and the end of the list asks
 * for it again.
 */
export function useMarketOrderPages() {
  const scope = useScreenScope();
  const [orders, setOrders] = useState<MarketOrder[]>([]);
  const [firstLoad, setFirstLoad] = useState(true);
  const [failure, setFailure] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const paging = useRef({ page: 0, hasMore: true, loading: false, generation: 0 });

  const load = useCallback(
    (page: number) => {
      const state = paging.current;
      if (page === 1) state.generation += 1;
      const generation = state.generation;
      const current = () => generation === state.generation;
      state.loading = true;
      if (page > 1) setLoadingMore(true);
      getMyMarketOrders(page, PAGE_SIZE)
        .then(
          scope.whileMounted((answer: { orders: MarketOrder[]; hasMore: boolean }) => {
            if (!current()) return;
            setOrders((list) => {
              if (page === 1) return answer.orders;
              const known = new Set(list.map((order) => order.id));
              return [...list, ...answer.orders.filter((order) => !known.has(order.id))];
            });
            state.page = page;
            state.hasMore = answer.hasMore;
            setFailure(null);
          }),
          scope.whileMounted((error: unknown) => {
            logFailure('Erreur chargement achats en boutique:', error);
            if (current() && state.page === 0) {
              setFailure(noNetworkText(error) ?? MARKET_ORDERS_FAILED);
            }
          }),
        )
        .finally(
          scope.whileMounted(() => {
            if (!current()) return;
            state.loading = false;
            setFirstLoad(false);
            setRefreshing(false);
            setLoadingMore(false);
          }),
        );
    },
    [scope],
  );

  useEffect(() => load(1), [load]);
  useReloadOnReconnect(() => load(1));

  const refresh = useCallback(() => {
    setRefreshing(true);
    load(1);
  }, [load]);

  const retry = useCallback(() => {
    setFirstLoad(true);
    load(1);
  }, [load]);

  // Never while a page is on its way: the same page would be asked for twice.
  const loadMore = useCallback(() => {
    const state = paging.current;
    if (state.loading || !state.hasMore || state.page === 0) return;
    load(state.page + 1);
  }, [load]);

  return { orders, firstLoad, failure, refreshing, loadingMore, refresh, retry, loadMore };
}
