import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { linking } from '../src/app/linking';
import { MainNavigator } from '../src/app/MainNavigator';
import { beginSession } from '../src/services/session';
import type { MainStackParamList } from '../src/screenKit/routes';
import type { RootState } from '../src/store';
import { initialAuthState } from '../src/store/authSlice';
import type { User } from '@kolva/contract/records';
import { renderWithStore } from './render';

export const SIGNED_IN_USER: User = {
  phone_number: '+22670123456',
  first_name: 'Awa',
  last_name: 'Ouédraogo',
};

type Screen = Exclude<keyof MainStackParamList, 'MainTabs'>;

/** A route of the signed-in stack; the tabs may be opened on a given tab. */
export type SignedInRoute =
  | { name: 'MainTabs'; state?: PartialState<NavigationState> }
  | { [Name in Screen]: { name: Name; params?: MainStackParamList[Name] } }[Screen];

/** What the notifications screen gets when a test opens it over another screen. */
export const NO_NOTIFICATIONS = {
  json: { data: { notifications: [], unreadCount: 0, pagination: { page: 1, pages: 1 } } },
};

/**
 * The real signed-in stack in a real container, opened on the given routes (last on top), with
 * a signed-in `auth` slice and any other slices given. `navigation` drives it from outside,
 * `stack` names its routes, bottom first, and `currentRoute` names the focused route, whichever
 * screen or tab it is.
 */
export async function renderSignedIn(
  routes: SignedInRoute[],
  {
    user = SIGNED_IN_USER,
    ...slices
  }: Partial<Omit<RootState, 'auth'>> & { user?: User | null } = {},
) {
  // The session of this customer, as a sign-in begins it.
  beginSession(user?.phone_number ?? null);
  const navigation = createNavigationContainerRef<MainStackParamList>();
  const view = await renderWithStore(
    <NavigationContainer
      ref={navigation}
      linking={linking}
      initialState={{ index: routes.length - 1, routes }}
    >
      <MainNavigator />
    </NavigationContainer>,
    {
      ...slices,
      auth: { ...initialAuthState, isInitialized: true, isAuthenticated: true, user },
    },
  );
  const stack = () => navigation.getRootState()?.routes.map((route) => route.name) ?? [];
  const currentRoute = () => navigation.getCurrentRoute()?.name;
  return { ...view, navigation, stack, currentRoute };
}
