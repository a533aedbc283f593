import { Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { WelcomeContent } from '../screens/auth/WelcomeScreen';
import { fcmService } from '../services/fcmService';
import { restoreSession } from '../store/authSlice';
import type { Coordinates } from '@kolva/contract/records';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { loadNavigation, loadUpdateModal, preloadSignedIn } from './lazyScreens';
import { Splash } from './Splash';
import type { NavigateFn, SelectLocationType } from './types';
import { useMapLinkIntake } from './useMapLinkIntake';
import { useTrackingChannel } from './useTrackingChannel';
import { useUpdatePrompt } from './useUpdatePrompt';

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
  const [navigate, setNavigate] = useState<NavigateFn | null>(null);
  // A press on the Welcome drawn before the navigator, acted on once the navigator is ready.
  const loginAsked = useRef(false);

  // Start-up, in this order: the session restore (the signed-in stack's code is fetched as soon
  // as a stored token is found), the update check once the first screen is drawn, the link
  // intake, then the real-time channel and the push token for the session on show.
  useEffect(() => {
    void dispatch(restoreSession({ onSessionFound: preloadSignedIn }));
  }, [dispatch]);
  const update = useUpdatePrompt(isInitialized);
  const openSelectLocation = useCallback(
    (type: SelectLocationType, initialCoords: Coordinates) =>
      navigate?.('SelectLocation', { type, initialCoords }),
    [navigate],
  );
  useMapLinkIntake(isAuthenticated && navigate !== null, openSelectLocation);
  useTrackingChannel(isAuthenticated);
  usePushTokenRegistration(isAuthenticated);

  const handleReady = useCallback(
    (navigateFn: NavigateFn) => {
      setNavigate(() => navigateFn);
      onNavReady?.(navigateFn);
      if (loginAsked.current) {
        loginAsked.current = false;
        navigateFn('Login');
      }
    },
    [onNavReady],
  );
  const askLogin = useCallback(() => {
    loginAsked.current = true;
  }, []);

  if (!isInitialized) return <Splash />;

  const Navigation = loadNavigation();
  // The update prompt is required once shown: a start without an offer never runs it.
  const UpdateModal = update.updateInfo ? loadUpdateModal() : null;
  // The web preview fetches the navigator's code once the session is read: a signed-out start
  // draws the Welcome screen meanwhile, and the navigator's own Welcome takes over from it.
  const waiting = isAuthenticated ? <Splash /> : <WelcomeContent onLogin={askLogin} handsOver />;
  return (
    <>
      <Suspense fallback={waiting}>
        <Navigation isAuthenticated={isAuthenticated} onReady={handleReady} />
      </Suspense>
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
