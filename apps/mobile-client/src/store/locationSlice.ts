import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { geolocation } from '../platform/geolocation';
import { connectivity } from '../services/connectivity';
import { geocodingService } from '../services/geocodingService';
import type { Coordinates } from '@kolva/contract/records';
import { formatCoordinates } from '../utils/coordinates';

export interface LocationState {
  currentLocation: Coordinates | null;
  pickupLocation: Coordinates | null;
  pickupAddress: string | null;
  deliveryLocation: Coordinates | null;
  deliveryAddress: string | null;
  isLoading: boolean;
  error: string | null;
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

/** A point with the address text shown for it (never empty). */
export interface PickedLocation {
  location: Coordinates;
  address: string;
}

/** Precise, up to 15 s, a position up to 10 s old accepted. */
export const CURRENT_POSITION_REQUEST = {
  enableHighAccuracy: true,
  timeout: 15000,
  maximumAge: 10000,
} as const;

const POSITION_FAILED = 'Impossible de récupérer la position';

// Relies on the permission granted earlier (the select-location screen asks for it).
export const getCurrentLocation = createAsyncThunk<Coordinates, void, { rejectValue: string }>(
  'location/getCurrentLocation',
  async (_, { rejectWithValue }) => {
    try {
      return await geolocation.getCurrentPosition(CURRENT_POSITION_REQUEST);
    } catch (error) {
      const message = error instanceof Error ? error.message : '';
      return rejectWithValue(message || POSITION_FAILED);
    }
  },
);

type End = 'pickup' | 'delivery';

const endOf = (state: LocationState, end: End) =>
  end === 'pickup'
    ? { location: state.pickupLocation, address: state.pickupAddress }
    : { location: state.deliveryLocation, address: state.deliveryAddress };

/**
 * A point chosen without network is named by its coordinates: once the network is there, its
 * street address is looked up, and written only if the customer has not changed the point since.
 */
export const lookUpBareAddresses = createAsyncThunk<
  void,
  void,
  { state: { location: LocationState } }
>('location/lookUpBareAddresses', async (_, { getState, dispatch }) => {
  if (!connectivity.isOnline()) return;
  const ends: End[] = ['pickup', 'delivery'];
  await Promise.all(
    ends.map(async (end) => {
      const { location, address } = endOf(getState().location, end);
      if (!location || address !== formatCoordinates(location)) return;
      const named = await geocodingService.reverseGeocode(location);
      const now = endOf(getState().location, end);
      if (named === address || now.location !== location || now.address !== address) return;
      const picked = { location, address: named };
      dispatch(end === 'pickup' ? setPickupLocation(picked) : setDeliveryLocation(picked));
    }),
  );
});

const locationSlice = createSlice({
  name: 'location',
  initialState: initialLocationState,
  reducers: {
    setPickupLocation(state, action: PayloadAction<PickedLocation>) {
      state.pickupLocation = action.payload.location;
      state.pickupAddress = action.payload.address;
    },
    setDeliveryLocation(state, action: PayloadAction<PickedLocation>) {
      state.deliveryLocation = action.payload.location;
      state.deliveryAddress = action.payload.address;
    },
    // The device position stays: it is still where the phone is.
    clearLocations(state) {
      state.pickupLocation = null;
      state.pickupAddress = null;
      state.deliveryLocation = null;
      state.deliveryAddress = null;
    },
    clearError(state) {
      state.error = null;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(getCurrentLocation.pending, (state) => {
        state.isLoading = true;
        state.error = null;
      })
      .addCase(getCurrentLocation.fulfilled, (state, action) => {
        state.isLoading = false;
        state.currentLocation = action.payload;
      })
      .addCase(getCurrentLocation.rejected, (state, action) => {
        state.isLoading = false;
        state.error = action.payload ?? POSITION_FAILED;
      });
  },
});

export const { setPickupLocation, setDeliveryLocation, clearLocations, clearError } =
  locationSlice.actions;
export const locationReducer = locationSlice.reducer;
