import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { renderWithStore } from '../../../../test/render';
import { tabsSettled } from '../../../../test/libraryTimers';
import { MainNavigator } from '../../../navigation/MainNavigator';
import type { MainStackParamList } from '../../../navigation/types';
import type { RootState } from '../../../store';
import { initialAuthState } from '../../../store/authSlice';

export type MainRoute = {
  [Name in keyof MainStackParamList]: { name: Name; params?: MainStackParamList[Name] };
}[keyof MainStackParamList];

const SIGNED_IN: Partial<RootState> = {
  auth: {
    ...initialAuthState,
    isInitialized: true,
    isAuthenticated: true,
    user: { phone_number: '+22670123456', first_name: 'Awa' },
  },
};

/** What the notifications screen gets when a test opens it over another screen. */
export const NO_NOTIFICATIONS = {
  json: { data: { notifications: [], unreadCount: 0, pagination: { page: 1, pages: 1 } } },
};

/** The real signed-in stack in a real container, opened on the given routes (last on top). */
export async function renderMainStack(routes: MainRoute[], state: Partial<RootState> = {}) {
  const navigation = createNavigationContainerRef<MainStackParamList>();
  const view = await renderWithStore(
    <NavigationContainer ref={navigation} initialState={{ index: routes.length - 1, routes }}>
      <MainNavigator />
    </NavigationContainer>,
    { ...SIGNED_IN, ...state },
  );
  await tabsSettled();
  /** Route names of the stack, bottom first. */
  const stack = () => navigation.getRootState()?.routes.map((route) => route.name) ?? [];
  return { ...view, navigation, stack };
}

/**
 * Lets real HTTP exchanges finish while a fake clock stands still: turns the event loop until
 * `done` holds, then once more so that what awaited the last answer has run too.
 */
export async function settle(done: () => boolean) {
  const turn = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  for (let count = 0; count < 2000 && !done(); count += 1) await turn();
  await turn();
}

/** Counts the calls of a service operation whose promise has settled, and lets them run. */
export function countSettled(service: object, operation: string) {
  const target = service as Record<string, (...args: unknown[]) => Promise<unknown>>;
  const original = target[operation];
  let settled = 0;
  jest.spyOn(target, operation).mockImplementation((...args: unknown[]) =>
    original.apply(service, args).finally(() => {
      settled += 1;
    }),
  );
  return () => settled;
}

const Single = createNativeStackNavigator();

/** A screen (or a component a screen hosts) as the only route of a real stack. */
export function InStack({ children }: { children: ReactElement }) {
  return (
    <NavigationContainer>
      <Single.Navigator>
        <Single.Screen name="Ecran">{() => children}</Single.Screen>
      </Single.Navigator>
    </NavigationContainer>
  );
}
