import { useCallback, useEffect, useRef, useState } from 'react';
import { logFailure } from '../../../services/logFailure';
import { getMarketOrder } from '../../../services/marketService';
import type { Id, MarketOrder } from '../../../types/records';
import { isSettledStatus } from './OrderStatus';

export const MARKET_ORDER_RELOAD_MS = 30000;

/**
 * The order, reloaded every 30 seconds until it is delivered or cancelled. A change of status
 * brings one more reload at once (the shop often moves on quickly) and restarts the period.
 * A failed reload keeps the order on screen; a failed first load shows none, and then nothing
 * reloads.
 */
export function useMarketOrder(orderId: Id) {
  const [order, setOrder] = useState<MarketOrder | null>(null);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const load = useCallback(
    (byCustomer = false) => {
      if (byCustomer) setRefreshing(true);
      getMarketOrder(orderId)
        .then(
          (loaded) => open.current && setOrder(loaded),
          (error: unknown) =>
            open.current && logFailure('Erreur chargement commande market:', error),
        )
        .finally(() => {
          if (open.current) {
            setLoading(false);
            setRefreshing(false);
          }
        });
    },
    [orderId],
  );

  useEffect(() => load(), [load]);

  const status = order?.status;
  useEffect(() => {
    if (status === undefined) return;
    load();
    if (isSettledStatus(status)) return;
    const timer = setInterval(load, MARKET_ORDER_RELOAD_MS);
    return () => clearInterval(timer);
  }, [status, load]);

  const refresh = useCallback(() => load(true), [load]);
  return { order, loading, refreshing, refresh };
}
