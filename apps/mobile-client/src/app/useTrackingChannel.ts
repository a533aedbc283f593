import { useEffect } from 'react';
import type * as SocketService from '../services/socketService';
import { store } from '../store';
import { updateOrderStatus } from '../store/orderSlice';

// The channel's client library is required with the first sign-in, not at start-up: a
// signed-out start never runs it. Until then there is no connection to close.
let channel: typeof SocketService | undefined;
function openChannel(): typeof SocketService {
  if (!channel) {
    channel = require('../services/socketService') as typeof SocketService;
    // The steps the server announces go into the order state.
    channel.onOrderStatus((change) => store.dispatch(updateOrderStatus(change)));
  }
  return channel;
}

/**
 * The real-time channel follows the session: open while signed in, closed otherwise. The
 * clean-up closes it before every change and when the root goes away, so a sign-out also
 * abandons an opening that is still reading the token.
 */
export function useTrackingChannel(isAuthenticated: boolean): void {
  useEffect(() => {
    if (isAuthenticated) void openChannel().connectSocket();
    else channel?.disconnectSocket();
    return () => channel?.disconnectSocket();
  }, [isAuthenticated]);
}
