import type {
  FavoriteDriver,
  Id,
  LoyaltyHistoryEntry,
  LoyaltyProfile,
} from '@kolva/contract/records';
import { apiClient } from './apiClient';
import {
  expectOptionalList,
  expectRecord,
  hasId,
  isId,
  isRecord,
  type JsonRecord,
} from './answerShape';
import { pathSegment } from './pathSegment';

// The loyalty endpoints answer at the top level of the body, without the usual `data`.

export interface RedeemAnswer {
  discount_fcfa?: number;
  [key: string]: unknown;
}

export interface ReferralAnswer {
  referredBonus?: number;
  [key: string]: unknown;
}

/** The whole history body, its `transactions` checked and always a list. */
export interface HistoryAnswer {
  transactions: LoyaltyHistoryEntry[];
  [key: string]: unknown;
}

// A favourite is removed by its courier's id, so both ids must be usable.
const isFavorite = (value: unknown): value is FavoriteDriver =>
  hasId(value) && isId(value.driver_id);

const topLevel = (data: unknown): JsonRecord => expectRecord<JsonRecord>(data, 'réponse fidélité');

// The points are taken, or the code applied, once the server says 2xx, whatever its body: calling
// that a failure would invite a second send. A body that is not a record brings no figures.
const acceptedAnswer = (data: unknown): JsonRecord => (isRecord(data) ? data : {});

export const loyaltyService = {
  async getProfile(): Promise<LoyaltyProfile> {
    const { data } = await apiClient.get<unknown>('/loyalty/profile');
    return expectRecord<LoyaltyProfile>(
      isRecord(data) ? data.loyalty : undefined,
      'profil fidélité',
    );
  },

  async redeemPoints(points: number): Promise<RedeemAnswer> {
    const { data } = await apiClient.post<unknown>('/loyalty/redeem', { points });
    return acceptedAnswer(data);
  },

  async applyReferral(referral_code: string): Promise<ReferralAnswer> {
    const { data } = await apiClient.post<unknown>('/loyalty/referral', { referral_code });
    return acceptedAnswer(data);
  },

  async getHistory(page = 1, limit = 20): Promise<HistoryAnswer> {
    const { data } = await apiClient.get<unknown>('/loyalty/history', {
      params: { page, limit },
    });
    const body = topLevel(data);
    // A body without a list reads as no movements yet; a list of something else is a fault.
    const transactions = expectOptionalList<LoyaltyHistoryEntry>(
      body.transactions,
      'historique fidélité',
      hasId,
    );
    return { ...body, transactions };
  },

  // A body without a list reads as no favourites; a list of something else is a fault.
  async getFavorites(): Promise<FavoriteDriver[]> {
    const { data } = await apiClient.get<unknown>('/favorites');
    return expectOptionalList<FavoriteDriver>(topLevel(data).favorites, 'favoris', isFavorite);
  },

  async addFavorite(driverId: Id): Promise<void> {
    await apiClient.post(`/favorites/${pathSegment(driverId)}`);
  },

  async removeFavorite(driverId: Id): Promise<void> {
    await apiClient.delete(`/favorites/${pathSegment(driverId)}`);
  },
};
