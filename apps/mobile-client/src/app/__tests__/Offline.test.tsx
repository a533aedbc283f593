import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import { plainStore } from '../../../test/fakes/asyncStorage';
import { phoneNetwork } from '../../../test/fakes/netinfo';
import { encryptedStore } from '../../../test/fakes/secureStore';
import { orderRecord } from '../../../test/orders';
import { renderWithStore } from '../../../test/render';
import { renderSignedIn, SIGNED_IN_USER } from '../../../test/renderSignedIn';
import { startTestServer, type TestServer } from '../../../test/server';
import { connectivity, NO_NETWORK_MESSAGE } from '../../services/connectivity';
import { lastKnown } from '../../services/keptAnswers';
import { RootNavigator } from '../RootNavigator';

const ME = '/api/v1/auth/me';
const ORDERS = '/api/v1/orders';
const LOYALTY = '/api/v1/loyalty/profile';
const HISTORY = '/api/v1/loyalty/history';
const MINUTE = 60_000;

let server: TestServer;
let stop: () => void;
let alert: jest.SpyInstance;
beforeAll(async () => {
  server = await startTestServer();
});
beforeEach(async () => {
  stop = connectivity.start();
  await lastKnown.forget();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  server.on('GET', '/api/v1/app/check-update', { json: { data: { hasUpdate: false } } });
  server.on('GET', ME, { json: { data: { user: { phone_number: '+22670123456' } } } });
  server.on('GET', LOYALTY, { json: { loyalty: { available_points: 400 } } });
  server.on('GET', HISTORY, { json: { transactions: [] } });
  server.on('PUT', '/api/v1/notifications/fcm-token', { json: {} });
});
afterEach(() => {
  stop();
  server.reset();
  jest.restoreAllMocks();
});
afterAll(() => server.close());

const serveOrders = (...orders: ReturnType<typeof orderRecord>[]) =>
  server.on('GET', ORDERS, { json: { data: { orders } } });
const keep = (key: string, value: unknown, age: number) =>
  plainStore.values.set(
    key,
    JSON.stringify({ savedAt: Date.now() - age, owner: SIGNED_IN_USER.phone_number, value }),
  );
const apiCalls = () =>
  server.requests.filter((r) => r.path.startsWith('/api/') && !r.path.endsWith('check-update'));
/** Cuts the phone's network once the library has told its first state. */
const cutNetwork = () =>
  act(async () => {
    await new Promise((resolve) => setImmediate(resolve));
    phoneNetwork.goOffline();
  });
const restoreNetwork = () => act(async () => phoneNetwork.goOnline());

/**
 * The whole app, signed in from the stored session. The push token's registration is refused
 * offline like any request and logs so, and the real-time channel logs its closing.
 */
async function startApp() {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  encryptedStore.values.set('accessToken', 'access-1');
  return renderWithStore(<RootNavigator />);
}

describe('a start without a network', () => {
  it('shows the last home under the banner, then the fresh one once the network returns', async () => {
    plainStore.values.set('user', JSON.stringify(SIGNED_IN_USER));
    keep(
      'kolva_last_orders',
      { orders: [orderRecord('a1', 'in_transit'), orderRecord('b2', 'delivered')] },
      5 * MINUTE,
    );
    keep('kolva_last_loyalty', { available_points: 350 }, 6 * MINUTE);
    serveOrders(orderRecord('c3', 'pending'));
    await cutNetwork();

    const app = await startApp();

    expect(await screen.findByText('Hors ligne · données reçues il y a 5 min')).toBeTruthy();
    expect(screen.getAllByText('KLV-a1').length).toBeGreaterThan(0);
    expect(screen.getByText('350')).toBeTruthy();
    expect(screen.getByText(/^Awa/)).toBeTruthy();
    expect(apiCalls()).toEqual([]);
    expect(alert).not.toHaveBeenCalled();

    await restoreNetwork();

    expect((await screen.findAllByText('KLV-c3')).length).toBeGreaterThan(0);
    expect(screen.queryByText('KLV-a1')).toBeNull();
    expect(screen.getByText('400')).toBeTruthy();
    expect(screen.queryByTestId('offline-banner')).toBeNull();
    // Once each: the home's three answers, and nothing else came back with the network.
    expect(apiCalls().map((r) => r.path)).toEqual([ME, ORDERS, LOYALTY]);
    await app.unmount();
  });

  it('says only "Hors ligne" when nothing older than a minute is on show', async () => {
    keep('kolva_last_orders', { orders: [orderRecord('a1', 'in_transit')] }, 20_000);
    await cutNetwork();
    const app = await startApp();
    expect(await screen.findByText('Hors ligne')).toBeTruthy();
    await app.unmount();
  });
});

describe('the screen on show', () => {
  async function openLoyaltyOverHome() {
    serveOrders(orderRecord('a1', 'in_transit'));
    await renderSignedIn([{ name: 'MainTabs' }, { name: 'Loyalty' }]);
    await waitFor(() => expect(server.calls('GET', HISTORY)).toHaveLength(1));
    await waitFor(() => expect(server.calls('GET', LOYALTY)).toHaveLength(1));
  }

  it('reloads once when the network returns; the screen under it waits', async () => {
    await openLoyaltyOverHome();
    const before = apiCalls().length;

    await cutNetwork();
    await restoreNetwork();

    await waitFor(() => expect(server.calls('GET', HISTORY)).toHaveLength(2));
    expect(
      apiCalls()
        .slice(before)
        .map((r) => r.path),
    ).toEqual([LOYALTY, HISTORY]);
  });

  it('refuses an action at once while offline, saying the network is missing', async () => {
    await openLoyaltyOverHome();
    await cutNetwork();

    await fireEvent.changeText(screen.getByTestId('loyalty-redeem-input'), '100');
    await fireEvent.press(screen.getByTestId('loyalty-redeem-submit'));
    // The customer says yes to the exchange's question.
    const [, , buttons] = alert.mock.calls[0] as [string, string, AlertButton[]];
    await act(async () => buttons.find((button) => button.text === 'Échanger')?.onPress?.());

    await waitFor(() => expect(alert).toHaveBeenCalledWith('Erreur', NO_NETWORK_MESSAGE));
    expect(server.calls('POST', '/api/v1/loyalty/redeem')).toEqual([]);
  });
});

it('asks no further page of the history offline, and goes on from the right one after', async () => {
  server.on('GET', ORDERS, ({ query }) => ({
    json: {
      data: {
        orders: [orderRecord(`p${query.page}`, 'delivered')],
        pagination: { page: 1, pages: 3 },
      },
    },
  }));
  await renderSignedIn([{ name: 'MainTabs', state: { routes: [{ name: 'HistoryTab' }] } }]);
  expect(await screen.findByText('KLV-p1')).toBeTruthy();
  const endReached = () => act(async () => screen.getByTestId('history-list').props.onEndReached());

  await cutNetwork();
  await endReached();
  await endReached();
  expect(server.calls('GET', ORDERS)).toHaveLength(1);

  await restoreNetwork();
  await waitFor(() => expect(server.calls('GET', ORDERS)).toHaveLength(2));
  await endReached();
  await waitFor(() => expect(server.calls('GET', ORDERS)).toHaveLength(3));
  expect(server.calls('GET', ORDERS).map((r) => r.query.page)).toEqual(['1', '1', '2']);
});

describe('the last opened order', () => {
  const detailsOf = (id: string) =>
    server.on('GET', `${ORDERS}/${id}`, {
      json: { data: { order: orderRecord(id, 'delivered', { order_number: `Détails ${id}` }) } },
    });
  const openDetails = (orderId: string) =>
    renderSignedIn([{ name: 'OrderDetails', params: { orderId } }]);

  it('shows its kept details when opened again without a network', async () => {
    detailsOf('a1');
    const first = await openDetails('a1');
    expect(await screen.findByText('Détails a1')).toBeTruthy();
    await first.unmount();

    await cutNetwork();
    await openDetails('a1');

    expect(await screen.findByText('Détails a1')).toBeTruthy();
    expect(server.calls('GET', `${ORDERS}/a1`)).toHaveLength(1);
  });

  it('says the network is missing for another order until it returns, then loads it', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    keep('kolva_last_order', orderRecord('a1', 'delivered'), MINUTE);
    detailsOf('b2');
    await cutNetwork();
    await openDetails('b2');
    await waitFor(() =>
      expect(error.mock.calls).toEqual([['Erreur chargement commande:', NO_NETWORK_MESSAGE]]),
    );
    expect(screen.getByText(NO_NETWORK_MESSAGE)).toBeTruthy();
    expect(screen.getByTestId('details-retry')).toBeTruthy();

    await restoreNetwork();

    expect(await screen.findByText('Détails b2')).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
  });
});
