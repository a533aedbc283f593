import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { onSessionEnded } from '../services/apiClient';
import { authReducer, logout } from './authSlice';
import { keepLastKnown } from './lastKnown';
import { locationReducer } from './locationSlice';
import { loyaltyReducer } from './loyaltySlice';
import { marketReducer } from './marketSlice';
import { orderReducer } from './orderSlice';

export const rootReducer = combineReducers({
  auth: authReducer,
  order: orderReducer,
  location: locationReducer,
  loyalty: loyaltyReducer,
  market: marketReducer,
});

export type RootState = ReturnType<typeof rootReducer>;

export function createStore(preloadedState?: Partial<RootState>) {
  const created = configureStore({
    reducer: rootReducer,
    preloadedState,
    middleware: (defaults) => defaults().concat(keepLastKnown),
  });
  // A failed token renewal signs out from outside any screen.
  onSessionEnded(() => {
    void created.dispatch(logout());
  });
  return created;
}

export type AppStore = ReturnType<typeof createStore>;
export type AppDispatch = AppStore['dispatch'];

/** The one store of the app's life. */
export const store = createStore();
