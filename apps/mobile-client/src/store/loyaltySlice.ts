import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';
import { rejectionMessage } from '../services/apiError';
import { loyaltyService } from '../services/loyaltyService';
import type { FavoriteDriver, LoyaltyHistoryEntry, LoyaltyProfile } from '@kolva/contract/records';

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

type Rejection = { rejectValue: unknown };

export const fetchLoyaltyProfile = createAsyncThunk<LoyaltyProfile, void, Rejection>(
  'loyalty/fetchProfile',
  async (_, { rejectWithValue }) => {
    try {
      return await loyaltyService.getProfile();
    } catch (error) {
      return rejectWithValue(rejectionMessage(error, 'Erreur de chargement de la fidélité'));
    }
  },
);

export const fetchLoyaltyHistory = createAsyncThunk<LoyaltyHistoryEntry[], void, Rejection>(
  'loyalty/fetchHistory',
  async (_, { rejectWithValue }) => {
    try {
      return (await loyaltyService.getHistory()).transactions;
    } catch (error) {
      return rejectWithValue(rejectionMessage(error, "Erreur de chargement de l'historique"));
    }
  },
);

export const fetchFavorites = createAsyncThunk<FavoriteDriver[], void, Rejection>(
  'loyalty/fetchFavorites',
  async (_, { rejectWithValue }) => {
    try {
      return await loyaltyService.getFavorites();
    } catch (error) {
      return rejectWithValue(rejectionMessage(error, 'Erreur de chargement des favoris'));
    }
  },
);

// Failed history and favourites loads leave the last lists on screen and are not recorded.
const loyaltySlice = createSlice({
  name: 'loyalty',
  initialState: initialLoyaltyState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(fetchLoyaltyProfile.pending, (state) => {
        state.isLoading = true;
        state.error = null;
      })
      .addCase(fetchLoyaltyProfile.fulfilled, (state, action) => {
        state.isLoading = false;
        state.profile = action.payload;
      })
      .addCase(fetchLoyaltyProfile.rejected, (state, action) => {
        state.isLoading = false;
        state.error = action.payload;
      })
      .addCase(fetchLoyaltyHistory.fulfilled, (state, action) => {
        state.transactions = action.payload;
      })
      .addCase(fetchFavorites.fulfilled, (state, action) => {
        state.favorites = action.payload;
      });
  },
});

export const loyaltyReducer = loyaltySlice.reducer;
