import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { createStore, type AppStore, type RootState } from '../src/store';

const SAFE_AREA = {
  frame: { x: 0, y: 0, width: 393, height: 852 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** What the app's root puts around every screen: the store and the safe-area insets. */
export function StoreProviders({ store, children }: { store: AppStore; children: ReactNode }) {
  return (
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={SAFE_AREA}>{children}</SafeAreaProvider>
    </Provider>
  );
}

/** Renders with a real store built from the given state. */
export async function renderWithStore(ui: ReactElement, preloadedState?: Partial<RootState>) {
  const store = createStore(preloadedState);
  const view = await render(<StoreProviders store={store}>{ui}</StoreProviders>);
  return { store, ...view };
}
