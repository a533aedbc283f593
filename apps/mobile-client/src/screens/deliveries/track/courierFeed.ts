import { useEffect, useMemo } from 'react';
import { onDriverLocationUpdate } from '../../../services/socketService';
import type { Coordinates, Id } from '@kolva/contract/records';

/** The courier's live position for one order, read by the map without redrawing the screen. */
export interface CourierFeed {
  /** The latest position received, null until one came. */
  latest(): Coordinates | null;
  /** Calls `listener` at each new position; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

function createFeed() {
  let latest: Coordinates | null = null;
  const listeners = new Set<() => void>();
  const feed: CourierFeed & { push(position: Coordinates): void } = {
    latest: () => latest,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    push(position) {
      latest = position;
      listeners.forEach((listener) => listener());
    },
  };
  return feed;
}

/**
 * Listens for the courier's positions of `orderId` from the moment the screen opens, before the
 * order itself has arrived: a position received while the screen still loads is kept, so the
 * map draws the courier where they are rather than at an older point.
 */
export function useCourierFeed(orderId: Id): CourierFeed {
  const feed = useMemo(createFeed, [orderId]);
  useEffect(
    () =>
      onDriverLocationUpdate((event) => {
        // Ids are compared exactly: 7 and "7" are two different orders.
        if (event.orderId !== orderId) return;
        feed.push({ latitude: event.location.latitude, longitude: event.location.longitude });
      }),
    [feed, orderId],
  );
  return feed;
}
