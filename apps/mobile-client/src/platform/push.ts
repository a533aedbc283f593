import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission as requestMessagingPermission,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

/** A push message as the app reads it; every value is text. */
export interface PushMessage {
  notification?: { title?: string; body?: string };
  data: Record<string, string>;
}

// Android 13 (API level 33) made notifications a runtime permission of their own.
const RUNTIME_PERMISSION_API_LEVEL = 33;

// The messaging service types data values as text or object; the server sends text, and the
// local notification service accepts nothing else.
function toPushMessage(message: RemoteMessage): PushMessage {
  const data = Object.fromEntries(
    Object.entries(message.data ?? {}).map(([key, value]) => [
      key,
      typeof value === 'string' ? value : JSON.stringify(value),
    ]),
  );
  const notification = message.notification;
  return notification
    ? { notification: { title: notification.title, body: notification.body }, data }
    : { data };
}

// Looked up at each call: the messaging instance needs the native module, which only exists
// once the app runs on a device.
const messaging = () => getMessaging();

/** Firebase Cloud Messaging: permission, device token, incoming messages. */
export const push = {
  async requestPermission(): Promise<boolean> {
    if (Number(Platform.Version) >= RUNTIME_PERMISSION_API_LEVEL) {
      const result = await PermissionsAndroid.request(
        PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
      );
      return result === PermissionsAndroid.RESULTS.GRANTED;
    }
    const status = await requestMessagingPermission(messaging());
    return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
  },

  getToken: (): Promise<string | null> => getToken(messaging()),

  onTokenRefresh: (listener: (token: string) => void): (() => void) =>
    onTokenRefresh(messaging(), listener),

  /** Messages received while the app is in the foreground. */
  onMessage: (listener: (message: PushMessage) => void): (() => void) =>
    onMessage(messaging(), (message) => listener(toPushMessage(message))),

  /** A notification shown by the messaging service, pressed while the app was in the background. */
  onNotificationOpenedApp: (listener: (message: PushMessage) => void): (() => void) =>
    onNotificationOpenedApp(messaging(), (message) => listener(toPushMessage(message))),

  /** The notification whose press started the app from a stopped state, if any. */
  async getInitialNotification(): Promise<PushMessage | null> {
    const message = await getInitialNotification(messaging());
    return message ? toPushMessage(message) : null;
  },

  /** Messages received while the app is in the background or not running. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    setBackgroundMessageHandler(messaging(), (message) => handler(toPushMessage(message)));
  },
};
