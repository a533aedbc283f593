import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { createStore, type RootState } from '../src/store';

const SAFE_AREA = {
  frame: { x: 0, y: 0, width: 393, height: 852 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Renders with a real store built from the given state. */
export async function renderWithStore(ui: ReactElement, preloadedState?: Partial<RootState>) {
  const store = createStore(preloadedState);
  const view = await render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={SAFE_AREA}>{ui}</SafeAreaProvider>
    </Provider>,
  );
  return { store, ...view };
}
