import {
  localNotifications,
  type ChannelSpec,
  type NotificationEvent,
} from '../platform/notifications';
import { push, type PushMessage } from '../platform/push';
import { notificationService } from './notificationService';
import { session } from './session';

const VIBRATION_PATTERN_MS = [300, 400, 200, 400];
const LAUNCH_NAVIGATION_DELAY_MS = 1500;
const DEFAULT_TITLE = 'Kolva';

/** Created in this order; creating an existing channel again changes nothing. */
export const NOTIFICATION_CHANNELS: readonly ChannelSpec[] = [
  {
    id: 'orders',
    name: 'Commandes',
    importance: 'high',
    publicOnLockScreen: true,
    sound: 'default',
    vibration: true,
    vibrationPattern: VIBRATION_PATTERN_MS,
  },
  {
    id: 'payments',
    name: 'Paiements',
    importance: 'high',
    publicOnLockScreen: true,
    sound: 'default',
    vibration: true,
  },
  { id: 'general', name: 'Général', importance: 'default', sound: 'default' },
];

/** Payments first: a type naming both words is about the money. */
export function channelFor(type: string): string {
  if (type.includes('payment')) return 'payments';
  if (type.includes('order')) return 'orders';
  return 'general';
}

/**
 * Navigates from outside any screen (tapped notifications, map links): handed in by the shell
 * once its navigator is ready.
 */
export type NavigateFn = (route: string, params?: object) => void;

let navigate: NavigateFn | undefined;
// One refresh subscription per signed-in session: a second registration sends the current token
// again but must not send every later refresh twice, and a signed-out phone sends none.
let stopTokenRefresh: (() => void) | null = null;
// The navigation to the order that launched the app, waiting for the root.
let launchNavigation: ReturnType<typeof setTimeout> | undefined;
// The notification that launched the app is read once per run, however often the root starts.
let launchChecked = false;

const errorText = (error: unknown) => (error instanceof Error ? error.message : error);
const filled = (value: string | undefined): value is string => Boolean(value);

async function createChannels(): Promise<void> {
  for (const channel of NOTIFICATION_CHANNELS) await localNotifications.createChannel(channel);
}

function show(type: string, title: string, body: string, data: Record<string, string>) {
  return localNotifications.display({
    channelId: channelFor(type),
    title: `<b>${title}</b>`,
    body,
    data,
    importance: 'high',
    // Orders and payments are the customer's business: a locked phone shows the app's name only.
    lockScreen: 'private',
    sound: 'default',
    vibrationPattern: VIBRATION_PATTERN_MS,
    pressActionId: 'default',
    smallIcon: 'ic_launcher',
    color: '#FF6B35',
  });
}

// The id comes from a push message, outside input: it is only ever used as a route parameter,
// and the details screen places it in its request path encoded as one segment.
function openOrder(data: Record<string, string>): void {
  const { orderId } = data;
  if (filled(orderId) && navigate) navigate('OrderDetails', { orderId });
}

/** A message received while the app is in the background or not running. */
export async function handleBackgroundMessage({ notification, data }: PushMessage): Promise<void> {
  const title = [notification?.title, data.title].find(filled) ?? DEFAULT_TITLE;
  const body = [notification?.body, data.body].find(filled) ?? '';
  await createChannels();
  await show(data.type ?? '', title, body, data);
}

/** A local notification event while the app is in the background: a press only clears it. */
export async function handleBackgroundEvent({
  pressed,
  notificationId,
}: NotificationEvent): Promise<void> {
  if (pressed && notificationId) await localNotifications.cancel(notificationId);
}

// A package built without Firebase receives no push messages, so it shows no notifications
// either: every operation below then does nothing (the platform layer logs why, once).
const pushIsOff = () => !push.isAvailable();

/** The order named by the notification whose press started the app, from either library. */
async function launchOrderData(): Promise<Record<string, string> | null> {
  const launches = await Promise.all([
    push.getInitialNotification().catch(() => null),
    localNotifications.getInitialNotification().catch(() => null),
  ]);
  return launches.find((launch) => launch && filled(launch.data.orderId))?.data ?? null;
}

/** Installed by the entry point before the root component is registered. */
export function installBackgroundHandlers(): void {
  if (pushIsOff()) return;
  push.setBackgroundMessageHandler(handleBackgroundMessage);
  localNotifications.onBackgroundEvent(handleBackgroundEvent);
}

export const fcmService = {
  setNavigate(navigateFn: NavigateFn): void {
    navigate = navigateFn;
  },

  /** A refusal is not reported: the system simply shows nothing. */
  async requestPermission(): Promise<boolean> {
    if (pushIsOff()) return false;
    try {
      await createChannels();
      return await push.requestPermission();
    } catch {
      return false;
    }
  },

  async registerToken(): Promise<void> {
    if (pushIsOff()) return;
    const startedUnder = session.current();
    try {
      const fcmToken = await push.getToken();
      // Signed out meanwhile: the token must not be tied to the customer who left.
      if (!session.isCurrent(startedUnder)) return;
      if (fcmToken) {
        await notificationService.updateFcmToken(fcmToken);
        console.log('[FCM] Token enregistré');
      }
    } catch (error) {
      console.warn('[FCM] Erreur enregistrement token:', errorText(error));
    }
    if (stopTokenRefresh || !session.isCurrent(startedUnder)) return;
    stopTokenRefresh = push.onTokenRefresh((fresh) => {
      notificationService.updateFcmToken(fresh).catch(() => undefined);
    });
  },

  /**
   * At sign-out: the device's token is deleted, so that the customer's pushes stop reaching a
   * phone they have left (the next sign-in registers a new one), and the notifications already
   * in the shade and a launch navigation still waiting go with them.
   */
  async forgetCustomer(): Promise<void> {
    stopTokenRefresh?.();
    stopTokenRefresh = null;
    clearTimeout(launchNavigation);
    launchNavigation = undefined;
    if (pushIsOff()) return;
    await Promise.all([
      push.deleteToken().catch((error: unknown) => {
        console.warn('[FCM] Erreur suppression token:', errorText(error));
      }),
      localNotifications.cancelAll().catch(() => undefined),
    ]);
  },

  /** Messages received in the foreground, shown as local notifications. */
  setupForegroundHandler(): () => void {
    if (pushIsOff()) return () => undefined;
    return push.onMessage(({ notification, data }) => {
      // Unlike in the background, an empty title stays empty and the data's texts are not read.
      void show(
        data.type ?? '',
        notification?.title ?? DEFAULT_TITLE,
        notification?.body ?? '',
        data,
      ).catch((error: unknown) => console.warn('[FCM] Erreur affichage:', errorText(error)));
    });
  },

  setupLocalNotificationHandlers(): () => void {
    if (pushIsOff()) return () => undefined;
    return localNotifications.onForegroundEvent(({ pressed, data }) => {
      if (pressed) openOrder(data);
    });
  },

  setupNotificationOpenHandlers(): void {
    if (pushIsOff()) return;
    push.onNotificationOpenedApp(({ data }) => openOrder(data));
    if (launchChecked) return;
    launchChecked = true;
    // A press on a notification that the messaging service showed itself is reported by that
    // service; one on a notification that this app showed from a message, only by the local
    // notification library.
    void launchOrderData().then((data) => {
      if (!data) return;
      // The root hands over its navigate function once the session is restored; a launch
      // that is still restoring after this delay drops the navigation.
      launchNavigation = setTimeout(() => openOrder(data), LAUNCH_NAVIGATION_DELAY_MS);
    });
  },
};
