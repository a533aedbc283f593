import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { startTestServer, type Reply, type TestServer } from '../../../../test/server';
import { formatOrderMoment } from '../order/OrderStatus';
import { MARKET, renderMarket } from './renderMarket';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
beforeEach(() => {
  // The failures the screen shows are logged too.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  server.reset();
});
afterAll(() => server.close());

const LIST = `${MARKET}/client/market-orders`;

const marketOrder = (n: number, fields: object = {}) => ({
  id: `${n}fa85f64-5717-4562-b3fc-2c963f66afa6`,
  status: 'pending',
  shop: { name: `Boutique ${n}` },
  created_at: '2026-03-05T14:30:00',
  items: [],
  total_amount: 1000 * n,
  payment_method: 'cash',
  ...fields,
});

const page = (orders: object[], pageNumber = 1, pages = 1): Reply => ({
  json: { success: true, data: { orders, pagination: { page: pageNumber, pages } } },
});

const rows = () =>
  screen
    .queryAllByTestId('market-orders-row')
    .map((row) => within(row).getAllByText(/^Boutique \d+$/)[0].props.children);
const listCalls = () => server.calls('GET', LIST).map((request) => request.query);
const openList = () => renderMarket([{ name: 'MarketOrders' }]);

describe('the list', () => {
  it("shows each order's shop, reference, total, status and date, and opens its detail", async () => {
    server.on('GET', LIST, page([marketOrder(1, { status: 'delivering' })]));
    server.on('GET', `${LIST}/${marketOrder(1).id}`, 'hang');
    const { currentRoute } = await openList();

    const row = within(await screen.findByTestId('market-orders-row'));
    for (const text of [
      'Boutique 1',
      'Réf : #1FA85F64',
      '1 000 FCFA',
      'En livraison',
      '5 mars à 14:30',
    ]) {
      expect(row.getByText(text)).toBeTruthy();
    }
    expect(listCalls()).toEqual([{ page: '1', limit: '20' }]);

    await fireEvent.press(screen.getByTestId('market-orders-row'));
    await waitFor(() => expect(currentRoute()).toBe('MarketOrderDetail'));
  });

  it('loads the next page at the end, never twice at once nor past the last', async () => {
    let answerSecond: (reply: Reply) => void = () => undefined;
    server.on('GET', LIST, ({ query }) =>
      query.page === '1'
        ? page([marketOrder(2)], 1, 2)
        : new Promise<Reply>((resolve) => (answerSecond = resolve)),
    );
    await openList();
    await waitFor(() => expect(rows()).toEqual(['Boutique 2']));

    const end = () =>
      act(async () => {
        screen.getByTestId('market-orders-list').props.onEndReached();
      });
    await end();
    await end();
    await waitFor(() => expect(listCalls()).toHaveLength(2));
    expect(listCalls()[1]).toEqual({ page: '2', limit: '20' });
    expect(screen.getByTestId('market-orders-more-spinner')).toBeTruthy();
    // The same order on both pages shows once.
    await act(async () => answerSecond(page([marketOrder(2), marketOrder(1)], 2, 2)));
    await waitFor(() => expect(rows()).toEqual(['Boutique 2', 'Boutique 1']));
    await end();
    expect(listCalls()).toHaveLength(2);
  });

  it('a pull starts again from the first page, dropping a page still on its way', async () => {
    let answerSecond: (reply: Reply) => void = () => undefined;
    server.on('GET', LIST, ({ query }) =>
      query.page === '1'
        ? page([marketOrder(3)], 1, 2)
        : new Promise<Reply>((resolve) => (answerSecond = resolve)),
    );
    await openList();
    await waitFor(() => expect(rows()).toEqual(['Boutique 3']));
    await act(async () => {
      screen.getByTestId('market-orders-list').props.onEndReached();
    });
    await waitFor(() => expect(listCalls()).toHaveLength(2));

    server.on('GET', LIST, page([marketOrder(4), marketOrder(3)]));
    await act(async () => {
      screen.getByTestId('market-orders-list').props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(rows()).toEqual(['Boutique 4', 'Boutique 3']));
    await act(async () => answerSecond(page([marketOrder(1)], 2, 2)));
    expect(rows()).toEqual(['Boutique 4', 'Boutique 3']);
  });

  it('says when the customer has no shop order yet', async () => {
    server.on('GET', LIST, page([]));
    await openList();
    expect(await screen.findByText('Aucun achat en boutique')).toBeTruthy();
    expect(
      screen.getByText('Vos commandes passées auprès des boutiques apparaîtront ici.'),
    ).toBeTruthy();
  });

  it('shows a failed first load with "Réessayer", which asks again', async () => {
    server.on('GET', LIST, { status: 500, json: {} });
    await openList();
    expect(await screen.findByText('Impossible de charger vos achats.')).toBeTruthy();

    server.on('GET', LIST, page([marketOrder(5)]));
    await fireEvent.press(screen.getByTestId('market-orders-retry'));
    await waitFor(() => expect(rows()).toEqual(['Boutique 5']));
  });

  it('keeps the orders shown when a further page fails', async () => {
    server.on('GET', LIST, ({ query }) =>
      query.page === '1' ? page([marketOrder(6)], 1, 2) : { status: 500, json: {} },
    );
    await openList();
    await waitFor(() => expect(rows()).toEqual(['Boutique 6']));
    await act(async () => {
      screen.getByTestId('market-orders-list').props.onEndReached();
    });
    await waitFor(() => expect(listCalls()).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('market-orders-more-spinner')).toBeNull());
    expect(rows()).toEqual(['Boutique 6']);
    expect(screen.queryByText('Impossible de charger vos achats.')).toBeNull();
  });
});

describe('the moment of an order', () => {
  it.each([
    ['2026-03-05T14:30:00', '5 mars à 14:30'],
    ['2026-08-01T14:30:00', '1er août à 14:30'],
    ['2026-12-11T14:30:00', '11 décembre à 14:30'],
    ['2026-02-21T14:30:00', '21 février à 14:30'],
    ['demain', ''],
    [null, ''],
  ])('%s reads "%s"', (value, text) => {
    expect(formatOrderMoment(value)).toBe(text);
  });
});
