import { waitFor } from '@testing-library/react-native';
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

    expect(notifeeControl.channelOrder).toEqual(['orders', 'payments', 'general']);
    expect(notifeeControl.channels.get('orders')).toEqual({
      id: 'orders',
      name: 'Commandes',
      importance: 4,
      visibility: 1,
      sound: 'default',
      vibration: true,
      vibrationPattern: [300, 400, 200, 400],
    });
    expect(notifeeControl.channels.get('payments')).toEqual({
      id: 'payments',
      name: 'Paiements',
      importance: 4,
      visibility: 1,
      sound: 'default',
      vibration: true,
    });
    expect(notifeeControl.channels.get('general')).toEqual({
      id: 'general',
      name: 'Général',
      importance: 3,
      sound: 'default',
    });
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
    expect(lastShown()).toEqual({
      id: expect.any(String),
      title: '<b>Livrée</b>',
      body: 'Votre colis est arrivé',
      data,
      android: {
        channelId: 'orders',
        importance: 4,
        visibility: 1,
        sound: 'default',
        vibrationPattern: [300, 400, 200, 400],
        pressAction: { id: 'default' },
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
        android: { channelId: 'payments' },
      });
    },
  );

  it('stops showing foreground messages once unsubscribed', async () => {
    const unsubscribe = fcm.fcmService.setupForegroundHandler();
    unsubscribe();
    messagingControl.receive({ notification: { title: 'x' }, data: {} });
    await Promise.resolve();
    expect(notifeeControl.shown).toHaveLength(0);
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

  it('sends nothing when the device has no token, and a failed token read is a warning', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    messagingControl.state.token = null;
    await fcm.fcmService.registerToken();
    messagingControl.state.tokenFailure = new Error('SERVICE_NOT_AVAILABLE');
    await fcm.fcmService.registerToken();

    expect(server.calls('PUT', TOKEN_PATH)).toHaveLength(0);
    expect(warn).toHaveBeenCalledWith(
      '[FCM] Erreur enregistrement token:',
      'SERVICE_NOT_AVAILABLE',
    );
  });
});
