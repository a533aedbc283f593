import type { Id, Rating } from '@kolva/contract/records';
import { apiClient } from './apiClient';
import { expectList, expectRecord, hasId, isRecord } from './answerShape';
import { pathSegment } from './pathSegment';

export interface RatingPage {
  ratings: Rating[];
  pagination?: unknown;
}

// The main API's envelope: the result sits under `data`.
const dataOf = ({ data }: { data: unknown }): unknown => (isRecord(data) ? data.data : undefined);

function ratingPage(value: unknown): RatingPage {
  const page = expectRecord<{ ratings?: unknown; pagination?: unknown }>(value, 'mes notes');
  return { ...page, ratings: expectList<Rating>(page.ratings, 'liste de notes', hasId) };
}

export const ratingService = {
  /**
   * The comment goes out only when there is one: the key is left out otherwise. The recorded
   * rating is not read: a success is the rating kept, with or without the record.
   */
  createRating: (orderId: Id, rating: number, comment?: string): Promise<void> =>
    apiClient
      .post<unknown>('/ratings', { order_id: orderId, rating, ...(comment ? { comment } : {}) })
      .then(() => undefined),

  // Built inside the promise, so that an id refused as a path segment rejects it.
  getOrderRatings: (orderId: Id): Promise<Rating[]> =>
    Promise.resolve(orderId)
      .then((id) => apiClient.get<unknown>(`/ratings/order/${pathSegment(id)}`))
      .then((answer) => expectList<Rating>(dataOf(answer), 'notes de la commande', hasId)),

  getMyRatings: (page = 1, limit = 20): Promise<RatingPage> =>
    apiClient
      .get<unknown>('/ratings/me', { params: { page, limit } })
      .then((answer) => ratingPage(dataOf(answer))),
};
