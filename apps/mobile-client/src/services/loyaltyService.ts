import type { FavoriteDriver, Id, LoyaltyHistoryEntry, LoyaltyProfile } from '../types/records';
import { apiClient } from './apiClient';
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

export interface HistoryAnswer {
  transactions?: LoyaltyHistoryEntry[];
  [key: string]: unknown;
}

export const loyaltyService = {
  async getProfile(): Promise<LoyaltyProfile> {
    const { data } = await apiClient.get<{ loyalty?: LoyaltyProfile }>('/loyalty/profile');
    const profile = data?.loyalty;
    if (!profile || typeof profile !== 'object') throw new Error('Réponse sans profil fidélité');
    return profile;
  },

  async redeemPoints(points: number): Promise<RedeemAnswer> {
    const { data } = await apiClient.post<RedeemAnswer>('/loyalty/redeem', { points });
    return data;
  },

  async applyReferral(referral_code: string): Promise<ReferralAnswer> {
    const { data } = await apiClient.post<ReferralAnswer>('/loyalty/referral', { referral_code });
    return data;
  },

  async getHistory(page = 1, limit = 20): Promise<HistoryAnswer> {
    const { data } = await apiClient.get<HistoryAnswer>('/loyalty/history', {
      params: { page, limit },
    });
    return data;
  },

  // The screens render lists: a body without one reads as no favourites.
  async getFavorites(): Promise<FavoriteDriver[]> {
    const { data } = await apiClient.get<{ favorites?: FavoriteDriver[] }>('/favorites');
    return Array.isArray(data?.favorites) ? data.favorites : [];
  },

  async addFavorite(driverId: Id): Promise<void> {
    await apiClient.post(`/favorites/${pathSegment(driverId)}`);
  },

  async removeFavorite(driverId: Id): Promise<void> {
    await apiClient.delete(`/favorites/${pathSegment(driverId)}`);
  },
};
