import { Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { fcmService } from '../services/fcmService';
import { restoreSession } from '../store/authSlice';
import { startHomeLoad } from '../store/homeStart';
import type { Coordinates } from '../types/records';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import {
  loadHomePreview,
  loadNavigation,
  loadUpdateModal,
  loadWelcomeContent,
  preloadSignedIn,
} from './lazyScreens';
import { Splash } from './Splash';
import type { NavigateFn, SelectLocationType } from './types';
import { useMapLinkIntake } from './useMapLinkIntake';
import { useTrackingChannel } from './useTrackingChannel';
import { useUpdatePrompt } from './useUpdatePrompt';

// The home's tabs, opened inside the signed-in stack's first route.
const TAB_ROUTES: readonly string[] = ['HomeTab', 'BoutiquesTab', 'HistoryTab', 'ProfileTab'];

interface Asked {
  route: string;
  params?: object;
}

// Every sign-in, a restored session included, tells the server where to push.
function usePushTokenRegistration(isAuthenticated: boolean) {
  useEffect(() => {
    if (isAuthenticated) void fcmService.registerToken();
  }, [isAuthenticated]);
}

interface FirstScreenProps {
  signedIn: boolean;
  onAsk: (route: string, params?: object) => void;
  onLogin: () => void;
}

// Drawn only while the navigator's code is on its way (the web preview's split bundles), so
// each start runs the code of its own first screen only.
function FirstScreen({ signedIn, onAsk, onLogin }: FirstScreenProps) {
  if (signedIn) {
    const HomePreview = loadHomePreview();
    return <HomePreview onAsk={onAsk} />;
  }
  const WelcomeContent = loadWelcomeContent();
  return <WelcomeContent onLogin={onLogin} handsOver />;
}

interface Props {
  onNavReady?: (navigate: NavigateFn) => void;
}

export function RootNavigator({ onNavReady }: Props) {
  const dispatch = useAppDispatch();
  const isInitialized = useAppSelector((state) => state.auth.isInitialized);
  const isAuthenticated = useAppSelector((state) => state.auth.isAuthenticated);
  const [navigate, setNavigate] = useState<NavigateFn | null>(null);
  // A press on the first screen drawn before the navigator (the Welcome's button, a control of
  // the kept home), acted on once the navigator is ready.
  const asked = useRef<Asked | null>(null);

  // Start-up, in this order: the session restore (the signed-in stack's code is fetched as soon
  // as a stored token is found) and, for a kept session, the home's requests, which its first
  // focus takes over; the update check once the first screen is drawn, the link intake, then
  // the real-time channel and the push token for the session on show.
  const [sessionRestored, setSessionRestored] = useState(false);
  useEffect(() => {
    void dispatch(restoreSession({ onSessionFound: preloadSignedIn })).then((restored) => {
      if (restoreSession.fulfilled.match(restored) && restored.payload) setSessionRestored(true);
    });
  }, [dispatch]);
  // Once the kept home is drawn: its rows first, then the requests that bring them up to date.
  useEffect(() => {
    if (sessionRestored) startHomeLoad(dispatch);
  }, [dispatch, sessionRestored]);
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
      const press = asked.current;
      asked.current = null;
      if (!press) return;
      if (TAB_ROUTES.includes(press.route)) {
        navigateFn('MainTabs', { screen: press.route, params: press.params });
      } else navigateFn(press.route, press.params);
    },
    [onNavReady],
  );
  const askRoute = useCallback((route: string, params?: object) => {
    asked.current = { route, params };
  }, []);
  const askLogin = useCallback(() => askRoute('Login'), [askRoute]);

  if (!isInitialized) return <Splash />;

  const Navigation = loadNavigation();
  // The update prompt is required once shown: a start without an offer never runs it.
  const UpdateModal = update.updateInfo ? loadUpdateModal() : null;
  // The web preview fetches the navigator's code once the session is read: a signed-out start
  // draws the Welcome screen meanwhile, a signed-in one the home from its kept answers, and
  // the navigator's own screen takes over from either.
  const waiting = <FirstScreen signedIn={isAuthenticated} onAsk={askRoute} onLogin={askLogin} />;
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
