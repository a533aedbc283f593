import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { onSessionEnded } from '../services/apiClient';
import { authReducer, logout } from './authSlice';
import { keepLastKnown } from './keptAnswersSync';
import { locationReducer } from './locationSlice';
import { createSessionGuard } from './sessionGuard';
import { loyaltyReducer } from './loyaltySlice';
import { marketReducer } from './marketSlice';
import { orderReducer } from './orderSlice';

const slices = combineReducers({
  auth: authReducer,
  order: orderReducer,
  location: locationReducer,
  loyalty: loyaltyReducer,
  market: marketReducer,
});

export type RootState = ReturnType<typeof slices>;

// The development checks walk the whole state at every action and warn past 32 ms by default:
// a history of several pages on a slow phone, or a test machine running suites side by side,
// passes that with nothing wrong. Release builds run no such check.
const DEV_CHECK_WARN_MS = 200;

/**
 * The store's half of the one sign-out: once it has finished, every slice is back to its
 * initial state (the auth slice keeps only that the start-up is done), so the next person to
 * sign in on the phone finds nothing of the last one.
 */
export const rootReducer: typeof slices = (state, action) =>
  slices(logout.fulfilled.match(action) ? undefined : state, action);

export function createStore(preloadedState?: Partial<RootState>) {
  const created = configureStore({
    reducer: rootReducer,
    preloadedState,
    middleware: (defaults) =>
      defaults({
        immutableCheck: { warnAfter: DEV_CHECK_WARN_MS },
        serializableCheck: { warnAfter: DEV_CHECK_WARN_MS },
      }).concat(createSessionGuard(), keepLastKnown),
  });
  // A refused token renewal signs out from outside any screen, through the same sign-out.
  onSessionEnded(() => {
    void created.dispatch(logout());
  });
  return created;
}

export type AppStore = ReturnType<typeof createStore>;
export type AppDispatch = AppStore['dispatch'];

/** The one store of the app's life. */
export const store = createStore();
