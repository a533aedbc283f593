import {
  AuthorizationStatus,
  deleteToken,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission as requestMessagingPermission,
  setBackgroundMessageHandler,
  type Messaging,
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

// A package built without the Firebase project file has no default Firebase app, and the
// messaging service then refuses to start ("No Firebase App '[DEFAULT]' has been created").
// Such a package runs without push: every operation below is a no-op. Looked up on first use,
// not at import: the instance needs the native module, which only exists on a device.
let instance: Messaging | null | undefined;
function messaging(): Messaging | null {
  if (instance === undefined) {
    try {
      instance = getMessaging();
    } catch (error) {
      instance = null;
      console.log(
        '[FCM] Notifications push désactivées:',
        error instanceof Error ? error.message : error,
      );
    }
  }
  return instance;
}

const noSubscription = () => undefined;

/** Firebase Cloud Messaging: permission, device token, incoming messages. */
export const push = {
  /** False in a package built without Firebase: it receives no push messages at all. */
  isAvailable: (): boolean => messaging() !== null,

  async requestPermission(): Promise<boolean> {
    const service = messaging();
    if (!service) return false;
    if (Number(Platform.Version) >= RUNTIME_PERMISSION_API_LEVEL) {
      const result = await PermissionsAndroid.request(
        PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
      );
      return result === PermissionsAndroid.RESULTS.GRANTED;
    }
    const status = await requestMessagingPermission(service);
    return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
  },

  async getToken(): Promise<string | null> {
    const service = messaging();
    return service ? getToken(service) : null;
  },

  /**
   * Deletes the device's token: messages sent to it stop arriving. The next `getToken` makes a
   * new one.
   */
  async deleteToken(): Promise<void> {
    const service = messaging();
    if (service) await deleteToken(service);
  },

  onTokenRefresh(listener: (token: string) => void): () => void {
    const service = messaging();
    return service ? onTokenRefresh(service, listener) : noSubscription;
  },

  /** Messages received while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): () => void {
    const service = messaging();
    return service
      ? onMessage(service, (message) => listener(toPushMessage(message)))
      : noSubscription;
  },

  /** A notification shown by the messaging service, pressed while the app was in the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void {
    const service = messaging();
    return service
      ? onNotificationOpenedApp(service, (message) => listener(toPushMessage(message)))
      : noSubscription;
  },

  /** The notification shown by the messaging service whose press started the app, if any. */
  async getInitialNotification(): Promise<PushMessage | null> {
    const service = messaging();
    const message = service ? await getInitialNotification(service) : null;
    return message ? toPushMessage(message) : null;
  },

  /** Messages received while the app is in the background or not running. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    const service = messaging();
    if (service) setBackgroundMessageHandler(service, (message) => handler(toPushMessage(message)));
  },
};
