import {
  createNavigationContainerRef,
  NavigationContainer,
  type InitialState,
} from '@react-navigation/native';
import { MainNavigator } from '../src/navigation/MainNavigator';
import type { RootState } from '../src/store';
import { initialAuthState } from '../src/store/authSlice';
import type { User } from '../src/types/records';
import { renderWithStore } from './render';
import { tabsSettled } from './libraryTimers';

export const SIGNED_IN_USER: User = {
  phone_number: '+22670123456',
  first_name: 'Awa',
  last_name: 'Ouédraogo',
};

/**
 * The real signed-in stack in a real container, opened on the given navigation state, with a
 * signed-in `auth` slice and any other slices given. `currentRoute` names the focused route,
 * whichever screen it shows.
 */
export async function renderSignedIn(
  navigation: InitialState,
  {
    user = SIGNED_IN_USER,
    ...slices
  }: Partial<Omit<RootState, 'auth'>> & { user?: User | null } = {},
) {
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  const view = await renderWithStore(
    <NavigationContainer ref={ref} initialState={navigation}>
      <MainNavigator />
    </NavigationContainer>,
    {
      ...slices,
      auth: { ...initialAuthState, isInitialized: true, isAuthenticated: true, user },
    },
  );
  await tabsSettled();
  return { ...view, currentRoute: () => ref.getCurrentRoute()?.name };
}
