import type { Id, Rating } from '../types/records';
import { apiClient } from './apiClient';
import { expectList, expectRecord, expectRecordWithId, hasId, isRecord } from './answerShape';
import { pathSegment } from './pathSegment';

export interface RatingPage {
  ratings: Rating[];
  pagination?: unknown;
}

const dataOf = (answer: unknown): unknown => (isRecord(answer) ? answer.data : undefined);

export const ratingService = {
  /** The comment goes out only when there is one: the key is left out otherwise. */
  async createRating(orderId: Id, rating: number, comment?: string): Promise<Rating> {
    const body = { order_id: orderId, rating, ...(comment ? { comment } : {}) };
    const { data } = await apiClient.post<unknown>('/ratings', body);
    return expectRecordWithId<Rating>(dataOf(data), 'note');
  },

  async getOrderRatings(orderId: Id): Promise<Rating[]> {
    const { data } = await apiClient.get<unknown>(`/ratings/order/${pathSegment(orderId)}`);
    return expectList<Rating>(dataOf(data), 'notes de la commande', hasId);
  },

  async getMyRatings(page = 1, limit = 20): Promise<RatingPage> {
    const { data } = await apiClient.get<unknown>('/ratings/me', { params: { page, limit } });
    const answer = expectRecord<{ ratings?: unknown; pagination?: unknown }>(
      dataOf(data),
      'mes notes',
    );
    return {
      ...answer,
      ratings: expectList<Rating>(answer.ratings, 'liste de notes', hasId),
    };
  },
};
