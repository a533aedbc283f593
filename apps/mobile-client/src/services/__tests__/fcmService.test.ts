import { waitFor } from '@testing-library/react-native';
import { PermissionsAndroid } from 'react-native';
import type { messagingControl as MessagingControl } from '../../../test/fakes/messaging';
import type { notifeeControl as NotifeeControl } from '../../../test/fakes/notifee';
import { startTestServer, type TestServer } from '../../../test/server';

// The service keeps module state (the navigate function, the refresh subscription) for the
// whole app run, so each test loads a fresh copy of it, as a fresh app start would, with the
// fakes of that copy.
let fcm: typeof import('../fcmService');
let messagingControl: typeof MessagingControl;
let notifeeControl: typeof NotifeeControl;
beforeEach(() => {
  jest.isolateModules(() => {
    fcm = require('../fcmService');
    ({ messagingControl } = require('../../../test/fakes/messaging'));
    ({ notifeeControl } = require('../../../test/fakes/notifee'));
  });
});

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterEach(() => {
  server.reset();
  jest.useRealTimers();
  jest.restoreAllMocks();
});
afterAll(() => server.close());

const TOKEN_PATH = '/api/v1/notifications/fcm-token';
const LISTENERS = ['message', 'opened', 'token'] as const;
const lastShown = () => notifeeControl.shown[notifeeControl.shown.length - 1];

describe('channels', () => {
  it.each([
    ['payment_received', 'payments'],
    ['order_delivered', 'orders'],
    ['driver_assigned', 'general'],
    ['order_payment_failed', 'payments'],
    ['', 'general'],
  ])('type "%s" shows in "%s"', (type, channel) => {
    expect(fcm.channelFor(type)).toBe(channel);
  });

  it('creates the three channels in order with their settings, then asks permission', async () => {
    await expect(fcm.fcmService.requestPermission()).resolves.toBe(true);

    // The system keeps what the library hands over: our settings over the library's defaults.
    expect(notifeeControl.channelOrder).toEqual(['orders', 'payments', 'general']);
    expect(notifeeControl.channels.get('orders')).toMatchObject({
      name: 'Commandes',
      importance: 4,
      visibility: 1,
      sound: 'default',
      vibration: true,
      vibrationPattern: [300, 400, 200, 400],
    });
    expect(notifeeControl.channels.get('payments')).toMatchObject({
      name: 'Paiements',
      importance: 4,
      visibility: 1,
      sound: 'default',
      vibration: true,
    });
    expect(notifeeControl.channels.get('payments')).not.toHaveProperty('vibrationPattern');
    expect(notifeeControl.channels.get('general')).toMatchObject({
      name: 'Général',
      importance: 3,
      sound: 'default',
    });
    expect(notifeeControl.channels.get('general')).not.toHaveProperty('vibrationPattern');
  });
});

describe('showing messages', () => {
  it('shows a background message with the display options and the whole data part', async () => {
    fcm.installBackgroundHandlers();
    const data = { type: 'order_delivered', orderId: 'ord-7', title: 'ignoré' };

    await messagingControl.receiveInBackground({
      notification: { title: 'Livrée', body: 'Votre colis est arrivé' },
      data,
    });

    expect(notifeeControl.channelOrder).toEqual(['orders', 'payments', 'general']);
    expect(lastShown()).toMatchObject({
      title: '<b>Livrée</b>',
      body: 'Votre colis est arrivé',
      data,
      android: {
        channelId: 'orders',
        importance: 4,
        // Private (0): a locked phone shows the app's name, not the order.
        visibility: 0,
        sound: 'default',
        vibrationPattern: [300, 400, 200, 400],
        pressAction: { id: 'default', launchActivity: 'default' },
        smallIcon: 'ic_launcher',
        color: '#FF6B35',
      },
    });
  });

  it.each([
    ['a data-only message', undefined, '<b>Paiement</b>', 'Reçu', '<b>Kolva</b>', ''],
    [
      'an empty notification title',
      { title: '', body: 'Corps' },
      '<b>Paiement</b>',
      'Corps',
      '<b></b>',
      'Corps',
    ],
    ['nothing to show', { title: '' }, '<b>Kolva</b>', '', '<b></b>', ''],
  ])(
    '%s: the background falls back to the data, the foreground does not',
    async (
      _case,
      notification,
      backgroundTitle,
      backgroundBody,
      foregroundTitle,
      foregroundBody,
    ) => {
      const data: Record<string, string> = { type: 'payment_received' };
      if (backgroundTitle !== '<b>Kolva</b>')
        Object.assign(data, { title: 'Paiement', body: 'Reçu' });
      fcm.installBackgroundHandlers();
      await messagingControl.receiveInBackground({ notification, data });
      expect(lastShown()).toMatchObject({ title: backgroundTitle, body: backgroundBody });

      fcm.fcmService.setupForegroundHandler();
      messagingControl.receive({ notification, data });
      await waitFor(() => expect(notifeeControl.shown).toHaveLength(2));
      expect(lastShown()).toMatchObject({
        title: foregroundTitle,
        body: foregroundBody,
        android: { channelId: 'payments', visibility: 0 },
      });
    },
  );

  it('stops showing foreground messages once unsubscribed', async () => {
    await fcm.fcmService.requestPermission();
    const unsubscribe = fcm.fcmService.setupForegroundHandler();
    messagingControl.receive({ notification: { title: 'Avant' }, data: {} });
    await waitFor(() => expect(notifeeControl.shown).toHaveLength(1));

    unsubscribe();
    messagingControl.receive({ notification: { title: 'Après' }, data: {} });
    await Promise.resolve();
    expect(notifeeControl.shown).toHaveLength(1);
    expect(notifeeControl.dropped).toHaveLength(0);
  });

  it('a press in the background only clears the notification', async () => {
    const navigate = jest.fn();
    fcm.fcmService.setNavigate(navigate);
    fcm.installBackgroundHandlers();

    await notifeeControl.backgroundEvent(notifeeControl.EventType.PRESS, {
      id: 'n-1',
      data: { orderId: 'ord-1' },
    });
    await notifeeControl.backgroundEvent(notifeeControl.EventType.DISMISSED, { id: 'n-2' });

    expect(notifeeControl.cancelled).toEqual(['n-1']);
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('opening the order a notification names', () => {
  it('a pressed foreground notification with an orderId opens its details; others do nothing', () => {
    const navigate = jest.fn();
    fcm.fcmService.setNavigate(navigate);
    const unsubscribe = fcm.fcmService.setupLocalNotificationHandlers();

    notifeeControl.foregroundEvent(notifeeControl.EventType.PRESS, { id: 'a', data: {} });
    notifeeControl.foregroundEvent(notifeeControl.EventType.PRESS, {
      id: 'b',
      data: { orderId: '' },
    });
    notifeeControl.foregroundEvent(notifeeControl.EventType.DELIVERED, {
      id: 'c',
      data: { orderId: 'ord-9' },
    });
    notifeeControl.foregroundEvent(notifeeControl.EventType.PRESS, {
      id: 'd',
      data: { orderId: 'ord-9' },
    });

    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('OrderDetails', { orderId: 'ord-9' });
    unsubscribe();
  });

  it('a notification pressed in the background opens its order once the app is in front', () => {
    const navigate = jest.fn();
    fcm.fcmService.setNavigate(navigate);
    fcm.fcmService.setupNotificationOpenHandlers();

    messagingControl.openFromBackground({ data: { orderId: 'ord-3' } });

    expect(navigate).toHaveBeenCalledWith('OrderDetails', { orderId: 'ord-3' });
  });

  it.each([
    ['is handed over in time', 1499, true],
    ['comes too late', 1501, false],
  ])(
    'the launching notification opens its order after 1500 ms when the navigate function %s',
    async (_case, handOverAt, opened) => {
      jest.useFakeTimers();
      messagingControl.state.initialNotification = { data: { orderId: 'ord-5' } };
      const navigate = jest.fn();

      fcm.fcmService.setupNotificationOpenHandlers();
      await jest.advanceTimersByTimeAsync(handOverAt);
      fcm.fcmService.setNavigate(navigate);
      expect(navigate).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1500);

      expect(navigate).toHaveBeenCalledTimes(opened ? 1 : 0);
      if (opened) expect(navigate).toHaveBeenCalledWith('OrderDetails', { orderId: 'ord-5' });
    },
  );

  // What started the app, as each library reports it.
  const launches: [string, () => void, string[]][] = [
    [
      'a notification this app showed',
      () => notifeeControl.launchWith({ id: 'n-1', data: { orderId: 'ord-8' } }),
      ['ord-8'],
    ],
    [
      'a notification the messaging service showed',
      () => {
        messagingControl.state.initialNotification = { data: { orderId: 'ord-5' } };
      },
      ['ord-5'],
    ],
    [
      "a notification's other action",
      () => notifeeControl.launchWith({ id: 'n-1', data: { orderId: 'ord-8' } }, 'later'),
      [],
    ],
    [
      'a notification without an order',
      () => notifeeControl.launchWith({ id: 'n-1', data: { type: 'promo' } }),
      [],
    ],
    ['the launcher icon', () => undefined, []],
  ];

  it.each(launches)(
    'a launch by %s opens the orders it names, once however often the root starts',
    async (_case, launch, orderIds) => {
      jest.useFakeTimers();
      launch();
      const navigate = jest.fn();
      fcm.fcmService.setNavigate(navigate);

      fcm.fcmService.setupNotificationOpenHandlers();
      await jest.advanceTimersByTimeAsync(1500);
      // The root started again in the same run (a remount) reads no launch again.
      fcm.fcmService.setupNotificationOpenHandlers();
      await jest.advanceTimersByTimeAsync(3000);

      expect(navigate.mock.calls).toEqual(orderIds.map((orderId) => ['OrderDetails', { orderId }]));
    },
  );
});

describe('a package built without Firebase', () => {
  beforeEach(() => messagingControl.withoutFirebaseApp());

  it('runs with push off: no handler, channel, permission prompt or token, one log line', async () => {
    jest.useFakeTimers();
    const prompt = jest.spyOn(PermissionsAndroid, 'request');
    const info = jest.spyOn(console, 'log').mockImplementation(() => {});
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    notifeeControl.launchWith({ id: 'n-1', data: { orderId: 'ord-8' } });
    const navigate = jest.fn();
    fcm.fcmService.setNavigate(navigate);

    fcm.installBackgroundHandlers();
    await expect(fcm.fcmService.requestPermission()).resolves.toBe(false);
    fcm.fcmService.setupForegroundHandler()();
    fcm.fcmService.setupLocalNotificationHandlers()();
    fcm.fcmService.setupNotificationOpenHandlers();
    await fcm.fcmService.registerToken();
    notifeeControl.foregroundEvent(notifeeControl.EventType.PRESS, {
      id: 'n-2',
      data: { orderId: 'ord-9' },
    });
    await jest.advanceTimersByTimeAsync(1500);

    expect(prompt).not.toHaveBeenCalled();
    expect(notifeeControl.channelOrder).toEqual([]);
    expect(Object.values(LISTENERS).map(messagingControl.listenerCount)).toEqual([0, 0, 0]);
    expect(navigate).not.toHaveBeenCalled();
    expect(server.calls('PUT', TOKEN_PATH)).toHaveLength(0);
    expect(warn).not.toHaveBeenCalled();
    expect(info.mock.calls).toEqual([
      [
        '[FCM] Notifications push désactivées:',
        "No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()",
      ],
    ]);
  });
});

describe('token registration', () => {
  it('sends the token at every sign-in, with one refresh subscription for the run', async () => {
    const info = jest.spyOn(console, 'log').mockImplementation(() => {});
    server.on('PUT', TOKEN_PATH, { json: { success: true } });

    await fcm.fcmService.registerToken();
    await fcm.fcmService.registerToken();

    expect(server.calls('PUT', TOKEN_PATH).map((call) => call.body)).toEqual([
      { fcm_token: 'fcm-device-token' },
      { fcm_token: 'fcm-device-token' },
    ]);
    expect(info).toHaveBeenCalledWith('[FCM] Token enregistré');
    expect(messagingControl.listenerCount('token')).toBe(1);

    messagingControl.refreshToken('fresh-token');
    await waitFor(() => expect(server.calls('PUT', TOKEN_PATH)).toHaveLength(3));
    expect(server.calls('PUT', TOKEN_PATH)[2].body).toEqual({ fcm_token: 'fresh-token' });
  });

  it('a failed send logs the warning and still follows refreshes, whose failures stay quiet', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    server.on('PUT', TOKEN_PATH, { status: 500, json: { message: 'Panne' } });

    await fcm.fcmService.registerToken();

    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toBe('[FCM] Erreur enregistrement token:');
    messagingControl.refreshToken('fresh-token');
    await waitFor(() => expect(server.calls('PUT', TOKEN_PATH)).toHaveLength(2));
    // A later registration's answer comes after the refresh's: by then its failure is handled.
    await fcm.fcmService.registerToken();
    expect(server.calls('PUT', TOKEN_PATH)).toHaveLength(3);
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it('a failed token read sends nothing and is a warning', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Without Google Play services, or offline at first start, the library fails the read.
    messagingControl.state.tokenFailure = new Error('SERVICE_NOT_AVAILABLE');
    await fcm.fcmService.registerToken();

    expect(server.calls('PUT', TOKEN_PATH)).toHaveLength(0);
    expect(warn).toHaveBeenCalledWith(
      '[FCM] Erreur enregistrement token:',
      'SERVICE_NOT_AVAILABLE',
    );
  });
});
