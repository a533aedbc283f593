import {
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { renderWithStore } from '../../../test/render';
import type { RootState } from '../../store';
import { initialAuthState } from '../../store/authSlice';
import { MainNavigator } from '../MainNavigator';

type Route = PartialState<NavigationState>['routes'][number];

/** The real signed-in stack, opened on the given routes (last on top), with any slices given. */
export function openSignedIn(routes: Route[], slices: Partial<Omit<RootState, 'auth'>> = {}) {
  return renderWithStore(
    <NavigationContainer initialState={{ index: routes.length - 1, routes }}>
      <MainNavigator />
    </NavigationContainer>,
    {
      ...slices,
      auth: {
        ...initialAuthState,
        isInitialized: true,
        isAuthenticated: true,
        user: { phone_number: '+22670123456', first_name: 'Awa' },
      },
    },
  );
}
