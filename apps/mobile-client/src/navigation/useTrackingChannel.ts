import { useEffect } from 'react';
import { connectSocket, disconnectSocket } from '../services/socketService';

/**
 * The real-time channel follows the session: open while signed in, closed otherwise. The
 * clean-up closes it before every change and when the root goes away, so a sign-out also
 * abandons an opening that is still reading the token.
 */
export function useTrackingChannel(isAuthenticated: boolean): void {
  useEffect(() => {
    if (isAuthenticated) void connectSocket();
    else disconnectSocket();
    return disconnectSocket;
  }, [isAuthenticated]);
}
