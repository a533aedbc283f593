import type { Id, Rating } from '../types/records';
import { apiClient } from './apiClient';
import { expectList, expectRecord, expectRecordWithId, hasId, isRecord } from './answerShape';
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
  /** The comment goes out only when there is one: the key is left out otherwise. */
  createRating: (orderId: Id, rating: number, comment?: string): Promise<Rating> =>
    apiClient
      .post<unknown>('/ratings', { order_id: orderId, rating, ...(comment ? { comment } : {}) })
      .then((answer) => expectRecordWithId<Rating>(dataOf(answer), 'note')),

  getOrderRatings: (orderId: Id): Promise<Rating[]> =>
    apiClient
      .get<unknown>(`/ratings/order/${pathSegment(orderId)}`)
      .then((answer) => expectList<Rating>(dataOf(answer), 'notes de la commande', hasId)),

  getMyRatings: (page = 1, limit = 20): Promise<RatingPage> =>
    apiClient
      .get<unknown>('/ratings/me', { params: { page, limit } })
      .then((answer) => ratingPage(dataOf(answer))),
};
