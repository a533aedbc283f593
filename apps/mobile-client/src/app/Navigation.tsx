import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { OfflineBanner } from '../components/OfflineBanner';
import { AuthNavigator } from './AuthNavigator';
import { loadMainNavigator } from './lazyScreens';
import { linking } from './linking';
import type { NavigateFn } from '../services/fcmService';

export const navigationRef = createNavigationContainerRef();

// Only routes of the stack on show are opened: a notification tapped while signed out names
// a signed-in screen, and the app stays where it is.
export const navigate: NavigateFn = (route, params) => {
  if (!navigationRef.isReady()) return;
  if (!navigationRef.getRootState()?.routeNames.includes(route)) return;
  (navigationRef.navigate as (name: string, params?: object) => void)(route, params);
};

interface Props {
  isAuthenticated: boolean;
  /** Once the container can navigate, with the function that does. */
  onReady: (navigateFn: NavigateFn) => void;
}

/**
 * The navigation container and the stack of the session on show. The root requires it once the
 * session is read, so that the signed-out Welcome can be drawn before this code has run.
 */
export function Navigation({ isAuthenticated, onReady }: Props) {
  // The signed-in stack is required once shown: a signed-out start does not run it.
  const MainNavigator = isAuthenticated ? loadMainNavigator() : null;
  // The web preview's tab keeps the app's name rather than each screen's title.
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      onReady={() => onReady(navigate)}
      documentTitle={{ enabled: false }}
    >
      {MainNavigator ? (
        <OfflineBanner>
          <MainNavigator />
        </OfflineBanner>
      ) : (
        <AuthNavigator />
      )}
    </NavigationContainer>
  );
}
