import { createSlice } from '@reduxjs/toolkit';
import type { FavoriteDriver, LoyaltyHistoryEntry, LoyaltyProfile } from '../types/records';

export interface LoyaltyState {
  profile: LoyaltyProfile | null;
  transactions: LoyaltyHistoryEntry[];
  favorites: FavoriteDriver[];
  isLoading: boolean;
  error: unknown;
}

export const initialLoyaltyState: LoyaltyState = {
  profile: null,
  transactions: [],
  favorites: [],
  isLoading: false,
  error: null,
};

const loyaltySlice = createSlice({
  name: 'loyalty',
  initialState: initialLoyaltyState,
  reducers: {},
});

export const loyaltyReducer = loyaltySlice.reducer;
