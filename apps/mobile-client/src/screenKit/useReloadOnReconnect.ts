import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { connectivity } from '../services/connectivity';

/**
 * When the network comes back, the screen on show reloads what it shows, once; screens under
 * another one wait for their own next load. Nothing runs while the network stays as it is, so
 * an online session sends no request more. A screen drawn outside any navigator (a preview, a
 * test) counts as on show.
 */
export function useReloadOnReconnect(reload: () => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(reload);
  latest.current = reload;
  useEffect(
    () =>
      connectivity.subscribe((online) => {
        if (online && (navigation?.isFocused() ?? true)) latest.current();
      }),
    [navigation],
  );
}
