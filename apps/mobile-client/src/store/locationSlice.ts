import { createSlice } from '@reduxjs/toolkit';
import type { Coordinates } from '../types/records';

export interface LocationState {
  currentLocation: Coordinates | null;
  pickupLocation: Coordinates | null;
  pickupAddress: string | null;
  deliveryLocation: Coordinates | null;
  deliveryAddress: string | null;
  isLoading: boolean;
  error: unknown;
}

export const initialLocationState: LocationState = {
  currentLocation: null,
  pickupLocation: null,
  pickupAddress: null,
  deliveryLocation: null,
  deliveryAddress: null,
  isLoading: false,
  error: null,
};

const locationSlice = createSlice({
  name: 'location',
  initialState: initialLocationState,
  reducers: {},
});

export const locationReducer = locationSlice.reducer;
