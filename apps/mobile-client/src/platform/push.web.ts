import type { push as nativePush, PushMessage } from './push';

export type { PushMessage };

const noSubscription = () => () => undefined;

// The web preview receives no push messages: every operation is a quiet no-op.
export const push: typeof nativePush = {
  isAvailable: () => false,
  requestPermission: async () => false,
  getToken: async () => null,
  deleteToken: async () => undefined,
  onTokenRefresh: noSubscription,
  onMessage: noSubscription,
  onNotificationOpenedApp: noSubscription,
  getInitialNotification: async () => null,
  setBackgroundMessageHandler: () => undefined,
};
