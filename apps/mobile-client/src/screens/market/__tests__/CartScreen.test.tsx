import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import { startTestServer, type Reply, type TestServer } from '../../../../test/server';
import type { CartItem } from '../../../store/marketSlice';
import type { Product, Shop } from '../../../types/records';
import { checkoutCheck } from '../cart/checkoutCheck';
import { MARKET, renderMarket, SHOPS_TAB } from './renderMarket';

let server: TestServer;
let alert: jest.SpyInstance;
beforeAll(async () => {
  server = await startTestServer();
});
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  server.reset();
});
afterAll(() => server.close());

const BORIMO: Shop = { slug: 'borimo', name: 'Borimo Market' };
const ORDERS = `${MARKET}/storefront/borimo/orders`;

const product = (id: number | string, price: number): Product => ({
  id,
  name: `Produit ${id}`,
  price,
  stock_quantity: 2,
  images: [],
  category_id: 1,
});

const TWO_LINES: CartItem[] = [
  { product: product(1, 1500), quantity: 2 },
  { product: product('p-2', 250), quantity: 1 },
];

async function openCart(cart: CartItem[] = TWO_LINES, currentShop: Shop | null = BORIMO) {
  return renderMarket([SHOPS_TAB, { name: 'Cart' }], { cart, currentShop });
}

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const order = () => fireEvent.press(screen.getByTestId('cart-order'));
const lines = (store: Awaited<ReturnType<typeof openCart>>['store']) =>
  store.getState().market.cart.map((line) => [line.product.id, line.quantity]);

describe('the checks before ordering', () => {
  const fields = {
    hasShop: true,
    lineCount: 1,
    address: 'Secteur 15',
    method: 'orange_money' as const,
    phone: '70000000',
  };

  it.each([
    [
      'no shop, even with every other check failing',
      { hasShop: false, lineCount: 0, address: ' ' },
      'no-shop',
    ],
    ['an empty cart, before the address', { lineCount: 0, address: '' }, 'Panier vide'],
    ['an address of spaces, before the number', { address: '   ', phone: '' }, 'Adresse requise'],
    ['mobile money without a number', { phone: '  ' }, 'Numéro requis'],
    ['cash without a number', { method: 'cash' as const, phone: '' }, null],
    ['everything given', {}, null],
  ])('stop on %s', (_, changes, stop) => {
    const result = checkoutCheck({ ...fields, ...changes });
    expect(result === null || result === 'no-shop' ? result : result.title).toBe(stop);
  });

  it('shows the alert of the first failing check, and sends nothing', async () => {
    await openCart();
    await type('cart-address', '   ');
    await order();
    expect(alert).toHaveBeenLastCalledWith('Adresse requise', 'Entrez votre adresse de livraison.');
    await type('cart-address', 'Secteur 15');
    await order();
    expect(alert).toHaveBeenLastCalledWith('Numéro requis', 'Entrez votre numéro Mobile Money.');
    expect(server.requests).toHaveLength(0);
  });

  it('does nothing at all without a current shop', async () => {
    await openCart(TWO_LINES, null);
    await type('cart-address', 'Secteur 15');
    await type('cart-payment-phone', '70000000');
    await order();
    expect(alert).not.toHaveBeenCalled();
    expect(server.requests).toHaveLength(0);
  });
});

describe('placing the order', () => {
  it('sends cash without the number typed for mobile money, and without empty notes', async () => {
    server.on('POST', ORDERS, { json: { data: { order: { id: 'mo-1', status: 'pending' } } } });
    server.on('GET', `${MARKET}/client/market-orders/mo-1`, 'hang');
    await openCart();
    await type('cart-address', '  Secteur 15, près du marché  ');
    await type('cart-notes', '   ');
    await fireEvent.press(screen.getByTestId('cart-payment-moov_money'));
    await type('cart-payment-phone', '70000000');
    await fireEvent.press(screen.getByTestId('cart-payment-cash'));
    expect(screen.queryByTestId('cart-payment-phone')).toBeNull();

    await order();

    await waitFor(() => expect(server.calls('POST', ORDERS)).toHaveLength(1));
    expect(server.calls('POST', ORDERS)[0].body).toEqual({
      items: [
        { productId: 1, quantity: 2 },
        { productId: 'p-2', quantity: 1 },
      ],
      deliveryAddress: 'Secteur 15, près du marché',
      paymentMethod: 'cash',
      fulfillmentType: 'delivery',
    });
  });

  it('sends the trimmed number and notes for mobile money', async () => {
    server.on('POST', ORDERS, { json: { order: { id: 'mo-2' } } });
    server.on('GET', `${MARKET}/client/market-orders/mo-2`, 'hang');
    await openCart();
    await type('cart-address', 'Secteur 15');
    await type('cart-notes', ' Sonner deux fois ');
    await type('cart-payment-phone', ' 70000000 ');
    await order();
    await waitFor(() => expect(server.calls('POST', ORDERS)).toHaveLength(1));
    expect(server.calls('POST', ORDERS)[0].body).toMatchObject({
      notes: 'Sonner deux fois',
      paymentMethod: 'orange_money',
      clientPhone: '70000000',
    });
  });

  it('empties the cart and opens the order in place of the cart', async () => {
    server.on('POST', ORDERS, { json: { data: { order: { id: 'mo-3' } } } });
    server.on('GET', `${MARKET}/client/market-orders/mo-3`, 'hang');
    const { store } = await openCart();
    await type('cart-address', 'Secteur 15');
    await fireEvent.press(screen.getByTestId('cart-payment-cash'));

    await order();

    expect(await screen.findByTestId('market-loading')).toBeTruthy();
    expect(store.getState().market.cart).toEqual([]);
    expect(store.getState().market.currentShop).toEqual(BORIMO);
    await waitFor(() =>
      expect(server.calls('GET', `${MARKET}/client/market-orders/mo-3`)).toHaveLength(1),
    );
    // Replaced, not pushed: the emptied cart is no longer in the stack under the order.
    expect(screen.queryByTestId('cart-browse-shops')).toBeNull();
    expect(screen.queryByTestId('cart-order')).toBeNull();
  });

  it.each([
    [
      'the server message',
      { status: 422, json: { message: 'Stock insuffisant' } },
      'Stock insuffisant',
    ],
    ['the fallback without one', { status: 500, json: {} }, 'Impossible de passer la commande.'],
    [
      'the fallback for an HTML page',
      { text: '<html>502</html>' },
      'Impossible de passer la commande.',
    ],
    [
      'the fallback for an answer without an id',
      { json: { data: {} } },
      'Impossible de passer la commande.',
    ],
  ])('on failure shows %s and keeps the cart and every field', async (_, reply, message) => {
    server.on('POST', ORDERS, reply as Reply);
    const { store } = await openCart();
    await fireEvent.press(screen.getByTestId('cart-payment-moov_money'));
    await type('cart-address', 'Secteur 15');
    await type('cart-notes', 'Rouge');
    await type('cart-payment-phone', '70000000');

    await order();

    await waitFor(() => expect(alert).toHaveBeenCalledWith('Erreur', message));
    expect(lines(store)).toEqual([
      [1, 2],
      ['p-2', 1],
    ]);
    expect(screen.getByTestId('cart-address').props.value).toBe('Secteur 15');
    expect(screen.getByTestId('cart-notes').props.value).toBe('Rouge');
    expect(screen.getByTestId('cart-payment-phone').props.value).toBe('70000000');
    expect(screen.getByTestId('cart-payment-moov_money').props.accessibilityState.checked).toBe(
      true,
    );
    expect(screen.queryByTestId('cart-order-spinner')).toBeNull();
  });
});

describe('the lines', () => {
  it('shows line totals in F, the summary and the button in FCFA', async () => {
    await openCart();
    expect(screen.getByTestId('cart-line-1-total')).toHaveTextContent(/^3\s000 F$/);
    const summary = within(screen.getByTestId('cart-summary'));
    expect(summary.getAllByText(/^3\s250 FCFA$/)).toHaveLength(2);
    expect(summary.getByText('À définir')).toBeTruthy();
    expect(screen.getByText('Borimo Market')).toBeTruthy();
    expect(screen.getByLabelText(/^Commander — 3\s250 FCFA$/)).toBeTruthy();
  });

  it('raises a quantity without bound, removes a line at 1 and on its "x"', async () => {
    const { store } = await openCart();
    for (let tap = 0; tap < 3; tap += 1) {
      await fireEvent.press(screen.getByTestId('cart-line-p-2-plus'));
    }
    expect(lines(store)).toEqual([
      [1, 2],
      ['p-2', 4],
    ]);
    await fireEvent.press(screen.getByTestId('cart-line-1-minus'));
    await fireEvent.press(screen.getByTestId('cart-line-1-minus'));
    expect(lines(store)).toEqual([['p-2', 4]]);
    await fireEvent.press(screen.getByTestId('cart-line-p-2-remove'));
    expect(await screen.findByText('Panier vide')).toBeTruthy();
    expect(screen.getByText('Ajoutez des produits depuis une boutique')).toBeTruthy();
  });

  it('empties the cart after the "Vider" confirmation only', async () => {
    const { store } = await openCart();
    await fireEvent.press(screen.getByTestId('cart-clear'));
    const [title, message, buttons] = alert.mock.calls[0] as [string, string, AlertButton[]];
    expect([title, message]).toEqual(['Vider le panier', 'Supprimer tous les articles ?']);
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['Annuler', 'cancel'],
      ['Vider', 'destructive'],
    ]);
    expect(store.getState().market.cart).toHaveLength(2);
    await act(async () => buttons[1].onPress?.());
    expect(store.getState().market.cart).toEqual([]);
    expect(store.getState().market.currentShop).toEqual(BORIMO);
  });

  it('sends an empty cart to the shops tab', async () => {
    await openCart([]);
    await fireEvent.press(screen.getByTestId('cart-browse-shops'));
    expect(await screen.findByText("Entrez le nom d'une boutique pour commander")).toBeTruthy();
  });
});
