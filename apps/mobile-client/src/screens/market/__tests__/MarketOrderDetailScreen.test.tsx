import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { startTestServer, type Reply, type TestServer } from '../../../../test/server';
import { COLORS, MARKET_ORDER_STATUS_COLORS } from '../../../constants';
import { MARKET_ORDER_RELOAD_MS } from '../order/useMarketOrder';
import { MARKET, renderMarket, SHOPS_TAB } from './renderMarket';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
beforeEach(() => {
  // Real HTTP needs the real immediate queue; every timer of the screen is fake.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  server.reset();
});
afterAll(() => server.close());

const ORDER_ID = '3fa85f64-5717-4562-b3fc-2c963f66afa6';
const ORDER_PATH = `${MARKET}/client/market-orders/${ORDER_ID}`;

const marketOrder = (fields: object = {}) => ({
  id: ORDER_ID,
  status: 'pending',
  shop: { name: 'Borimo Market' },
  created_at: '2026-03-05T14:30:00',
  items: [
    { product_name: 'Sac à main', quantity: 2, unit_price: 1500 },
    { product_name: 'Pagne wax', quantity: 1, unit_price: 4000 },
  ],
  total_amount: 7000,
  delivery_address: 'Secteur 15',
  payment_method: 'orange_money',
  notes: 'Sonner deux fois',
  ...fields,
});

/** The server's order, which each test changes as the shop would. */
let current: Reply;
const serve = (reply: Reply) => {
  current = reply;
};

const fetches = () => server.calls('GET', ORDER_PATH).length;

// Lets the real HTTP exchanges finish while the fake clock stands still.
async function settle() {
  for (let turn = 0; turn < 50; turn += 1) {
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
}

const advance = async (ms: number) => {
  await act(() => jest.advanceTimersByTime(ms));
  await settle();
};

async function openOrder() {
  server.on('GET', ORDER_PATH, () => current);
  await renderMarket([SHOPS_TAB, { name: 'MarketOrderDetail', params: { orderId: ORDER_ID } }]);
  await settle();
}

const label = () => screen.getByTestId('market-order-status-label');
const doneSteps = () =>
  screen.queryAllByTestId(/^market-step-/).map((dot) => dot.props.testID.slice(12));

describe('reloads', () => {
  it('fetches once more when the order first shows, then every 30 s while it runs', async () => {
    serve({ json: { data: marketOrder() } });
    await openOrder();
    expect(label()).toHaveTextContent('En attente');
    expect(fetches()).toBe(2);

    await advance(MARKET_ORDER_RELOAD_MS - 1);
    expect(fetches()).toBe(2);
    await advance(1);
    expect(fetches()).toBe(3);
    await advance(MARKET_ORDER_RELOAD_MS);
    expect(fetches()).toBe(4);
  });

  it('fetches at once on a change of status and starts the period again', async () => {
    serve({ json: { data: marketOrder() } });
    await openOrder();
    await advance(10000);
    serve({ json: { data: marketOrder({ status: 'ready' }) } });
    await advance(MARKET_ORDER_RELOAD_MS - 10000);
    expect(label()).toHaveTextContent('Prête');
    // The tick that saw the change, then the extra fetch of the change.
    expect(fetches()).toBe(4);
    await advance(MARKET_ORDER_RELOAD_MS - 1);
    expect(fetches()).toBe(4);
    await advance(1);
    expect(fetches()).toBe(5);
  });

  it.each([
    ['delivered', 'Livrée'],
    ['cancelled', 'Annulée'],
  ])('stops once the order is %s', async (status, shown) => {
    serve({ json: { data: marketOrder() } });
    await openOrder();
    serve({ json: { data: marketOrder({ status }) } });
    await advance(MARKET_ORDER_RELOAD_MS);
    expect(label()).toHaveTextContent(shown);
    const settled = fetches();
    await advance(MARKET_ORDER_RELOAD_MS * 3);
    expect(fetches()).toBe(settled);
  });

  it('keeps the last order on a failed reload, and logs it', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    serve({ json: { data: marketOrder({ status: 'preparing' }) } });
    await openOrder();
    serve({ status: 503, json: { message: 'Indisponible' } });
    await advance(MARKET_ORDER_RELOAD_MS);
    expect(label()).toHaveTextContent('En préparation');
    expect(log).toHaveBeenCalledWith('Erreur chargement commande market:', expect.any(String));
    await advance(MARKET_ORDER_RELOAD_MS);
    expect(fetches()).toBe(4);
  });

  it('shows "Commande introuvable" when the server has no such order, and does not reload', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    serve({ status: 404, json: { message: 'Introuvable' } });
    await openOrder();
    expect(screen.getByText('Commande introuvable')).toBeTruthy();
    expect(screen.queryByTestId('market-order-retry')).toBeNull();
    await advance(MARKET_ORDER_RELOAD_MS * 2);
    expect(fetches()).toBe(1);
    // The header is the way out.
    await fireEvent.press(screen.getByTestId('market-back'));
    expect(screen.getByText("Entrez le nom d'une boutique pour commander")).toBeTruthy();
  });

  it('reloads with the indicator from the refresh button', async () => {
    serve({ json: { data: marketOrder() } });
    await openOrder();
    serve({ json: { data: marketOrder({ status: 'confirmed' }) } });
    await fireEvent.press(screen.getByTestId('market-order-refresh'));
    await settle();
    expect(label()).toHaveTextContent('Confirmée');
    const { refreshControl } = screen.getByTestId('market-order-scroll').props;
    expect(refreshControl.props.refreshing).toBe(false);
  });
});

describe('a first load that fails', () => {
  it.each([
    ['an HTML page', { text: '<html><body>502 Bad Gateway</body></html>' }],
    ['a reset connection', 'drop'],
    ['a 500 with a message', { status: 500, json: { message: 'Erreur interne' } }],
    ['an answer that is not an order', { json: { data: { id: ORDER_ID } } }],
  ] as [string, Reply][])(
    'after %s: says so with "Réessayer", which loads the order once the server is good',
    async (_, reply) => {
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      serve(reply);
      await openOrder();
      expect(screen.getByText('Impossible de charger la commande')).toBeTruthy();
      expect(screen.queryByText('Commande introuvable')).toBeNull();
      expect(screen.queryByTestId('market-loading')).toBeNull();
      await advance(MARKET_ORDER_RELOAD_MS);
      expect(fetches()).toBe(1);

      serve({ json: { data: marketOrder() } });
      await fireEvent.press(screen.getByTestId('market-order-retry'));
      // A spinner stands for the load under way, and only then.
      expect(screen.getByTestId('market-loading')).toBeTruthy();
      await settle();
      expect(label()).toHaveTextContent('En attente');
      expect(screen.queryByTestId('market-loading')).toBeNull();
    },
  );

  it('keeps "Réessayer" after a retry that fails too, and has the header to leave', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    serve({ status: 503, json: {} });
    await openOrder();
    await fireEvent.press(screen.getByTestId('market-order-retry'));
    await settle();
    expect(fetches()).toBe(2);
    expect(screen.getByTestId('market-order-retry')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('market-back'));
    expect(screen.getByText("Entrez le nom d'une boutique pour commander")).toBeTruthy();
  });
});

describe('status card and timeline', () => {
  const cardColour = () => screen.getByTestId('market-order-status').props.style;

  it('draws "delivering": five steps done, the fifth active, "Livrée" not done', async () => {
    serve({ json: { data: marketOrder({ status: 'delivering' }) } });
    await openOrder();
    expect(doneSteps()).toEqual([
      'pending-done',
      'confirmed-done',
      'preparing-done',
      'ready-done',
      'delivering-active',
      'delivered',
    ]);
    expect(screen.getByTestId('market-order-icon-truck')).toBeTruthy();
    expect(cardColour()).toEqual(
      expect.arrayContaining([{ borderColor: MARKET_ORDER_STATUS_COLORS.delivering }]),
    );
  });

  it('draws "cancelled" with its icon and colour and without a timeline', async () => {
    serve({ json: { data: marketOrder({ status: 'cancelled' }) } });
    await openOrder();
    expect(label()).toHaveTextContent('Annulée');
    expect(screen.getByTestId('market-order-icon-x-circle')).toBeTruthy();
    expect(screen.queryByTestId('market-order-timeline')).toBeNull();
    expect(cardColour()).toEqual(expect.arrayContaining([{ borderColor: '#B91C1C' }]));
  });

  it('draws an unknown status grey with its raw label and "circle", and keeps reloading', async () => {
    serve({ json: { data: marketOrder({ status: 'on_hold' }) } });
    await openOrder();
    expect(label()).toHaveTextContent('on_hold');
    expect(screen.getByTestId('market-order-icon-circle')).toBeTruthy();
    expect(cardColour()).toEqual(expect.arrayContaining([{ borderColor: COLORS.GRAY_500 }]));
    expect(doneSteps().every((step) => !step.includes('-'))).toBe(true);
    const before = fetches();
    await advance(MARKET_ORDER_RELOAD_MS);
    expect(fetches()).toBe(before + 1);
  });

  it('shows the shop and the date without the year', async () => {
    serve({ json: { data: marketOrder() } });
    await openOrder();
    expect(screen.getByText('Boutique : Borimo Market')).toBeTruthy();
    expect(screen.getByText('5 mars à 14:30')).toBeTruthy();
  });
});

describe('articles, delivery and reference', () => {
  it('lists the articles with their amounts, the total, the delivery and the reference', async () => {
    serve({ json: { data: marketOrder() } });
    await openOrder();
    const [first] = screen.getAllByTestId('market-order-item');
    expect(within(first).getByText('x2')).toBeTruthy();
    expect(within(first).getByText(/^3\s000 FCFA$/)).toBeTruthy();
    expect(screen.getByTestId('market-order-total')).toHaveTextContent(/^7\s000 FCFA$/);
    expect(screen.getByText('Secteur 15')).toBeTruthy();
    expect(screen.getByText('Orange Money')).toBeTruthy();
    expect(screen.getByText('Sonner deux fois')).toBeTruthy();
    expect(screen.getByTestId('market-order-reference')).toHaveTextContent('Réf : #3FA85F64');
  });

  it.each([
    ['cash', 'Espèces'],
    ['moov_money', 'Moov Money'],
    ['wave', 'wave'],
    ['constructor', 'constructor'],
  ])('names the payment method %s "%s"', async (method, shown) => {
    serve({ json: { data: marketOrder({ payment_method: method }) } });
    await openOrder();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('draws texts that are not text as absent, and the articles it cannot list as none', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const odd = { fr: 'Secteur 15' };
    serve({
      json: {
        data: marketOrder({
          delivery_address: odd,
          payment_method: odd,
          notes: odd,
          items: [{ product_name: odd, quantity: 2, unit_price: 1500 }, 'x'],
        }),
      },
    });
    await openOrder();
    const items = screen.getAllByTestId('market-order-item');
    expect(items).toHaveLength(1);
    expect(within(items[0]).getByText('x2')).toBeTruthy();
    expect(screen.getByText('Non spécifiée')).toBeTruthy();
    expect(screen.queryByText('[object Object]')).toBeNull();
  });

  it('reads "Non spécifiée" without an address, and has no notes row without notes', async () => {
    serve({
      json: { data: marketOrder({ delivery_address: '', notes: undefined, items: undefined }) },
    });
    await openOrder();
    expect(screen.getByText('Non spécifiée')).toBeTruthy();
    expect(screen.queryByText('Sonner deux fois')).toBeNull();
    expect(screen.queryAllByTestId('market-order-item')).toHaveLength(0);
  });
});
