import notifee, {
  AndroidImportance,
  AndroidVisibility,
  EventType,
  type AndroidChannel,
  type Event,
} from '@notifee/react-native';

export type Importance = 'high' | 'default';

/** An Android notification channel. Absent fields keep the platform's own behaviour. */
export interface ChannelSpec {
  id: string;
  name: string;
  importance: Importance;
  publicOnLockScreen?: boolean;
  sound: string;
  /** Vibrate; with a pattern in ms when given, else the platform's pattern. */
  vibration?: boolean;
  vibrationPattern?: number[];
}

export interface LocalNotification {
  channelId: string;
  title: string;
  body: string;
  data: Record<string, string>;
  importance: Importance;
  /** Private: a locked phone shows the app's name only, not the title and text. */
  lockScreen: 'public' | 'private';
  sound: string;
  vibrationPattern: number[];
  /** The press action; "default" brings the app to the front. */
  pressActionId: string;
  smallIcon: string;
  color: string;
}

/** A notification whose press started the app, reduced to what the app acts on. */
export interface LaunchNotification {
  data: Record<string, string>;
}

/** A local notification event, reduced to what the app acts on. */
export interface NotificationEvent {
  pressed: boolean;
  notificationId?: string;
  data: Record<string, string>;
}

const IMPORTANCE: Record<Importance, AndroidImportance> = {
  high: AndroidImportance.HIGH,
  default: AndroidImportance.DEFAULT,
};

const textData = (data: Record<string, unknown> | undefined): Record<string, string> =>
  Object.fromEntries(
    Object.entries(data ?? {}).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string',
    ),
  );

// The press action that brings the app to the front; the library also reports a launch by a
// notification's other actions under their own ids.
const OPEN_APP_ACTION = 'default';

function toEvent({ type, detail }: Event): NotificationEvent {
  const data = textData(detail.notification?.data);
  return { pressed: type === EventType.PRESS, notificationId: detail.notification?.id, data };
}

/** Local notifications and their channels (notifee). */
export const localNotifications = {
  async createChannel(settings: ChannelSpec): Promise<void> {
    const channel: AndroidChannel = {
      id: settings.id,
      name: settings.name,
      importance: IMPORTANCE[settings.importance],
      sound: settings.sound,
    };
    if (settings.publicOnLockScreen) channel.visibility = AndroidVisibility.PUBLIC;
    if (settings.vibration !== undefined) channel.vibration = settings.vibration;
    if (settings.vibrationPattern) channel.vibrationPattern = settings.vibrationPattern;
    await notifee.createChannel(channel);
  },

  async display(notification: LocalNotification): Promise<void> {
    await notifee.displayNotification({
      title: notification.title,
      body: notification.body,
      data: notification.data,
      android: {
        channelId: notification.channelId,
        importance: IMPORTANCE[notification.importance],
        visibility:
          notification.lockScreen === 'public'
            ? AndroidVisibility.PUBLIC
            : AndroidVisibility.PRIVATE,
        sound: notification.sound,
        vibrationPattern: notification.vibrationPattern,
        pressAction: { id: notification.pressActionId },
        smallIcon: notification.smallIcon,
        color: notification.color,
      },
    });
  },

  onForegroundEvent(listener: (event: NotificationEvent) => void): () => void {
    return notifee.onForegroundEvent((event) => listener(toEvent(event)));
  },

  onBackgroundEvent(handler: (event: NotificationEvent) => Promise<void>): void {
    notifee.onBackgroundEvent((event) => handler(toEvent(event)));
  },

  /**
   * The notification shown here whose press started the app, if any. The library hands it
   * over once: a second read in the same run finds nothing.
   */
  async getInitialNotification(): Promise<LaunchNotification | null> {
    const launch = await notifee.getInitialNotification();
    if (!launch || launch.pressAction?.id !== OPEN_APP_ACTION) return null;
    return { data: textData(launch.notification?.data) };
  },

  cancel: (notificationId: string): Promise<void> => notifee.cancelNotification(notificationId),

  /** Removes every notification of the app from the shade: at sign-out, with the customer. */
  cancelAll: (): Promise<void> => notifee.cancelAllNotifications(),
};
