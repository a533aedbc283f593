import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { renderWithStore } from '../../../../test/render';
import { tabsSettled } from '../../../../test/libraryTimers';
import { MainNavigator } from '../../../navigation/MainNavigator';
import type { MainStackParamList } from '../../../navigation/types';
import type { RootState } from '../../../store';
import { initialAuthState } from '../../../store/authSlice';
import { initialMarketState, type MarketState } from '../../../store/marketSlice';

type StackRoute =
  | { name: 'MainTabs'; state?: PartialState<NavigationState> }
  | {
      [Name in Exclude<keyof MainStackParamList, 'MainTabs'>]: {
        name: Name;
        params?: MainStackParamList[Name];
      };
    }[Exclude<keyof MainStackParamList, 'MainTabs'>];

/** The shops tab inside the tab navigator, as the first route of the signed-in stack. */
export const SHOPS_TAB: StackRoute = {
  name: 'MainTabs',
  state: { index: 0, routes: [{ name: 'BoutiquesTab' }] },
};

export const MARKET = '/kolva/v1';

/**
 * The real signed-in stack in a real container, opened on the given routes (last on top);
 * `navigation` drives it from outside and `stack` names its routes, bottom first.
 */
export async function renderMarket(routes: StackRoute[], market: Partial<MarketState> = {}) {
  const preloaded: Partial<RootState> = {
    auth: { ...initialAuthState, isInitialized: true, isAuthenticated: true },
    market: { ...initialMarketState, ...market },
  };
  const navigation = createNavigationContainerRef<MainStackParamList>();
  const view = await renderWithStore(
    <NavigationContainer ref={navigation} initialState={{ index: routes.length - 1, routes }}>
      <MainNavigator />
    </NavigationContainer>,
    preloaded,
  );
  await tabsSettled();
  const stack = () => (navigation.getRootState()?.routes ?? []).map((route) => route.name);
  return { ...view, navigation, stack };
}
