import { waitFor } from '@testing-library/react-native';
import { orderRecord } from '../../../test/orders';
import { startTestServer, type Reply, type TestServer } from '../../../test/server';
import { orderService, type NewOrder } from '../../services/orderService';
import type { Id, Order } from '@kolva/contract/records';
import { createStore, type AppStore } from '../index';
import {
  cancelOrder,
  createOrder,
  estimatePrice,
  fetchOrder,
  fetchHistory,
  fetchOrders,
  initialOrderHistory,
  initialOrderState,
  updateOrderStatus,
  type OrderState,
} from '../orderSlice';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterEach(() => server.reset());
afterAll(() => server.close());

const order = (id: Id, status = 'pending', extra: Partial<Order> = {}) =>
  orderRecord(id, status, extra);

const storeWith = (order: Partial<OrderState> = {}) =>
  createStore({ order: { ...initialOrderState, ...order } });

const ids = (orders: Order[]) => orders.map((entry) => entry.id);

const PICKUP = { latitude: 12.3714, longitude: -1.5197 };
const DELIVERY = { latitude: 12.3521, longitude: -1.5343 };
const ESTIMATE = {
  pricing: { distance: '3 km', basePrice: '1 000 FCFA', surcharges: '0 FCFA', total: '1 000 FCFA' },
  estimatedDuration: '12 min',
};
const NEW_ORDER: NewOrder = {
  pickupLocation: PICKUP,
  pickupAddress: 'Ouaga 2000',
  deliveryLocation: DELIVERY,
  deliveryAddress: 'Gounghin',
};

describe('order list', () => {
  it('replaces the list on page 1 and appends only new orders on page 2', async () => {
    const store = storeWith({ orders: Array.from({ length: 40 }, (_, i) => order(i + 100)) });
    server.on('GET', '/api/v1/orders', {
      json: { data: { orders: [1, 2, 3, 4, 5].map((id) => order(id)) } },
    });
    await store.dispatch(fetchOrders({ page: 1, limit: 5 }));
    expect(ids(store.getState().order.orders)).toEqual([1, 2, 3, 4, 5]);

    server.on('GET', '/api/v1/orders', {
      json: { data: { orders: [order(5, 'delivered'), order(6), order(7)] } },
    });
    await store.dispatch(fetchOrders({ page: 2, limit: 5 }));

    const { orders, isLoading } = store.getState().order;
    expect(ids(orders)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(orders[4].status).toBe('pending');
    expect(isLoading).toBe(false);
  });

  it.each([
    ['page 3 of 3', { orders: [order(1)], pagination: { page: 3, pages: 3 } }, false],
    ['page 2 of 3', { orders: [], pagination: { page: 2, pages: 3 } }, true],
    ['no pagination, no orders', { orders: [] }, false],
    ['no pagination, orders', { orders: [order(1)] }, true],
    ['orders under items', { items: [order(1)] }, true],
  ])('sets hasMore for %s', async (_, data, hasMore) => {
    const store = storeWith();
    server.on('GET', '/api/v1/orders', { json: { data } });
    await store.dispatch(fetchOrders({ page: 1, limit: 20 }));
    expect(store.getState().order.hasMore).toBe(hasMore);
  });

  it.each<[string, { status?: string }, Order[], Id | null]>([
    ['a status filter leaves it', { status: 'delivered' }, [order(1, 'delivered')], 'A'],
    [
      'an unfiltered list of finished orders clears it',
      {},
      [order(1, 'delivered'), order(2, 'cancelled'), order(3, 'failed')],
      null,
    ],
    [
      'an unfiltered list takes its first unfinished order',
      {},
      [order(1, 'delivered'), order(2, 'picked_up'), order(3)],
      2,
    ],
    ['an empty status counts as no filter', { status: '' }, [order(3, 'in_transit')], 3],
  ])('re-chooses the active order: %s', async (_, filter, orders, activeId) => {
    const store = storeWith({ activeOrder: order('A', 'in_transit') });
    server.on('GET', '/api/v1/orders', { json: { data: { orders } } });

    await store.dispatch(fetchOrders({ page: 1, limit: 20, ...filter }));

    expect(store.getState().order.activeOrder?.id ?? null).toBe(activeId);
    expect(ids(store.getState().order.orders)).toEqual(ids(orders));
    const sent = filter.status
      ? { page: '1', limit: '20', status: filter.status }
      : { page: '1', limit: '20' };
    expect(server.calls('GET', '/api/v1/orders')[0].query).toEqual(sent);
  });
});

describe('one order', () => {
  it.each([
    ['new and unfinished, none active: first and active', [order(1)], null, order(9), [9, 1], 9],
    [
      'new and finished, none active: first, none active',
      [order(1)],
      null,
      order(9, 'delivered'),
      [9, 1],
      null,
    ],
    ['new, another active: first, the other stays', [order(1)], order(1), order(9), [9, 1], 1],
    ['text id "1" is not the number 1', [order(1)], order(1), order('1'), ['1', 1], 1],
  ])('%s', async (_, orders, activeOrder, fetched, listIds, activeId) => {
    const store = storeWith({ orders, activeOrder });
    server.on('GET', `/api/v1/orders/${fetched.id}`, { json: { data: { order: fetched } } });

    await store.dispatch(fetchOrder(fetched.id));

    expect(ids(store.getState().order.orders)).toEqual(listIds);
    expect(store.getState().order.activeOrder?.id ?? null).toBe(activeId);
  });

  it('replaces a known entry in place and keeps it active even when finished', async () => {
    const store = storeWith({ orders: [order(1), order(2)], activeOrder: order(2) });
    server.on('GET', '/api/v1/orders/2', { json: { data: { order: order(2, 'delivered') } } });

    await store.dispatch(fetchOrder(2));

    const { orders, activeOrder } = store.getState().order;
    expect(orders.map((entry) => [entry.id, entry.status])).toEqual([
      [1, 'pending'],
      [2, 'delivered'],
    ]);
    expect(activeOrder).toEqual(order(2, 'delivered'));
  });

  it('puts an id holding a "/" into one encoded path segment', async () => {
    const store = storeWith();
    server.on('GET', '/api/v1/orders/A%2F7', { json: { data: { order: order('A/7') } } });
    server.on('POST', '/api/v1/orders/A%2F7/cancel', { json: { success: true } });

    await store.dispatch(fetchOrder('A/7'));
    await orderService.trackOrder('A/7');
    await store.dispatch(cancelOrder({ orderId: 'A/7' }));

    expect(server.calls('GET', '/api/v1/orders/A%2F7')).toHaveLength(2);
    expect(server.calls('POST', '/api/v1/orders/A%2F7/cancel')).toHaveLength(1);
  });
});

describe('cancellation', () => {
  it.each([
    ['another order than the active one, without reason', 1, undefined, {}, 2],
    ['the active order, with a reason', 2, 'Plus besoin', { reason: 'Plus besoin' }, null],
  ])('cancels %s', async (_, orderId, reason, body, activeId) => {
    const store = storeWith({ orders: [order(1), order(2)], activeOrder: order(2) });
    server.on('POST', `/api/v1/orders/${orderId}/cancel`, { json: { success: true } });

    await store.dispatch(cancelOrder({ orderId, reason }));

    const { orders, activeOrder } = store.getState().order;
    expect(orders.find((entry) => entry.id === orderId)?.status).toBe('cancelled');
    expect(orders.filter((entry) => entry.status === 'cancelled')).toHaveLength(1);
    expect(activeOrder?.id ?? null).toBe(activeId);
    expect(server.calls('POST', `/api/v1/orders/${orderId}/cancel`)[0].body).toEqual(body);
  });
});

describe('creation', () => {
  const REQUIRED_KEYS = [
    'pickupLocation',
    'pickupAddress',
    'deliveryLocation',
    'deliveryAddress',
    'packageType',
    'paymentMethod',
    'isUrgent',
  ];

  it.each([
    ['data.order', { data: { order: order(50) } }],
    ['data', { data: order(50) }],
    ['the body', order(50)],
  ])('takes the new order from %s, puts it first and makes it active', async (_, answer) => {
    const store = storeWith({ orders: [order(1)], currentEstimate: ESTIMATE });
    server.on('POST', '/api/v1/orders', { status: 201, json: answer });

    await store.dispatch(createOrder(NEW_ORDER));

    const state = store.getState().order;
    expect(state.activeOrder).toEqual(order(50));
    expect(ids(state.orders)).toEqual([50, 1]);
    expect(state.currentEstimate).toBeNull();
    expect(state.isLoading).toBe(false);
  });

  it.each([
    ['only the given fields, with the defaults', NEW_ORDER, REQUIRED_KEYS],
    [
      'no empty texts',
      { ...NEW_ORDER, pickupContactName: '', deliveryInstructions: '' },
      REQUIRED_KEYS,
    ],
    [
      'every field, in order',
      {
        ...NEW_ORDER,
        pickupContactName: 'Awa',
        pickupContactPhone: '70 12 34 56',
        pickupInstructions: 'Portail bleu',
        deliveryContactName: 'Issa',
        deliveryContactPhone: '+22676543210',
        deliveryInstructions: 'Appeler avant',
        packageType: 'document',
        packageDescription: 'Enveloppe',
        packageWeight: 1,
        paymentMethod: 'orange_money',
        isUrgent: true,
        scheduledPickupTime: '2025-01-10T09:00:00Z',
      },
      [
        'pickupLocation',
        'pickupAddress',
        'pickupContactName',
        'pickupContactPhone',
        'pickupInstructions',
        'deliveryLocation',
        'deliveryAddress',
        'deliveryContactName',
        'deliveryContactPhone',
        'deliveryInstructions',
        'packageType',
        'packageDescription',
        'packageWeight',
        'paymentMethod',
        'isUrgent',
        'scheduledPickupTime',
      ],
    ],
  ])('sends %s', async (_, given, keys) => {
    server.on('POST', '/api/v1/orders', { json: { data: { order: order(50) } } });

    await createStore().dispatch(createOrder(given));

    const body = server.calls('POST', '/api/v1/orders')[0].body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(keys);
    expect(Object.keys(body.pickupLocation as object)).toEqual(['longitude', 'latitude']);
    expect(body).toMatchObject({
      pickupLocation: { longitude: PICKUP.longitude, latitude: PICKUP.latitude },
      deliveryLocation: { longitude: DELIVERY.longitude, latitude: DELIVERY.latitude },
      packageType: given.packageType ?? 'package',
      paymentMethod: given.paymentMethod ?? 'cash',
      isUrgent: given.isUrgent ?? false,
    });
  });
});

describe('price estimate', () => {
  it.each([
    [undefined, false],
    [false, false],
    [true, true],
  ])('sends the points longitude first and isUrgent %s as %s', async (isUrgent, sent) => {
    const store = createStore();
    server.on('POST', '/api/v1/orders/estimate-price', { json: { data: ESTIMATE } });

    await store.dispatch(
      estimatePrice({ pickupLocation: PICKUP, deliveryLocation: DELIVERY, isUrgent }),
    );

    const body = server.calls('POST', '/api/v1/orders/estimate-price')[0].body as Record<
      string,
      object
    >;
    expect(Object.keys(body)).toEqual(['pickupLocation', 'deliveryLocation', 'isUrgent']);
    expect(Object.keys(body.pickupLocation)).toEqual(['longitude', 'latitude']);
    expect(Object.keys(body.deliveryLocation)).toEqual(['longitude', 'latitude']);
    expect(body.isUrgent).toBe(sent);
    expect(store.getState().order.currentEstimate).toEqual(ESTIMATE);
  });

  it('drops the previous estimate when a new one fails, and keeps why', async () => {
    const store = storeWith({ currentEstimate: ESTIMATE });
    server.on('POST', '/api/v1/orders/estimate-price', {
      status: 422,
      json: { message: 'Zone non desservie' },
    });

    await store.dispatch(estimatePrice({ pickupLocation: PICKUP, deliveryLocation: DELIVERY }));

    expect(store.getState().order).toMatchObject({
      currentEstimate: null,
      estimateFailure: 'Zone non desservie',
      error: 'Zone non desservie',
      isLoading: false,
    });
  });

  it("lets only the latest question's answer price the trip", async () => {
    const store = createStore();
    const answers: Array<() => void> = [];
    const later = { ...ESTIMATE, estimatedDuration: '40 min' };
    server.on(
      'POST',
      '/api/v1/orders/estimate-price',
      () => new Promise((resolve) => answers.push(() => resolve({ json: { data: ESTIMATE } }))),
    );
    const first = store.dispatch(
      estimatePrice({ pickupLocation: PICKUP, deliveryLocation: DELIVERY }),
    );
    await waitFor(() => expect(answers).toHaveLength(1));
    server.on('POST', '/api/v1/orders/estimate-price', { json: { data: later } });
    await store.dispatch(
      estimatePrice({ pickupLocation: PICKUP, deliveryLocation: DELIVERY, isUrgent: true }),
    );
    answers[0]?.();
    await first;

    expect(store.getState().order.currentEstimate).toEqual(later);
  });
});

describe('rejections', () => {
  interface ActionRow {
    name: string;
    route: [string, string];
    run: (store: AppStore) => Promise<{ payload: unknown }>;
    fallback: string;
    recorded: boolean;
  }
  const actions: ActionRow[] = [
    {
      name: 'estimatePrice',
      route: ['POST', '/api/v1/orders/estimate-price'],
      run: (store) =>
        store.dispatch(estimatePrice({ pickupLocation: PICKUP, deliveryLocation: DELIVERY })),
      fallback: "Impossible d'estimer le prix",
      recorded: true,
    },
    {
      name: 'createOrder',
      route: ['POST', '/api/v1/orders'],
      run: (store) => store.dispatch(createOrder(NEW_ORDER)),
      fallback: 'Impossible de créer la commande',
      recorded: true,
    },
    {
      name: 'fetchOrders',
      route: ['GET', '/api/v1/orders'],
      run: (store) => store.dispatch(fetchOrders({ page: 1, limit: 5 })),
      fallback: 'Impossible de récupérer les commandes',
      recorded: true,
    },
    {
      name: 'fetchOrder',
      route: ['GET', '/api/v1/orders/1'],
      run: (store) => store.dispatch(fetchOrder(1)),
      fallback: 'Impossible de récupérer la commande',
      recorded: false,
    },
    {
      name: 'cancelOrder',
      route: ['POST', '/api/v1/orders/1/cancel'],
      run: (store) => store.dispatch(cancelOrder({ orderId: 1 })),
      fallback: "Impossible d'annuler la commande",
      recorded: true,
    },
  ];
  const failures: [string, Reply, string | null][] = [
    [
      'a server message',
      { status: 400, json: { message: 'Commande introuvable' } },
      'Commande introuvable',
    ],
    ['a 500 without message', { status: 500, json: {} }, null],
    ['a dropped connection', 'drop', null],
    ['an HTML page with status 200', { text: '<html><body>502</body></html>' }, null],
  ];
  // A failed estimate also takes the trip's price away, saying why (the form shows no price of
  // another trip).
  const estimateTrace = (name: string, message: string) =>
    name === 'estimatePrice'
      ? { currentEstimate: null, estimateFailure: message, estimateRequestId: expect.any(String) }
      : {};
  const table = actions.flatMap((action) =>
    failures.map(
      ([label, reply, message]) => [action.name, label, action, reply, message] as const,
    ),
  );

  it.each(table)('%s on %s', async (_, __, action, reply, message) => {
    const before = { ...initialOrderState, orders: [order(1), order(2)], activeOrder: order(1) };
    const store = storeWith(before);
    server.on(action.route[0], action.route[1], reply);

    const result = await action.run(store);

    const expected = message ?? action.fallback;
    expect(result.payload).toBe(expected);
    // A failure never touches the list or the active order; only some actions record it.
    expect(store.getState().order).toEqual({
      ...before,
      error: action.recorded ? expected : null,
      ...estimateTrace(action.name, expected),
    });
  });

  it.each([
    ['estimatePrice', { json: { data: null } }],
    ['createOrder', { status: 201, text: '' }],
    ['fetchOrder', { json: { data: {} } }],
  ] as const)('%s rejects with its fallback a success without the record', async (name, reply) => {
    const action = actions.find((row) => row.name === name) as ActionRow;
    const before = { ...initialOrderState, orders: [order(1)], currentEstimate: ESTIMATE };
    const store = storeWith(before);
    server.on(action.route[0], action.route[1], reply);

    const result = await action.run(store);

    expect(result.payload).toBe(action.fallback);
    expect(store.getState().order).toEqual({
      ...before,
      error: action.recorded ? action.fallback : null,
      ...estimateTrace(action.name, action.fallback),
    });
  });

  it('passes on a server message that is not text, unchanged', async () => {
    server.on('POST', '/api/v1/orders', { status: 400, json: { message: { code: 'ZONE' } } });
    const result = await createStore().dispatch(createOrder(NEW_ORDER));
    expect(result.payload).toEqual({ code: 'ZONE' });
  });
});

describe('live status', () => {
  it('changes the active order and its list entry, and keeps a finished active order', async () => {
    const store = createStore();
    server.on('GET', '/api/v1/orders', { json: { data: { orders: [order(1), order(2)] } } });
    await store.dispatch(fetchOrders({ page: 1, limit: 5 }));

    store.dispatch(updateOrderStatus({ orderId: 1, status: 'delivered' }));
    store.dispatch(updateOrderStatus({ orderId: 2, status: 'driver_assigned' }));
    store.dispatch(updateOrderStatus({ orderId: '2', status: 'failed' }));

    const { orders, activeOrder } = store.getState().order;
    expect(activeOrder).toEqual(order(1, 'delivered'));
    expect(orders).toEqual([order(1, 'delivered'), order(2, 'driver_assigned')]);
  });
});

describe('history list', () => {
  const listOf = (orders: Order[], page = 1, pages = 1): Reply => ({
    json: { data: { orders, pagination: { page, pages } } },
  });

  it("is left alone by the home's first page, and the home's list by its pages", async () => {
    const store = storeWith();
    server.on('GET', '/api/v1/orders', ({ query }) =>
      query.limit === '5' ? listOf([order(9)]) : listOf([order(1), order(2)], 2, 3),
    );
    await store.dispatch(fetchHistory({ page: 1 }));
    await store.dispatch(fetchOrders({ page: 1, limit: 5 }));
    await store.dispatch(fetchHistory({ page: 2 }));

    const { orders, history } = store.getState().order;
    expect(ids(orders)).toEqual([9]);
    expect(ids(history.orders)).toEqual([1, 2]);
    expect(history).toMatchObject({ page: 2, hasMore: true, loading: null });
    expect(server.calls('GET', '/api/v1/orders').map(({ query }) => query)).toEqual([
      { page: '1', limit: '20' },
      { page: '1', limit: '5' },
      { page: '2', limit: '20' },
    ]);
  });

  it('takes only the answer of the latest request: a pull drops the page under way', async () => {
    const store = storeWith({
      history: { ...initialOrderHistory, orders: [order(1)], page: 1 },
    });
    let answerPage2: (reply: Reply) => void = () => undefined;
    server.on('GET', '/api/v1/orders', ({ query }) =>
      query.page === '2'
        ? new Promise<Reply>((resolve) => (answerPage2 = resolve))
        : listOf([order(5), order(4)], 1, 2),
    );
    const second = store.dispatch(fetchHistory({ page: 2 }));
    await new Promise((resolve) => setTimeout(resolve, 50));
    await store.dispatch(fetchHistory({ page: 1, status: 'delivered' }));
    answerPage2(listOf([order(2)], 2, 2));
    await second;

    expect(store.getState().order.history).toMatchObject({
      page: 1,
      status: 'delivered',
      hasMore: true,
      loading: null,
    });
    expect(ids(store.getState().order.history.orders)).toEqual([5, 4]);
  });

  it('a failed page leaves the list and its counter as they were', async () => {
    const store = storeWith({
      history: { ...initialOrderHistory, orders: [order(1)], page: 1 },
    });
    server.on('GET', '/api/v1/orders', { status: 500, json: {} });
    await store.dispatch(fetchHistory({ page: 2 }));
    expect(store.getState().order.history).toMatchObject({ page: 1, loading: null });
    expect(ids(store.getState().order.history.orders)).toEqual([1]);
  });

  it('a new order heads a loaded history; a cancel and a fetched order reach its entries', async () => {
    const store = storeWith({
      history: { ...initialOrderHistory, orders: [order(1), order(2, 'in_transit')], page: 1 },
    });
    server.on('POST', '/api/v1/orders', { json: { data: { order: order(3) } } });
    server.on('POST', '/api/v1/orders/1/cancel', { json: {} });
    server.on('GET', '/api/v1/orders/2', { json: { data: { order: order(2, 'delivered') } } });
    await store.dispatch(createOrder(NEW_ORDER));
    await store.dispatch(cancelOrder({ orderId: 1 }));
    await store.dispatch(fetchOrder(2));

    const statuses = store.getState().order.history.orders.map((entry) => [entry.id, entry.status]);
    expect(statuses).toEqual([
      [3, 'pending'],
      [1, 'cancelled'],
      [2, 'delivered'],
    ]);
  });

  it('an order fetched alone does not join a history that does not list it', async () => {
    const store = storeWith({ history: { ...initialOrderHistory, orders: [order(1)], page: 1 } });
    server.on('GET', '/api/v1/orders/7', { json: { data: { order: order(7) } } });
    await store.dispatch(fetchOrder(7));
    expect(ids(store.getState().order.history.orders)).toEqual([1]);
    expect(ids(store.getState().order.orders)).toEqual([7]);
  });
});
