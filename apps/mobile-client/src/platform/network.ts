import NetInfo from '@react-native-community/netinfo';

/**
 * Tells `listener` whether the phone can reach the internet: once the library knows, then at
 * every change. Android answers reachability itself (a validated network), so the library sends
 * no probe request of its own. Only a definite "no" is offline: a reachability not yet known,
 * just after joining a network, lets requests try.
 */
export function watchNetwork(listener: (online: boolean) => void): () => void {
  return NetInfo.addEventListener((state) =>
    listener(state.isConnected !== false && state.isInternetReachable !== false),
  );
}
