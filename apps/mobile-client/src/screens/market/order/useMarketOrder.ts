import { useCallback, useEffect, useState } from 'react';
import { useReloadOnReconnect } from '../../../screenKit/useReloadOnReconnect';
import { useScreenScope } from '../../../screenKit/useScreenScope';
import { describeFailure } from '../../../services/apiError';
import { logFailure } from '../../../services/logFailure';
import { getMarketOrder } from '../../../services/marketService';
import type { Id, MarketOrder } from '@kolva/contract/records';
import { isSettledStatus } from './OrderStatus';

export const MARKET_ORDER_RELOAD_MS = 30000;

/**
 * Why no order shows: the shop's server said it has no such order, or the load itself failed
 * (no network, a time-out, a server fault, an answer that is not the order's). The customer has
 * usually just placed that order: only the server's own "not found" may say it does not exist.
 */
export type OrderLoadFailure = 'not-found' | 'failed';

function failureOf(error: unknown): OrderLoadFailure {
  const failure = describeFailure(error);
  return failure.kind === 'answered' && failure.status === 404 ? 'not-found' : 'failed';
}

/**
 * The order, reloaded every 30 seconds until it is delivered or cancelled. A change of status
 * brings one more reload at once (the shop often moves on quickly) and restarts the period.
 * A failed reload keeps the order on screen; a failed first load shows none, nothing reloads
 * by itself, and `retry` loads again.
 */
export function useMarketOrder(orderId: Id) {
  const scope = useScreenScope();
  const [order, setOrder] = useState<MarketOrder | null>(null);
  const [failure, setFailure] = useState<OrderLoadFailure | null>(null);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);

  const load = useCallback(
    (byCustomer = false) => {
      if (byCustomer) setRefreshing(true);
      getMarketOrder(orderId)
        .then(
          scope.whileMounted((loaded: MarketOrder) => {
            setOrder(loaded);
            setFailure(null);
          }),
          scope.whileMounted((error: unknown) => {
            logFailure('Erreur chargement commande market:', error);
            setFailure(failureOf(error));
          }),
        )
        .finally(
          scope.whileMounted(() => {
            setLoading(false);
            setRefreshing(false);
          }),
        );
    },
    [orderId, scope],
  );

  useEffect(() => load(), [load]);
  useReloadOnReconnect(load);

  const status = order?.status;
  useEffect(() => {
    if (status === undefined) return;
    load();
    if (isSettledStatus(status)) return;
    return scope.setInterval(load, MARKET_ORDER_RELOAD_MS);
  }, [status, load, scope]);

  const refresh = useCallback(() => load(true), [load]);
  // The spinner shows again: it stands for a load under way, and this one is.
  const retry = useCallback(() => {
    setLoading(true);
    load();
  }, [load]);
  return { order, failure, loading, refreshing, refresh, retry };
}
