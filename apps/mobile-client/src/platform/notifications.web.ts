import type { localNotifications as nativeNotifications } from './notifications';

export type {
  ChannelSpec,
  LaunchNotification,
  LocalNotification,
  NotificationEvent,
} from './notifications';

// The web preview shows no system notifications: every operation is a quiet no-op.
export const localNotifications: typeof nativeNotifications = {
  createChannel: async () => undefined,
  display: async () => undefined,
  onForegroundEvent: () => () => undefined,
  onBackgroundEvent: () => undefined,
  getInitialNotification: async () => null,
  cancel: async () => undefined,
  cancelAll: async () => undefined,
};
