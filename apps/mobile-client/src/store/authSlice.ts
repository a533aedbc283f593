import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { sessionStorage } from '../platform/sessionStorage';
import { rejectionMessage } from '../services/apiError';
import { forgetCustomerDevice } from '../services/customerDevice';
import { endSession } from '../services/session';
import {
  authService,
  type ProfileChanges,
  type SendOtpAnswer,
  type VerifyOtpRequest,
} from '../services/authService';
import type { SignInResult, User } from '@kolva/contract/records';
import { restoreLastKnown } from './keptAnswersSync';

export interface AuthState {
  user: User | null;
  accessToken: string | null;
  refreshToken: string | null;
  isAuthenticated: boolean;
  isInitialized: boolean;
  isLoading: boolean;
  error: unknown;
}

export const initialAuthState: AuthState = {
  user: null,
  accessToken: null,
  refreshToken: null,
  isAuthenticated: false,
  isInitialized: false,
  isLoading: false,
  error: null,
};

interface RestoredSession {
  accessToken: string;
  refreshToken: string | null;
  user: User | null;
}

export interface RestoreOptions {
  /**
   * Told as soon as a stored token is found, before the rest of the restore (the signed-in
   * stack's code is fetched meanwhile; the home is drawn from its kept answers until it is in).
   */
  onSessionFound?: () => unknown;
}

// Reads the stored session only: an expired token is renewed on the first refused request.
export const restoreSession = createAsyncThunk<RestoredSession | null, RestoreOptions | void>(
  'auth/restoreSession',
  async (options, { dispatch }) => {
    // The three keys and the kept home are read at once; the access token alone tells that a
    // session is kept.
    const token = sessionStorage.get('accessToken');
    const refresh = sessionStorage.get('refreshToken');
    const user = sessionStorage
      .get('user')
      .then((text) => (text ? (JSON.parse(text) as User) : null));
    const owner = Promise.all([token, user]).then(([accessToken, record]) =>
      accessToken && typeof record?.phone_number === 'string' ? record.phone_number : null,
    );
    // Before the splash lifts, so that the home opens on what the app last knew, not empty.
    const kept = restoreLastKnown(dispatch, owner);
    refresh.catch(() => undefined);
    user.catch(() => undefined);
    const accessToken = await token;
    if (!accessToken) {
      await Promise.all([kept, authService.forgetEmptiedTokens()]);
      return null;
    }
    options?.onSessionFound?.();
    const [refreshToken, restoredUser] = await Promise.all([refresh, user, kept]);
    return { accessToken, refreshToken: refreshToken ?? null, user: restoredUser };
  },
);

type Rejection = { rejectValue: unknown };

export const sendOTP = createAsyncThunk<SendOtpAnswer, string, Rejection>(
  'auth/sendOTP',
  async (phoneNumber, { rejectWithValue }) => {
    try {
      return await authService.sendOTP(phoneNumber);
    } catch (error) {
      return rejectWithValue(rejectionMessage(error, "Impossible d'envoyer le code OTP"));
    }
  },
);

export const verifyOTP = createAsyncThunk<SignInResult, VerifyOtpRequest, Rejection>(
  'auth/verifyOTP',
  async (request, { rejectWithValue }) => {
    try {
      const answer = await authService.verifyOTP(request);
      return answer.data as SignInResult;
    } catch (error) {
      return rejectWithValue(rejectionMessage(error, 'Code OTP incorrect ou expiré'));
    }
  },
);

export const fetchProfile = createAsyncThunk<User, void, Rejection>(
  'auth/fetchProfile',
  async (_, { rejectWithValue }) => {
    try {
      return await authService.getProfile();
    } catch (error) {
      return rejectWithValue(rejectionMessage(error, 'Impossible de récupérer le profil'));
    }
  },
);

export const updateProfile = createAsyncThunk<User, ProfileChanges, Rejection>(
  'auth/updateProfile',
  async (changes, { rejectWithValue }) => {
    try {
      return await authService.updateProfile(changes);
    } catch (error) {
      return rejectWithValue(rejectionMessage(error, 'Impossible de mettre à jour le profil'));
    }
  },
);

/**
 * The one way a session ends, whether the customer signed out or the server refused a renewal:
 * the session's identity moves first, so that nothing started under it writes any more; then
 * the server's sign-out and the session keys, and every other customer key on the device. Once
 * it is fulfilled the store returns every slice to its initial state (store/index.ts).
 *
 * Never fails: neither the server nor a store that keeps a key it could not delete leaves the
 * customer signed in on a phone that may be passed on (such a token is emptied instead).
 */
export const logout = createAsyncThunk('auth/logout', async () => {
  endSession();
  // The device's customer keys go at once, while the server's sign-out may take its time.
  const forgotten = forgetCustomerDevice();
  try {
    await authService.logout();
  } finally {
    await forgotten;
  }
});

const authSlice = createSlice({
  name: 'auth',
  initialState: initialAuthState,
  reducers: {
    clearError(state) {
      state.error = null;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(restoreSession.pending, (state) => {
        state.isInitialized = false;
      })
      .addCase(restoreSession.fulfilled, (state, action) => {
        state.isInitialized = true;
        if (action.payload) {
          state.accessToken = action.payload.accessToken;
          state.refreshToken = action.payload.refreshToken;
          state.user = action.payload.user;
          state.isAuthenticated = true;
        }
      })
      .addCase(restoreSession.rejected, (state) => {
        state.isInitialized = true;
      })
      .addCase(sendOTP.pending, (state) => {
        state.isLoading = true;
        state.error = null;
      })
      .addCase(sendOTP.fulfilled, (state) => {
        state.isLoading = false;
      })
      .addCase(sendOTP.rejected, (state, action) => {
        state.isLoading = false;
        state.error = action.payload;
      })
      .addCase(verifyOTP.pending, (state) => {
        state.isLoading = true;
        state.error = null;
      })
      .addCase(verifyOTP.fulfilled, (state, action: PayloadAction<SignInResult>) => {
        state.isLoading = false;
        state.accessToken = action.payload.accessToken;
        state.refreshToken = action.payload.refreshToken;
        state.user = action.payload.user;
        state.isAuthenticated = true;
      })
      .addCase(verifyOTP.rejected, (state, action) => {
        state.isLoading = false;
        state.error = action.payload;
      })
      .addCase(fetchProfile.fulfilled, (state, action) => {
        state.user = action.payload;
      })
      .addCase(updateProfile.fulfilled, (state, action) => {
        state.user = action.payload;
      })
      .addCase(logout.fulfilled, () => ({ ...initialAuthState, isInitialized: true }));
  },
});

export const { clearError } = authSlice.actions;
export const authReducer = authSlice.reducer;
