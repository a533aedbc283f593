import { useCallback, useEffect, useState } from 'react';
import { useScreenScope } from '../../../screenKit/useScreenScope';
import { ratingService } from '../../../services/ratingService';
import type { Id } from '@kolva/contract/records';

/**
 * Whether the courier of a delivered order may still be rated: the server is asked once the
 * order can be rated, and a rating given here counts at once. Until the server has answered
 * nothing is offered; if it cannot answer, rating is offered and the server has the last word.
 */
export function useOrderRated(orderId: Id, rateable: boolean) {
  const scope = useScreenScope();
  const [known, setKnown] = useState<{ orderId: Id; rated: boolean } | null>(null);

  useEffect(() => {
    if (!rateable) return undefined;
    let current = true;
    const settle = (rated: boolean) => {
      if (current && scope.isMounted()) {
        setKnown((before) =>
          before?.orderId === orderId && before.rated ? before : { orderId, rated },
        );
      }
    };
    ratingService.getOrderRatings(orderId).then(
      (ratings) => settle(ratings.length > 0),
      () => settle(false),
    );
    return () => {
      current = false;
    };
  }, [orderId, rateable, scope]);

  const markRated = useCallback(() => setKnown({ orderId, rated: true }), [orderId]);
  return { canRate: rateable && known?.orderId === orderId && !known.rated, markRated };
}
