import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { restoreSession } from '../store/authSlice';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { AuthNavigator } from './AuthNavigator';
import { MainNavigator } from './MainNavigator';
import { Splash } from './Splash';
import type { NavigateFn } from './types';
import { useTrackingChannel } from './useTrackingChannel';

export const navigationRef = createNavigationContainerRef();

// A route that the shown stack lacks (a notification tapped while signed out) is not handled
// by any navigator, so the app stays where it is.
const navigate: NavigateFn = (route, params) => {
  if (!navigationRef.isReady()) return;
  (navigationRef.navigate as (name: string, params?: object) => void)(route, params);
};

interface Props {
  onNavReady?: (navigate: NavigateFn) => void;
}

export function RootNavigator({ onNavReady }: Props) {
  const dispatch = useAppDispatch();
  const isInitialized = useAppSelector((state) => state.auth.isInitialized);
  const isAuthenticated = useAppSelector((state) => state.auth.isAuthenticated);

  useEffect(() => {
    void dispatch(restoreSession());
  }, [dispatch]);

  useTrackingChannel(isAuthenticated);

  const handleReady = useCallback(() => {
    onNavReady?.(navigate);
  }, [onNavReady]);

  if (!isInitialized) return <Splash />;

  return (
    <NavigationContainer ref={navigationRef} onReady={handleReady}>
      {isAuthenticated ? <MainNavigator /> : <AuthNavigator />}
    </NavigationContainer>
  );
}
