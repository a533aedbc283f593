// Stand-in for the native side of the local notification library (notifee) on Android, under the
// library's own JavaScript: the library itself checks every channel and notification (importance,
// visibility, colour, vibration pattern, data values that are not text...) and throws where it
// would on a phone, and this fake plays what the system does with what passes:
// - a channel that exists keeps its first settings;
// - a notification for a channel that was never created is not shown (Android drops it);
// - the notification whose press started the app is handed over once;
// - events reach the app the way the native side sends them: foreground events on the device
//   event emitter, background events through the library's headless task.
import type { DeviceEventEmitter as DeviceEvents } from 'react-native';

interface Channel {
  id: string;
  name: string;
  [key: string]: unknown;
}

interface Shown {
  id: string;
  title?: string;
  body?: string;
  data?: Record<string, unknown>;
  android?: Record<string, unknown>;
}

type HeadlessTask = () => (event: unknown) => Promise<void>;

// The library's event names and event types.
const NOTIFICATION_EVENT = 'app.notifee.notification-event';
const EventType = { DISMISSED: 0, PRESS: 1, ACTION_PRESS: 2, DELIVERED: 3 };

const channels = new Map<string, Channel>();
const channelOrder: string[] = [];
const shown: Shown[] = [];
const dropped: Shown[] = [];
const cancelled: string[] = [];
const headlessTasks = new Map<string, HeadlessTask>();
let launch: { notification: Shown; pressAction: { id: string } } | null = null;
// The emitter the library listens on, from the module registry that loaded the library.
let deviceEvents: typeof DeviceEvents | null = null;

const nativeNotifee = {
  ANDROID_API_LEVEL: 34,
  addListener: jest.fn(),
  removeListeners: jest.fn(),
  createChannel: jest.fn(async (channel: Channel) => {
    if (!channels.has(channel.id)) {
      channels.set(channel.id, channel);
      channelOrder.push(channel.id);
    }
  }),
  displayNotification: jest.fn(async (notification: Shown) => {
    const channelId = notification.android?.channelId;
    if (typeof channelId === 'string' && channels.has(channelId)) shown.push(notification);
    else dropped.push(notification);
  }),
  cancelAllNotificationsWithIds: jest.fn(async (ids: string[]) => {
    cancelled.push(...ids);
  }),
  // Every notification of the app goes, the shown ones from the system's shade included.
  cancelAllNotifications: jest.fn(async () => {
    shown.length = 0;
  }),
  getInitialNotification: jest.fn(async () => {
    const initial = launch;
    launch = null;
    return initial;
  }),
};

/** The library's module, loaded over the native fake as on a phone. */
export function loadNotifee(): unknown {
  const { AppRegistry, DeviceEventEmitter, NativeModules } =
    jest.requireActual<typeof import('react-native')>('react-native');
  deviceEvents = DeviceEventEmitter;
  NativeModules.NotifeeApiModule = nativeNotifee;
  // The library registers its background event task when it loads; keep it to run it later.
  const register = AppRegistry.registerHeadlessTask;
  AppRegistry.registerHeadlessTask = (key: string, provider: HeadlessTask) => {
    headlessTasks.set(key, provider);
    register(key, provider);
  };
  try {
    return jest.requireActual('@notifee/react-native');
  } finally {
    AppRegistry.registerHeadlessTask = register;
  }
}

export const notifeeControl = {
  /** The channels as the system keeps them, with the library's defaults filled in. */
  channels,
  channelOrder,
  /** Notifications the system shows, as the library handed them over. */
  shown,
  /** Notifications for a channel that does not exist: the system shows nothing. */
  dropped,
  cancelled,
  EventType,
  /** The app is started by a press on this notification (the "default" press action unless said). */
  launchWith(notification: Shown, pressActionId = 'default') {
    launch = { notification, pressAction: { id: pressActionId } };
  },
  foregroundEvent(type: number, notification?: Shown) {
    if (!deviceEvents) throw new Error('the library is not loaded');
    deviceEvents.emit(NOTIFICATION_EVENT, { type, detail: { notification } });
  },
  backgroundEvent: async (type: number, notification?: Shown) => {
    const task = headlessTasks.get(NOTIFICATION_EVENT);
    if (!task) throw new Error('the library has not registered its background task');
    await task()({ type, detail: { notification } });
  },
  reset() {
    channels.clear();
    channelOrder.length = 0;
    shown.length = 0;
    dropped.length = 0;
    cancelled.length = 0;
    launch = null;
    Object.values(nativeNotifee).forEach((value) => {
      if (jest.isMockFunction(value)) value.mockClear();
    });
  },
};
