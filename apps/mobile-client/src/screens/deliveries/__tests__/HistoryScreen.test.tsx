import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderSignedIn } from '../../../../test/renderSignedIn';
import { startTestServer, type Reply, type TestServer } from '../../../../test/server';
import type { AppStore } from '../../../store';
import type { Order } from '@kolva/contract/records';
import { orderRecord } from '../../../../test/orders';
import { orderService } from '../../../services/orderService';
import { updateOrderStatus } from '../../../store/orderSlice';
import { countSettled, settle } from '../../../../test/settle';

let server: TestServer;
let shown: AppStore | undefined;
beforeAll(async () => {
  server = await startTestServer();
});
afterEach(async () => {
  const store = shown;
  if (store) {
    await waitFor(() => expect(store.getState().order.isLoading).toBe(false));
    await waitFor(() => expect(store.getState().order.history.loading).toBeNull());
  }
  shown = undefined;
  server.reset();
  // A counting spy left in place would count, and call, itself in the next test.
  jest.restoreAllMocks();
});
afterAll(() => server.close());

// Two hours old, as the list shows it.
const order = (id: number, status: string) =>
  orderRecord(id, status, { created_at: new Date(Date.now() - 2 * 3600_000).toISOString() });

const MIXED = [
  order(6, 'in_transit'),
  order(5, 'pending_acceptance'),
  order(4, 'delivered'),
  order(3, 'cancelled'),
  order(2, 'failed'),
  order(1, 'pending'),
];

const page = (orders: Order[], pageNumber = 1, pages = 1): Reply => ({
  json: { data: { orders, pagination: { page: pageNumber, pages } } },
});

async function renderHistory() {
  const view = await renderSignedIn([
    { name: 'MainTabs', state: { routes: [{ name: 'HistoryTab' }] } },
  ]);
  shown = view.store;
  return view;
}

/** Every order the history's list holds, drawn or not yet. */
const held = () =>
  (shown?.getState().order.history.orders ?? []).map((entry) => entry.order_number);

const listed = () =>
  screen
    .queryAllByTestId('history-order')
    .map((card) => within(card).getAllByText(/^KLV-/)[0].props.children);
const listRequests = () => server.calls('GET', '/api/v1/orders');
const endReached = () =>
  act(async () => {
    screen.getByTestId('history-list').props.onEndReached();
  });

describe('filters', () => {
  it.each([
    ['all', {}, ['KLV-6', 'KLV-5', 'KLV-4', 'KLV-3', 'KLV-2', 'KLV-1']],
    ['delivered', { status: 'delivered' }, ['KLV-4']],
    ['cancelled', { status: 'cancelled' }, ['KLV-3']],
    // "En cours" asks for "pending" and shows every order not yet finished.
    ['pending', { status: 'pending' }, ['KLV-6', 'KLV-5', 'KLV-1']],
  ])('"%s" asks for %j and lists %j', async (key, status, numbers) => {
    server.on('GET', '/api/v1/orders', page(MIXED));
    await renderHistory();
    await waitFor(() => expect(listRequests()).toHaveLength(1));
    if (key !== 'all') {
      await fireEvent.press(screen.getByTestId(`history-filter-${key}`));
      await waitFor(() => expect(listRequests()).toHaveLength(2));
    }
    expect(listRequests().at(-1)?.query).toEqual({ page: '1', limit: '20', ...status });
    await waitFor(() => expect(listed()).toEqual(numbers));
  });

  it('lists the orders it can draw and drops the others', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const statusless = { ...order(5, 'pending'), status: 3 } as unknown as Order;
    server.on(
      'GET',
      '/api/v1/orders',
      page([order(6, 'in_transit'), statusless, order(4, 'delivered')]),
    );
    await renderHistory();
    await waitFor(() => expect(listed()).toEqual(['KLV-6', 'KLV-4']));
    expect(warn).toHaveBeenCalledWith(
      'Réponse du serveur, liste de commandes: 1 élément(s) ignoré(s)',
    );
    warn.mockRestore();
  });

  it('shows a card with its number, status, route, price and age', async () => {
    server.on('GET', '/api/v1/orders', page([order(6, 'in_transit')]));
    await renderHistory();
    const card = within(await screen.findByTestId('history-order'));
    for (const text of [
      'KLV-6',
      'En cours de livraison',
      'Collecte 6',
      'Livraison 6',
      '1 500 FCFA',
      'Il y a 2\u00a0h',
      'Espèces à la livraison',
    ]) {
      expect(card.getByText(text)).toBeTruthy();
    }
  });

  it('says where a mobile-money payment stands on its card', async () => {
    server.on(
      'GET',
      '/api/v1/orders',
      page([
        {
          ...order(7, 'searching_driver'),
          payment_method: 'orange_money',
          payment_status: 'failed',
        },
        { ...order(6, 'in_transit'), payment_method: 'moov_money', payment_status: 'paid' },
      ]),
    );
    await renderHistory();
    await screen.findAllByTestId('history-order');
    const states = screen.getAllByTestId('history-payment').map((state) => state.props.children);
    expect(states).toEqual(['Paiement échoué', 'Payé']);
  });
});

describe('opening an order', () => {
  it.each([
    ['in_transit', 6, 'track-panel'],
    ['pending', 1, 'track-panel'],
    ['pending_acceptance', 5, 'details-loading'],
    ['failed', 2, 'details-loading'],
  ])('an order "%s" (KLV-%s) opens %s', async (_, id, target) => {
    server.on('GET', '/api/v1/orders', page(MIXED));
    server.on('GET', `/api/v1/orders/${id}`, 'hang');
    await renderHistory();
    await waitFor(() => expect(listed()).toHaveLength(6));
    await fireEvent.press(screen.getByLabelText(`Commande KLV-${id}`));
    expect(await screen.findByTestId(target)).toBeTruthy();
  });
});

describe('pages', () => {
  it('loads the next page at the end of the list, never twice at once nor past the last', async () => {
    server.on('GET', '/api/v1/orders', ({ query }) =>
      query.page === '1'
        ? page([order(6, 'delivered')], 1, 2)
        : new Promise<Reply>((resolve) => (answerSecond = resolve)),
    );
    let answerSecond: (reply: Reply) => void = () => undefined;
    await renderHistory();
    await waitFor(() => expect(listed()).toEqual(['KLV-6']));

    await endReached();
    await endReached();
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    expect(listRequests()[1].query).toEqual({ page: '2', limit: '20' });
    expect(screen.getByTestId('history-more-spinner')).toBeTruthy();
    expect(screen.getByTestId('history-list').props.refreshControl.props.refreshing).toBe(false);

    await act(async () => answerSecond(page([order(5, 'delivered')], 2, 2)));
    await waitFor(() => expect(listed()).toEqual(['KLV-6', 'KLV-5']));
    expect(screen.queryByTestId('history-more-spinner')).toBeNull();

    await endReached();
    expect(listRequests()).toHaveLength(2);
  });

  it('a pull reloads the first page and shows its indicator', async () => {
    let answer: (reply: Reply) => void = () => undefined;
    server.on('GET', '/api/v1/orders', page([order(6, 'delivered')]));
    await renderHistory();
    await waitFor(() => expect(listed()).toEqual(['KLV-6']));

    server.on('GET', '/api/v1/orders', () => new Promise<Reply>((resolve) => (answer = resolve)));
    const list = screen.getByTestId('history-list');
    await act(async () => list.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    expect(listRequests()[1].query).toEqual({ page: '1', limit: '20' });
    expect(screen.getByTestId('history-list').props.refreshControl.props.refreshing).toBe(true);
    await act(async () => answer(page([order(7, 'pending')])));
    await waitFor(() => expect(listed()).toEqual(['KLV-7']));
  });
});

describe('empty list', () => {
  it('says there is no order yet, and names the chosen status on other chips', async () => {
    let answer: (reply: Reply) => void = () => undefined;
    server.on('GET', '/api/v1/orders', page([]));
    await renderHistory();
    expect(await screen.findByText("Vous n'avez pas encore passé de commande")).toBeTruthy();
    expect(screen.getByText('Aucune commande')).toBeTruthy();

    server.on('GET', '/api/v1/orders', () => new Promise<Reply>((resolve) => (answer = resolve)));
    await fireEvent.press(screen.getByTestId('history-filter-cancelled'));
    // Nothing to say while the answer is awaited.
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    expect(screen.queryByText('Aucune commande')).toBeNull();

    await act(async () => answer(page([])));
    expect(
      await screen.findByText('Aucune commande avec le statut «\u00a0Annulées\u00a0»'),
    ).toBeTruthy();
  });
});

describe('its own list', () => {
  const numbered = (from: number, to: number) =>
    Array.from({ length: from - to + 1 }, (_, index) => order(from - index, 'delivered'));
  // 45 orders, newest first, 20 a page; the home asks for its 5 of the first page.
  const ALL = numbered(45, 1);
  const serveAll = () =>
    server.on('GET', '/api/v1/orders', ({ query }) => {
      const size = Number(query.limit);
      const pageNumber = Number(query.page);
      const pages = Math.ceil(ALL.length / size);
      return page(ALL.slice((pageNumber - 1) * size, pageNumber * size), pageNumber, pages);
    });

  it('lists every page once and in order, whatever the home reloads in between', async () => {
    for (const path of ['/api/v1/auth/me', '/api/v1/loyalty/profile'])
      server.on('GET', path, 'hang');
    serveAll();
    const lists = countSettled(orderService, 'getOrders');
    const { navigation } = await renderHistory();
    await waitFor(() => expect(held()).toHaveLength(20));
    expect(listed()[0]).toBe('KLV-45');

    // The home reloads its five between each page the history asks for.
    for (const expected of [40, 45]) {
      const before = held().length;
      await act(async () => navigation.navigate('MainTabs', { screen: 'HomeTab' }));
      await settle(() => lists() === listRequests().length);
      await act(async () => navigation.navigate('MainTabs', { screen: 'HistoryTab' }));
      expect(held()).toHaveLength(before);
      expect(listed()[0]).toBe('KLV-45');
      await endReached();
      await waitFor(() => expect(held()).toHaveLength(expected));
    }

    expect(held()).toEqual(ALL.map((entry) => entry.order_number));
    const historyPages = listRequests()
      .filter((request) => request.query.limit === '20')
      .map((request) => request.query.page);
    expect(historyPages).toEqual(['1', '2', '3']);
    await endReached();
    expect(listRequests().filter((request) => request.query.limit === '20')).toHaveLength(3);
  });

  it('a pull or a new chip starts again from the first page', async () => {
    serveAll();
    await renderHistory();
    await waitFor(() => expect(held()).toHaveLength(20));
    await endReached();
    await waitFor(() => expect(held()).toHaveLength(40));

    const list = screen.getByTestId('history-list');
    await act(async () => list.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(held()).toHaveLength(20));
    await endReached();
    await waitFor(() => expect(held()).toHaveLength(40));
    await fireEvent.press(screen.getByTestId('history-filter-delivered'));
    await waitFor(() => expect(held()).toHaveLength(20));
    await endReached();
    await waitFor(() => expect(held()).toHaveLength(40));

    expect(listRequests().map(({ query }) => [query.page, query.status])).toEqual([
      ['1', undefined],
      ['2', undefined],
      ['1', undefined],
      ['2', undefined],
      ['1', 'delivered'],
      ['2', 'delivered'],
    ]);
  });

  it('keeps a page that lands while the home shows, and asks nothing on return', async () => {
    for (const path of ['/api/v1/auth/me', '/api/v1/loyalty/profile'])
      server.on('GET', path, 'hang');
    let answerCancelled: () => void = () => undefined;
    server.on('GET', '/api/v1/orders', (request) => {
      if (request.query.status !== 'cancelled') return page(MIXED);
      return new Promise<Reply>((resolve) => {
        answerCancelled = () => resolve(page([order(3, 'cancelled')]));
      });
    });
    const lists = countSettled(orderService, 'getOrders');
    const { store, navigation } = await renderHistory();
    await waitFor(() => expect(listed()).toHaveLength(6));
    await fireEvent.press(screen.getByTestId('history-filter-cancelled'));
    await waitFor(() => expect(listRequests()).toHaveLength(2));

    await act(async () => navigation.navigate('MainTabs', { screen: 'HomeTab' }));
    await settle(() => lists() === 2);
    await act(async () => answerCancelled());
    await settle(() => lists() === 3);
    // Each list took its own answer.
    expect(store.getState().order.orders.map((entry) => entry.id)).toEqual([6, 5, 4, 3, 2, 1]);
    expect(store.getState().order.history.orders.map((entry) => entry.id)).toEqual([3]);

    await act(async () => navigation.navigate('MainTabs', { screen: 'HistoryTab' }));
    expect(listed()).toEqual(['KLV-3']);
    expect(listRequests()).toHaveLength(3);
  });

  it('asks nothing when its end is reached under another tab', async () => {
    for (const path of ['/api/v1/auth/me', '/api/v1/loyalty/profile'])
      server.on('GET', path, 'hang');
    serveAll();
    const lists = countSettled(orderService, 'getOrders');
    const { navigation } = await renderHistory();
    await waitFor(() => expect(held()).toHaveLength(20));
    await act(async () => navigation.navigate('MainTabs', { screen: 'HomeTab' }));
    await settle(() => lists() === listRequests().length);
    const before = listRequests().length;

    // The hidden list reports its end when the home's reload changes what it draws.
    await act(async () => {
      screen.getByTestId('history-list', { includeHiddenElements: true }).props.onEndReached();
    });
    expect(listRequests()).toHaveLength(before);
    expect(held()).toHaveLength(20);
  });

  it('shows a status change of an order in both lists', async () => {
    for (const path of ['/api/v1/auth/me', '/api/v1/loyalty/profile'])
      server.on('GET', path, 'hang');
    server.on('GET', '/api/v1/orders', page(MIXED));
    const lists = countSettled(orderService, 'getOrders');
    const { store, navigation } = await renderHistory();
    await act(async () => navigation.navigate('MainTabs', { screen: 'HomeTab' }));
    await settle(() => lists() === 2);
    await act(async () => navigation.navigate('MainTabs', { screen: 'HistoryTab' }));

    await act(async () => {
      store.dispatch(updateOrderStatus({ orderId: 6, status: 'delivered' }));
    });
    expect(within(screen.getAllByTestId('history-order')[0]).getByText('Livré')).toBeTruthy();
    const { orders, activeOrder } = store.getState().order;
    expect([orders[0].status, activeOrder?.status]).toEqual(['delivered', 'delivered']);
  });
});
