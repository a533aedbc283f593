import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { OfflineBanner } from '../components/OfflineBanner';
import { fcmService } from '../services/fcmService';
import { restoreSession } from '../store/authSlice';
import type { Coordinates } from '../types/records';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { AuthNavigator } from './AuthNavigator';
import { loadMainNavigator, loadUpdateModal, preloadMainNavigator } from './lazyScreens';
import { linking } from './linking';
import { Splash } from './Splash';
import type { NavigateFn, SelectLocationType } from './types';
import { useMapLinkIntake } from './useMapLinkIntake';
import { useTrackingChannel } from './useTrackingChannel';
import { useUpdatePrompt } from './useUpdatePrompt';

export const navigationRef = createNavigationContainerRef();

// Only routes of the stack on show are opened: a notification tapped while signed out names
// a signed-in screen, and the app stays where it is.
const navigate: NavigateFn = (route, params) => {
  if (!navigationRef.isReady()) return;
  if (!navigationRef.getRootState()?.routeNames.includes(route)) return;
  (navigationRef.navigate as (name: string, params?: object) => void)(route, params);
};

const openSelectLocation = (type: SelectLocationType, initialCoords: Coordinates) =>
  navigate('SelectLocation', { type, initialCoords });

// Every sign-in, a restored session included, tells the server where to push.
function usePushTokenRegistration(isAuthenticated: boolean) {
  useEffect(() => {
    if (isAuthenticated) void fcmService.registerToken();
  }, [isAuthenticated]);
}

interface Props {
  onNavReady?: (navigate: NavigateFn) => void;
}

export function RootNavigator({ onNavReady }: Props) {
  const dispatch = useAppDispatch();
  const isInitialized = useAppSelector((state) => state.auth.isInitialized);
  const isAuthenticated = useAppSelector((state) => state.auth.isAuthenticated);
  const [navReady, setNavReady] = useState(false);

  // Start-up, in this order: the session restore (the signed-in stack's code is fetched as soon
  // as a stored token is found), the update check once the first screen is drawn, the link
  // intake, then the real-time channel and the push token for the session on show.
  useEffect(() => {
    void dispatch(restoreSession({ onSessionFound: preloadMainNavigator }));
  }, [dispatch]);
  const update = useUpdatePrompt(isInitialized);
  useMapLinkIntake(isAuthenticated && navReady, openSelectLocation);
  useTrackingChannel(isAuthenticated);
  usePushTokenRegistration(isAuthenticated);

  const handleReady = useCallback(() => {
    setNavReady(true);
    onNavReady?.(navigate);
  }, [onNavReady]);

  if (!isInitialized) return <Splash />;

  // The signed-in stack and the update prompt are required once shown: a signed-out start
  // runs neither.
  const MainNavigator = isAuthenticated ? loadMainNavigator() : null;
  const UpdateModal = update.updateInfo ? loadUpdateModal() : null;
  // The web preview's tab keeps the app's name rather than each screen's title.
  return (
    <>
      <NavigationContainer
        ref={navigationRef}
        linking={linking}
        onReady={handleReady}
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
      {UpdateModal && update.updateInfo && (
        <UpdateModal
          visible={update.visible}
          updateInfo={update.updateInfo}
          onDismiss={update.dismiss}
        />
      )}
    </>
  );
}
