import { Suspense, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { fcmService, type NavigateFn } from '../services/fcmService';
import { restoreSession } from '../store/authSlice';
import type { Coordinates } from '@kolva/contract/records';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import {
  loadHomePreview,
  loadNavigation,
  loadUpdateModal,
  loadWelcomeContent,
  preloadSignedIn,
} from './lazyScreens';
import { Splash } from './Splash';
import type { SelectLocationType } from '../screenKit/routes';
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

// The first screens drawn before the navigator, each required only when drawn (the web
// preview's split bundles), so that each start runs the code of its own first screen only.
function WelcomeFirst({ onLogin }: { onLogin: () => void }) {
  const WelcomeContent = loadWelcomeContent();
  return <WelcomeContent onLogin={onLogin} handsOver />;
}

function KeptHomeFirst({ onAsk }: { onAsk: (route: string, params?: object) => void }) {
  const HomePreview = loadHomePreview();
  return <HomePreview onAsk={onAsk} />;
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

  // While the signed-in stack's code of a restored session is on its way.
  const [stackArriving, setStackArriving] = useState(false);
  // Start-up, in this order: the session restore (the signed-in stack's code is fetched as soon
  // as a stored token is found), the update check once the first screen is drawn, the link
  // intake, then the real-time channel and the push token for the session on show.
  useEffect(() => {
    const onSessionFound = () => {
      setStackArriving(true);
      void preloadSignedIn().then(() => setStackArriving(false));
    };
    void dispatch(restoreSession({ onSessionFound }));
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

  // The update prompt is required once shown: a start without an offer never runs it.
  const UpdateModal = update.updateInfo ? loadUpdateModal() : null;
  let first: ReactNode;
  if (isAuthenticated && stackArriving) {
    // A restored session whose stack's code is still arriving (the web preview): the home as
    // the kept answers show it, until the home screen takes its place.
    first = <KeptHomeFirst onAsk={askRoute} />;
  } else {
    const Navigation = loadNavigation();
    // The web preview fetches the navigator's code once the session is read: a signed-out
    // start draws the Welcome screen meanwhile, and the navigator's own Welcome takes over.
    first = (
      <Suspense fallback={isAuthenticated ? <Splash /> : <WelcomeFirst onLogin={askLogin} />}>
        <Navigation isAuthenticated={isAuthenticated} onReady={handleReady} />
      </Suspense>
    );
  }
  return (
    <>
      {first}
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
