import { act, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import { incomingLinks } from '../../../test/fakes/linking';
import { encryptedStore } from '../../../test/fakes/secureStore';
import { renderWithStore } from '../../../test/render';
import { startTestServer, type TestServer } from '../../../test/server';
import { startSocketServer, type SocketServer } from '../../../test/socketServer';
import { logout, verifyOTP } from '../../store/authSlice';
import { navigationRef } from '../Navigation';
import { RootNavigator } from '../RootNavigator';

let server: TestServer;
// Signed in, the app opens its real-time channel on the API's address.
let channel: SocketServer;
let alert: jest.SpyInstance;
let log: jest.SpyInstance;
beforeAll(async () => {
  server = await startTestServer();
  channel = await startSocketServer({ attachTo: server.httpServer });
});
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // The channel and the push registration say what they did.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The home tab's loads and the select-location lookups are not what these tests watch.
  for (const path of ['/api/v1/auth/me', '/api/v1/orders', '/api/v1/loyalty/profile']) {
    server.on('GET', path, 'hang');
  }
  server.on('GET', '/maps/api/geocode/json', { json: { status: 'ZERO_RESULTS', results: [] } });
  server.on('GET', '/api/v1/addresses', { json: { data: [] } });
  server.on('GET', '/api/v1/app/check-update', {
    json: { success: true, data: { hasUpdate: false } },
  });
  server.on('PUT', '/api/v1/notifications/fcm-token', { json: { success: true } });
});
afterEach(async () => {
  await waitFor(() => expect(channel.connectedCount()).toBe(0));
  server.reset();
  channel.reset();
  alert.mockRestore();
  log.mockRestore();
});
afterAll(async () => {
  await channel.close();
  await server.close();
});

/** Each sign-in registers the phone for push: a test lets that land before it ends. */
const pushRegistered = (times = 1) =>
  waitFor(() =>
    expect(log.mock.calls.filter(([text]) => text === '[FCM] Token enregistré')).toHaveLength(
      times,
    ),
  );

const ROOD_WOKO_LINK = 'https://www.google.com/maps/place/Rood+Woko/@12.3662,-1.5284,17z';
const OFFER = ['Position reçue', '12.36620, -1.52840\n\nUtiliser comme\u00a0:'];

function offeredButtons(): AlertButton[] {
  expect(alert).toHaveBeenCalledTimes(1);
  expect(alert.mock.calls[0].slice(0, 2)).toEqual(OFFER);
  return alert.mock.calls[0][2];
}

async function signIn(store: Awaited<ReturnType<typeof renderWithStore>>['store']) {
  server.on('POST', '/api/v1/auth/verify-otp', {
    json: {
      data: { accessToken: 'a-1', refreshToken: 'r-1', user: { phone_number: '+22670123456' } },
    },
  });
  await act(async () => {
    await store.dispatch(verifyOTP({ phone_number: '+22670123456', code: '482913' }));
  });
}

describe('map links opened with the app', () => {
  it('keeps a link that arrives signed out, and offers it once after the sign-in', async () => {
    const { store } = await renderWithStore(<RootNavigator />);
    await screen.findByTestId('welcome-continue');

    await act(async () => incomingLinks.deliver(`Regarde ${ROOD_WOKO_LINK}`));
    expect(alert).not.toHaveBeenCalled();

    await signIn(store);
    await waitFor(() => expect(alert).toHaveBeenCalled());
    const buttons = offeredButtons();
    expect(buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Point de collecte', undefined],
      ['Point de livraison', undefined],
      ['Annuler', 'cancel'],
    ]);

    await act(async () => buttons[0].onPress?.());
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'SelectLocation',
      params: { type: 'pickup', initialCoords: { latitude: 12.3662, longitude: -1.5284 } },
    });

    // Signing out and in again does not bring the handled link back.
    server.on('POST', '/api/v1/auth/logout', { json: { success: true } });
    await act(async () => {
      await store.dispatch(logout());
    });
    await signIn(store);
    await screen.findByText('Accueil');
    expect(alert).toHaveBeenCalledTimes(1);
    await pushRegistered(2);
  });

  it('offers the link that started the app once the restored session shows, and "Annuler" opens nothing', async () => {
    encryptedStore.values.set('accessToken', 'access-1');
    incomingLinks.startWith('geo:12.3662,-1.5284');
    await renderWithStore(<RootNavigator />);
    await screen.findByText('Accueil');

    await waitFor(() => expect(alert).toHaveBeenCalled());
    await act(async () => offeredButtons()[2].onPress?.());

    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'HomeTab' });
    await pushRegistered();
  });

  it('opens the delivery point for "Point de livraison"', async () => {
    encryptedStore.values.set('accessToken', 'access-1');
    await renderWithStore(<RootNavigator />);
    await screen.findByText('Accueil');

    await act(async () => incomingLinks.deliver('12.3662, -1.5284'));
    await waitFor(() => expect(alert).toHaveBeenCalled());
    await act(async () => offeredButtons()[1].onPress?.());

    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'SelectLocation',
      params: { type: 'delivery', initialCoords: { latitude: 12.3662, longitude: -1.5284 } },
    });
    await pushRegistered();
  });

  it('shows nothing for a link without a position', async () => {
    server.on('GET', '/s/page', { text: '<html></html>' });
    encryptedStore.values.set('accessToken', 'access-1');
    await renderWithStore(<RootNavigator />);
    await screen.findByText('Accueil');

    await act(async () => incomingLinks.deliver(`${server.url}/s/page`));
    await waitFor(() => expect(server.calls('GET', '/s/page')).toHaveLength(1));
    // A position link after it is still offered, alone.
    await act(async () => incomingLinks.deliver('geo:12.3662,-1.5284'));
    await waitFor(() => expect(alert).toHaveBeenCalled());
    offeredButtons();
    await pushRegistered();
  });
});
