import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useRef } from 'react';

/**
 * What a screen started, kept to the screen's own life. On a slow network an answer often
 * lands after the customer has gone back or moved on; its alert would then show over another
 * screen and its navigation would replace or close a screen that is not its own.
 */
export interface ScreenScope {
  /** True while the screen is mounted and is the one the customer sees. */
  isShown(): boolean;
  /** True while the screen is mounted, on show or under another screen. */
  isMounted(): boolean;
  /**
   * Wraps an outcome handler (alert, navigation, anything the customer would see act) so that
   * it runs only while the screen is shown; otherwise the outcome is dropped.
   */
  whenShown<A extends unknown[]>(handler: (...args: A) => void): (...args: A) => void;
  /**
   * Wraps a handler that only touches this screen's own state: it runs while the screen is
   * mounted, even under another screen, so that coming back shows the latest answer.
   */
  whileMounted<A extends unknown[]>(handler: (...args: A) => void): (...args: A) => void;
  /**
   * Aborts `request` (a dispatched thunk, an `AbortController`) as soon as the screen stops
   * being shown, should it still be under way; returns it. For a request whose answer would
   * write shared state that another screen shows (the order list), so that only the screen in
   * front writes it. The screen asks again when it is shown anew.
   */
  untilHidden<R extends { abort(): void }>(request: R): R;
  /** A timeout cleared when the screen goes; returns its cancel. */
  setTimeout(callback: () => void, ms: number): () => void;
  /** An interval cleared when the screen goes; returns its cancel. */
  setInterval(callback: () => void, ms: number): () => void;
}

/** The request outcomes and timers of one screen, which act only while it is there. */
export function useScreenScope(): ScreenScope {
  const navigation = useNavigation();
  const navigationRef = useRef(navigation);
  navigationRef.current = navigation;
  const mounted = useRef(false);
  const timers = useRef(new Set<() => void>());
  const requests = useRef(new Set<{ abort(): void }>());

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    const underWay = requests.current;
    const abortAll = () => {
      // Aborting a request that has ended already does nothing.
      for (const request of underWay) request.abort();
      underWay.clear();
    };
    const stopListening = navigationRef.current.addListener('blur', abortAll);
    return () => {
      mounted.current = false;
      stopListening();
      abortAll();
      for (const cancel of pending) cancel();
      pending.clear();
    };
  }, []);

  return useMemo<ScreenScope>(() => {
    const isMounted = () => mounted.current;
    const isShown = () => mounted.current && navigationRef.current.isFocused();
    const track = (clear: () => void) => {
      const cancel = () => {
        clear();
        timers.current.delete(cancel);
      };
      timers.current.add(cancel);
      return cancel;
    };
    return {
      isShown,
      isMounted,
      whenShown:
        (handler) =>
        (...args) => {
          if (isShown()) handler(...args);
        },
      whileMounted:
        (handler) =>
        (...args) => {
          if (isMounted()) handler(...args);
        },
      untilHidden: (request) => {
        if (isShown()) requests.current.add(request);
        else request.abort();
        return request;
      },
      setTimeout: (callback, ms) => {
        let cancel = () => {};
        const id = setTimeout(() => {
          cancel();
          if (isMounted()) callback();
        }, ms);
        cancel = track(() => clearTimeout(id));
        return cancel;
      },
      setInterval: (callback, ms) => {
        const id = setInterval(() => {
          if (isMounted()) callback();
        }, ms);
        return track(() => clearInterval(id));
      },
    };
  }, []);
}
