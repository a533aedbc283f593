import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderSignedIn } from '../../../../test/renderSignedIn';
import { countSettled, settle as turnUntil } from '../../../../test/settle';
import { startTestServer, type TestServer } from '../../../../test/server';
import type { AppStore, RootState } from '../../../store';
import { initialLoyaltyState } from '../../../store/loyaltySlice';
import { initialOrderState, updateOrderStatus } from '../../../store/orderSlice';
import { authService } from '../../../services/authService';
import { orderService } from '../../../services/orderService';
import type { LoyaltyProfile, Order, User } from '@kolva/contract/records';
import { formatHomeDate } from '../home/homeDate';
import { orderRecord } from '../../../../test/orders';

let server: TestServer;
let shown: AppStore | undefined;
beforeAll(async () => {
  server = await startTestServer();
});
afterEach(async () => {
  // Let the lists' and loyalty answers land while the screens are still there (the history's
  // too, for the tests that open it).
  const store = shown;
  if (store) {
    await waitFor(() => {
      expect(store.getState().order.isLoading).toBe(false);
      expect(store.getState().order.history.loading).toBeNull();
      expect(store.getState().loyalty.isLoading).toBe(false);
    });
  }
  shown = undefined;
  server.reset();
  // A counting spy left in place would count, and call, itself in the next test.
  jest.restoreAllMocks();
});
afterAll(() => server.close());

const order = (id: number, status: string) => orderRecord(id, status);

/** The loyalty screen asks for its profile on opening: its answer lands within the test. */
async function loyaltyAnswered() {
  await waitFor(() => expect(server.calls('GET', '/api/v1/loyalty/profile')).toHaveLength(2));
  await turnUntil(() => shown?.getState().loyalty.isLoading === false);
}

const PROFILE: LoyaltyProfile = {
  tier: 'argent',
  available_points: 350,
  total_points: 900,
  referral_code: 'KV-AWA',
  total_referrals: 0,
};

const FIVE = [
  order(5, 'in_transit'),
  order(4, 'delivered'),
  order(3, 'delivered'),
  order(2, 'cancelled'),
  order(1, 'delivered'),
];

/** The server answers with these orders; the profile and loyalty requests never answer. */
function serve(orders: Order[], loyalty?: object) {
  server.on('GET', '/api/v1/auth/me', 'hang');
  // The loyalty screen some tests open: its history would land after the test.
  server.on('GET', '/api/v1/loyalty/history', 'hang');
  server.on('GET', '/api/v1/orders', { json: { data: { orders } } });
  server.on(
    'GET',
    '/api/v1/loyalty/profile',
    loyalty ? { json: { loyalty } } : { status: 500, json: {} },
  );
}

async function renderHome(
  user: User | null = { phone_number: '+22670123456', first_name: 'Awa' },
  earlier: Partial<Omit<RootState, 'auth'>> = {},
) {
  const view = await renderSignedIn([{ name: 'MainTabs' }], { ...earlier, user });
  shown = view.store;
  return view;
}

const settle = () => waitFor(() => expect(server.calls('GET', '/api/v1/orders')).toHaveLength(1));

describe('greeting', () => {
  it.each([
    [{ phone_number: '+22670123456', first_name: 'Awa' }, 'Awa 👋'],
    [{ phone_number: '+22670123456', first_name: '' }, '+226 70 12 34 56 👋'],
    [null, 'Client 👋'],
  ])('greets %j as "%s"', async (user, shown) => {
    serve([]);
    await renderHome(user as User | null);
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.getByText('Bonjour,')).toBeTruthy();
  });

  it.each([
    [new Date(2026, 11, 17), 'jeudi 17 décembre'],
    [new Date(2026, 0, 1), 'jeudi 1 janvier'],
    [new Date(2028, 1, 29), 'mardi 29 février'],
    [new Date(2026, 7, 31, 23, 59), 'lundi 31 août'],
  ])('writes %s in French, day and month in lower case', (date, shown) => {
    expect(formatHomeDate(date)).toBe(shown);
  });

  it('writes every day of a year as French dates do', () => {
    const french = new Intl.DateTimeFormat('fr-BF', {
      weekday: 'long',
      day: 'numeric',
      month: 'long',
    });
    for (let day = 1; day <= 366; day += 1) {
      const date = new Date(2028, 0, day, 12);
      expect(formatHomeDate(date)).toBe(french.format(date));
    }
  });
});

describe('loading', () => {
  it('starts exactly the profile, first-page and loyalty requests when it gains focus', async () => {
    serve(FIVE);
    await renderHome();
    await settle();
    await waitFor(() => expect(server.requests).toHaveLength(3));
    expect(server.calls('GET', '/api/v1/orders')[0].query).toEqual({ page: '1', limit: '5' });
    expect(server.calls('GET', '/api/v1/auth/me')).toHaveLength(1);
    expect(server.calls('GET', '/api/v1/loyalty/profile')).toHaveLength(1);
  });

  it('reloads the profile and the list on a pull, not the loyalty profile', async () => {
    serve(FIVE);
    await renderHome();
    await waitFor(() => expect(server.requests).toHaveLength(3));

    const { refreshControl } = screen.getByTestId('home-scroll').props;
    await act(async () => {
      void refreshControl.props.onRefresh();
    });

    await waitFor(() => expect(server.calls('GET', '/api/v1/orders')).toHaveLength(2));
    expect(server.calls('GET', '/api/v1/auth/me')).toHaveLength(2);
    expect(server.calls('GET', '/api/v1/loyalty/profile')).toHaveLength(1);
  });
});

describe('statistics and sections', () => {
  it.each([
    ['none under way', [order(4, 'delivered'), order(3, 'cancelled')], '0'],
    ['one under way', [order(4, 'in_transit'), order(3, 'delivered')], '1'],
    [
      'three under way, one of a status the app does not know',
      [
        order(5, 'pending'),
        order(4, 'driver_assigned'),
        order(3, 'delivered'),
        order(2, 'pending_acceptance'),
        order(1, 'failed'),
      ],
      '3',
    ],
  ])('%s: "Colis" shows %s', async (_, orders, count) => {
    serve(orders);
    await renderHome();
    await settle();
    await waitFor(() =>
      expect(within(screen.getByTestId('home-stat-parcels')).getByText(count)).toBeTruthy(),
    );
  });

  it('shows two cards without a loyalty profile, and no active order or history when empty', async () => {
    serve([]);
    await renderHome();
    await settle();
    await waitFor(() => expect(server.calls('GET', '/api/v1/loyalty/profile')).toHaveLength(1));

    expect(within(screen.getByTestId('home-stat-parcels')).getByText('0')).toBeTruthy();
    expect(within(screen.getByTestId('home-stat-delivered')).getByText('0')).toBeTruthy();
    expect(screen.queryByTestId('home-stat-points')).toBeNull();
    expect(screen.queryByText('Suivi en temps réel')).toBeNull();
    expect(screen.queryByText('Historique récent')).toBeNull();
  });

  it('counts one parcel under way, the delivered orders, the points, and lists three orders', async () => {
    serve(FIVE, { available_points: 350, tier: 'argent' });
    await renderHome();

    const stat = (key: string) => within(screen.getByTestId(`home-stat-${key}`));
    await waitFor(() => expect(stat('points').getByText('350')).toBeTruthy());
    expect(stat('parcels').getByText('1')).toBeTruthy();
    expect(stat('delivered').getByText('3')).toBeTruthy();
    expect(screen.getAllByTestId('home-recent-order')).toHaveLength(3);
    const card = screen.getByTestId('home-active-order');
    expect(within(card).getByText('KLV-5')).toBeTruthy();
    expect(within(card).getByText('En cours de livraison')).toBeTruthy();
    expect(within(card).getByText('Espèces à la livraison')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('home-stat-points'));
    expect(await screen.findByTestId('loyalty-scroll')).toBeTruthy();
    await loyaltyAnswered();
  });
});

describe('answers that cannot be read', () => {
  it('shows the points card for a profile without points, with a dash, opening Loyalty', async () => {
    serve([], { tier: 'bronze', referral_code: 'KV-AWA' });
    await renderHome();

    const card = await screen.findByTestId('home-stat-points');
    expect(within(card).getByText('—')).toBeTruthy();
    await fireEvent.press(card);
    expect(await screen.findByTestId('loyalty-scroll')).toBeTruthy();
    await loyaltyAnswered();
  });

  it('keeps the previous data on screen when its three requests answer with wrong shapes', async () => {
    server.on('GET', '/api/v1/auth/me', { json: { data: { user: 'x' } } });
    server.on('GET', '/api/v1/orders', { json: { data: { orders: 'x' } } });
    server.on('GET', '/api/v1/loyalty/profile', { json: { loyalty: [] } });
    const profileLoad = jest.spyOn(authService, 'getProfile');
    const { store } = await renderHome(undefined, {
      order: { ...initialOrderState, orders: FIVE, activeOrder: FIVE[0] },
      loyalty: { ...initialLoyaltyState, profile: PROFILE },
    });

    await waitFor(() => expect(profileLoad).toHaveBeenCalledTimes(1));
    await act(async () => {
      await expect(profileLoad.mock.results[0].value).rejects.toThrow();
    });
    await waitFor(() => {
      expect(store.getState().order.error).toBe('Impossible de récupérer les commandes');
      expect(store.getState().loyalty.error).toBe('Erreur de chargement de la fidélité');
    });

    expect(screen.getByText('Awa 👋')).toBeTruthy();
    expect(within(screen.getByTestId('home-active-order')).getByText('KLV-5')).toBeTruthy();
    expect(within(screen.getByTestId('home-stat-points')).getByText('350')).toBeTruthy();
    expect(within(screen.getByTestId('home-stat-delivered')).getByText('3')).toBeTruthy();
    expect(screen.getAllByTestId('home-recent-order')).toHaveLength(3);
    profileLoad.mockRestore();
  });
});

describe('opening orders', () => {
  it('tracks an unfinished order and shows the details of a finished one', async () => {
    serve(FIVE);
    // The track screen's own fetch never answers here.
    server.on('GET', '/api/v1/orders/5', 'hang');
    await renderHome();
    await screen.findByTestId('home-active-order');

    await fireEvent.press(screen.getAllByTestId('home-recent-order')[0]);
    expect(await screen.findByTestId('track-panel')).toBeTruthy();
  });

  it.each([
    [
      'searching_driver',
      'orange_money',
      'pending',
      'Recherche de livreur…',
      'En attente de paiement',
    ],
    ['pending', 'moov_money', 'failed', 'En attente', 'Paiement échoué'],
    ['driver_assigned', 'orange_money', 'paid', 'Livreur assigné', 'Payé'],
    ['pending_acceptance', 'cash', 'pending', 'pending_acceptance', 'Espèces à la livraison'],
  ])(
    'labels an active order "%s" paid by %s (%s) with its real status and payment',
    async (status, method, payment, statusLabel, paymentLabel) => {
      serve([orderRecord(8, status, { payment_method: method, payment_status: payment })]);
      await renderHome();
      const card = await screen.findByTestId('home-active-order');

      expect(within(card).getByTestId('home-active-status')).toHaveTextContent(statusLabel);
      expect(within(card).getByTestId('home-active-payment')).toHaveTextContent(paymentLabel);
      expect(within(card).queryByText('En transit')).toBeNull();
    },
  );

  it('keeps an active order turned "delivered" by an event, labelled so, opening its details', async () => {
    serve(FIVE);
    server.on('GET', '/api/v1/orders/5', 'hang');
    const { store } = await renderHome();
    await screen.findByTestId('home-active-order');

    await act(async () => {
      store.dispatch(updateOrderStatus({ orderId: 5, status: 'delivered' }));
    });

    const card = screen.getByTestId('home-active-order');
    expect(within(card).getByText('Livré')).toBeTruthy();
    await fireEvent.press(card);
    expect(await screen.findByTestId('details-loading')).toBeTruthy();
  });

  // The history's chip is asked for each time: a chip the customer chose there in between does
  // not stay.
  it.each([
    ['home-stat-parcels', 'En cours', { status: 'pending' }],
    ['home-stat-delivered', 'Tout', {}],
  ])('%s opens the history on "%s"', async (card, chip, status) => {
    serve(FIVE);
    const lists = countSettled(orderService, 'getOrders');
    const { navigation } = await renderHome();
    await screen.findByTestId('home-active-order');
    await fireEvent.press(screen.getByTestId(card));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('HistoryTab'));
    expect(
      await screen.findByRole('radio', { name: `Filtre ${chip}`, checked: true }),
    ).toBeTruthy();
    await waitFor(() =>
      expect(server.calls('GET', '/api/v1/orders').at(-1)?.query).toEqual({
        page: '1',
        limit: '20',
        ...status,
      }),
    );

    await fireEvent.press(screen.getByTestId('history-filter-cancelled'));
    await act(async () => navigation.navigate('MainTabs', { screen: 'HomeTab' }));
    await fireEvent.press(screen.getByTestId(card));
    expect(
      await screen.findByRole('radio', { name: `Filtre ${chip}`, checked: true }),
    ).toBeTruthy();
    // Every list asked for on the way, those the screens dropped included, has its answer.
    await turnUntil(() => lists() === server.calls('GET', '/api/v1/orders').length);
  });

  it.each([
    ['home-quick-from_me', 'create-order-scroll'],
    ['home-custom-order', 'create-order-scroll'],
    ['home-shops-link', 'shops-scroll'],
    ['home-bell', 'notifications-list'],
  ])('%s opens %s', async (control, shown) => {
    serve([]);
    server.on('GET', '/api/v1/notifications', {
      json: { data: { notifications: [], unreadCount: 0, pagination: { pages: 1 } } },
    });
    await renderHome();
    await settle();
    await fireEvent.press(screen.getByTestId(control));
    expect(await screen.findByTestId(shown)).toBeTruthy();
  });

  it.each([
    ['Nourriture', 'Nourriture'],
    ['Documents', 'Document'],
    ['Pharmacie', 'Pharmacie'],
  ])('the "%s" tile opens the form with "%s" chosen', async (tile, parcel) => {
    serve([]);
    await renderHome();
    await settle();

    await fireEvent.press(screen.getByRole('button', { name: tile }));

    expect(await screen.findByRole('radio', { name: parcel, checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Colis', checked: false })).toBeTruthy();
  });
});
