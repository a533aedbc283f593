// In-memory stand-in for the local notification library: it keeps the channels and the shown
// notifications, and, like the library, refuses data values that are not text and vibration
// patterns it cannot play.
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

type EventListener = (event: { type: number; detail: { notification?: Shown } }) => unknown;

const EventType = { DISMISSED: 0, PRESS: 1, ACTION_PRESS: 2, DELIVERED: 3 };

const channels = new Map<string, Channel>();
const channelOrder: string[] = [];
const shown: Shown[] = [];
const cancelled: string[] = [];
const foreground = new Set<EventListener>();
let background: EventListener | null = null;
let sequence = 0;

function checkPattern(pattern: unknown) {
  if (pattern === undefined) return;
  const valid =
    Array.isArray(pattern) &&
    pattern.length % 2 === 0 &&
    pattern.every((step) => typeof step === 'number' && step > 0);
  if (!valid) throw new Error('vibrationPattern must be an even number of positive values');
}

const notifee = {
  createChannel: jest.fn(async (channel: Channel) => {
    if (typeof channel.id !== 'string' || typeof channel.name !== 'string') {
      throw new Error('channel id and name must be text');
    }
    checkPattern(channel.vibrationPattern);
    // Like Android, a channel that exists keeps its first settings.
    if (!channels.has(channel.id)) {
      channels.set(channel.id, channel);
      channelOrder.push(channel.id);
    }
    return channel.id;
  }),
  displayNotification: jest.fn(async (notification: Omit<Shown, 'id'>) => {
    for (const [key, value] of Object.entries(notification.data ?? {})) {
      if (typeof value !== 'string') throw new Error(`data value for "${key}" must be text`);
    }
    checkPattern(notification.android?.vibrationPattern);
    const channelId = notification.android?.channelId;
    if (typeof channelId !== 'string') throw new Error('android.channelId is required');
    sequence += 1;
    const entry = { ...notification, id: `notification-${sequence}` };
    shown.push(entry);
    return entry.id;
  }),
  onForegroundEvent: jest.fn((listener: EventListener) => {
    foreground.add(listener);
    return () => {
      foreground.delete(listener);
    };
  }),
  onBackgroundEvent: jest.fn((listener: EventListener) => {
    background = listener;
  }),
  cancelNotification: jest.fn(async (id: string) => {
    cancelled.push(id);
  }),
};

export const notifeeFake = {
  __esModule: true,
  default: notifee,
  EventType,
  AndroidImportance: { DEFAULT: 3, HIGH: 4, LOW: 2, MIN: 1, NONE: 0 },
  AndroidVisibility: { PRIVATE: 0, PUBLIC: 1, SECRET: -1 },
};

export const notifeeControl = {
  channels,
  channelOrder,
  shown,
  cancelled,
  EventType,
  foregroundEvent: (type: number, notification?: Shown) =>
    foreground.forEach((listener) => listener({ type, detail: { notification } })),
  backgroundEvent: async (type: number, notification?: Shown) => {
    if (!background) throw new Error('no background event handler installed');
    await background({ type, detail: { notification } });
  },
  reset() {
    channels.clear();
    channelOrder.length = 0;
    shown.length = 0;
    cancelled.length = 0;
    foreground.clear();
    background = null;
    sequence = 0;
  },
};
