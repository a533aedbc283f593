import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import { startTestServer, type Reply, type TestServer } from '../../../../test/server';
import * as marketService from '../../../services/marketService';
import type { CartItem } from '../../../store/marketSlice';
import type { Product, Shop } from '@kolva/contract/records';
import { checkoutCheck } from '../cart/checkoutCheck';
import { MARKET, renderMarket, SHOPS_TAB } from './renderMarket';

let server: TestServer;
let alert: jest.SpyInstance;
beforeAll(async () => {
  server = await startTestServer();
});
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // A customer without saved addresses: the field alone.
  server.on('GET', ADDRESSES, { json: { data: [] } });
});
afterEach(() => {
  jest.restoreAllMocks();
  server.reset();
});
afterAll(() => server.close());

const BORIMO: Shop = { slug: 'borimo', name: 'Borimo Market' };
const ORDERS = `${MARKET}/storefront/borimo/orders`;
const ADDRESSES = '/api/v1/addresses';
// What the cart sends besides the saved addresses it offers.
const sentBesidesAddresses = () => server.requests.filter((request) => request.path !== ADDRESSES);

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
    ['mobile money with too few digits', { phone: '1234' }, 'Numéro invalide'],
    ['a number of another country', { phone: '+225 70 12 34 56' }, 'Numéro invalide'],
    ['the number behind +226, with spaces', { phone: '+226 70 12 34 56' }, null],
    ['the number behind 00226', { phone: '0022670123456' }, null],
    ['cash without a number', { method: 'cash' as const, phone: '' }, null],
    ['cash, a stale number left out', { method: 'cash' as const, phone: '1234' }, null],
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
    await type('cart-payment-phone', '701234');
    await order();
    expect(alert).toHaveBeenLastCalledWith(
      'Numéro invalide',
      'Entrez 8\u00a0chiffres, avec ou sans +226.',
    );
    expect(sentBesidesAddresses()).toHaveLength(0);
  });

  it('does nothing at all without a current shop', async () => {
    await openCart(TWO_LINES, null);
    await type('cart-address', 'Secteur 15');
    await type('cart-payment-phone', '70000000');
    await order();
    expect(alert).not.toHaveBeenCalled();
    expect(sentBesidesAddresses()).toHaveLength(0);
  });
});

describe('placing the order', () => {
  it('offers the saved addresses, default first, and sends the one chosen', async () => {
    const saved = (id: number, label: string, address: string, is_default = false) => ({
      id,
      label,
      address,
      is_default,
      latitude: 12.37,
      longitude: -1.52,
    });
    server.on('GET', ADDRESSES, {
      json: {
        data: [
          saved(1, 'Bureau', 'Avenue Kwame Nkrumah'),
          saved(2, 'Maison', 'Secteur 15, rue 15.32', true),
        ],
      },
    });
    server.on('POST', ORDERS, { json: { data: { order: { id: 'mo-9', status: 'pending' } } } });
    server.on('GET', `${MARKET}/client/market-orders/mo-9`, 'hang');
    await openCart();

    const choices = await screen.findAllByTestId('cart-saved-address');
    expect(choices.map((choice) => choice.props.accessibilityLabel)).toEqual([
      'Maison, Secteur 15, rue 15.32',
      'Bureau, Avenue Kwame Nkrumah',
    ]);
    await fireEvent.press(choices[1]);
    expect(screen.getByTestId('cart-address').props.value).toBe('Avenue Kwame Nkrumah');
    expect(screen.getAllByTestId('cart-saved-address')[1].props.accessibilityState.checked).toBe(
      true,
    );

    await fireEvent.press(screen.getByTestId('cart-payment-cash'));
    await order();
    await waitFor(() => expect(server.calls('POST', ORDERS)).toHaveLength(1));
    expect(server.calls('POST', ORDERS)[0].body).toMatchObject({
      deliveryAddress: 'Avenue Kwame Nkrumah',
    });
  });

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
    expect([title, message]).toEqual(['Vider le panier', 'Supprimer tous les articles\u00a0?']);
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['Annuler', 'cancel'],
      ['Vider', 'destructive'],
    ]);
    expect(store.getState().market.cart).toHaveLength(2);
    await act(async () => buttons[1].onPress?.());
    expect(store.getState().market.cart).toEqual([]);
    expect(store.getState().market.currentShop).toEqual(BORIMO);
  });
});

describe('one shop per cart', () => {
  const product = (shop: string, id: number) => ({
    id,
    name: `Article ${id} de ${shop}`,
    price: 1000 * id,
    stock_quantity: 5,
    category_id: 1,
    images: [],
  });
  const KIOSQUE: Shop = { slug: 'kiosque', name: 'Kiosque' };

  function serveShop(shop: Shop, id: number) {
    const path = `${MARKET}/storefront/${shop.slug}`;
    server.on('GET', path, { json: { data: shop } });
    server.on('GET', `${path}/categories`, { json: { data: [] } });
    server.on('GET', `${path}/products`, {
      json: { data: { products: [product(shop.slug, id)] } },
    });
    server.on('GET', `${path}/products/${id}`, { json: { data: product(shop.slug, id) } });
  }

  const back = () => fireEvent.press(screen.getByTestId('market-back'));

  it('goes back to the shops tab below from an empty cart, closing the catalogue on the way', async () => {
    serveShop(BORIMO, 1);
    const { stack } = await renderMarket(
      [
        SHOPS_TAB,
        { name: 'ShopDetail', params: { slug: 'borimo', shopName: 'Borimo Market' } },
        { name: 'ProductDetail', params: { slug: 'borimo', productId: 1 } },
        { name: 'Cart' },
      ],
      { currentShop: BORIMO },
    );
    await fireEvent.press(screen.getByTestId('cart-browse-shops'));
    expect(await screen.findByText("Entrez le nom d'une boutique pour commander")).toBeTruthy();
    expect(stack()).toEqual(['MainTabs']);
  });

  it("sends an order with its own shop's articles only, whatever the back presses", async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    serveShop(BORIMO, 1);
    serveShop(KIOSQUE, 2);
    server.on('POST', `${MARKET}/storefront/kiosque/orders`, { json: { data: { id: 'mo-9' } } });
    server.on('GET', `${MARKET}/client/market-orders/mo-9`, 'hang');
    // Borimo's catalogue and one of its products were left open under the Kiosque's catalogue.
    const { store } = await renderMarket(
      [
        SHOPS_TAB,
        { name: 'ShopDetail', params: { slug: 'borimo', shopName: 'Borimo Market' } },
        { name: 'ProductDetail', params: { slug: 'borimo', productId: 1 } },
        { name: 'ShopDetail', params: { slug: 'kiosque', shopName: 'Kiosque' } },
      ],
      { currentShop: BORIMO, cart: [{ product: product('borimo', 1), quantity: 1 }] },
    );
    await fireEvent.press(await screen.findByTestId('product-card-2'));
    await fireEvent.press(await screen.findByTestId('product-add'));
    expect(store.getState().market.currentShop?.slug).toBe('kiosque');
    await back();
    await back();
    // Back on Borimo's product: the cart is the Kiosque's, and stays so.
    await fireEvent.press(await screen.findByTestId('product-add'));
    expect(lines(store)).toEqual([[2, 1]]);

    await fireEvent.press(screen.getByTestId('market-cart-button'));
    await type('cart-address', 'Secteur 15');
    await fireEvent.press(screen.getByTestId('cart-payment-cash'));
    await order();
    await waitFor(() =>
      expect(server.calls('POST', `${MARKET}/storefront/kiosque/orders`)).toHaveLength(1),
    );
    expect(server.calls('POST', `${MARKET}/storefront/kiosque/orders`)[0].body).toMatchObject({
      items: [{ productId: 2, quantity: 1 }],
    });
  });
});

describe('an order answered after the customer left the cart', () => {
  const ORDER = `${MARKET}/client/market-orders/mo-5`;

  async function orderThenGoBack(reply: Reply) {
    let answer: () => void = () => undefined;
    server.on(
      'POST',
      ORDERS,
      () => new Promise<Reply>((resolve) => (answer = () => resolve(reply))),
    );
    server.on('GET', ORDER, 'hang');
    const placed = jest.spyOn(marketService, 'createMarketOrder');
    const view = await openCart();
    await type('cart-address', 'Secteur 15');
    await fireEvent.press(screen.getByTestId('cart-payment-cash'));
    await order();
    await waitFor(() => expect(server.calls('POST', ORDERS)).toHaveLength(1));
    await fireEvent.press(screen.getByTestId('market-back'));
    expect(view.stack()).toEqual(['MainTabs']);
    // Settled once the cart's own handlers, attached first, have run.
    const answered = async () => {
      answer();
      await act(() => (placed.mock.results[0].value as Promise<unknown>).catch(() => undefined));
    };
    return { ...view, answered };
  }

  it('empties the cart and opens the order over the tabs, which stay', async () => {
    const { store, stack, answered } = await orderThenGoBack({ json: { data: { id: 'mo-5' } } });
    await answered();
    expect(stack()).toEqual(['MainTabs', 'MarketOrderDetail']);
    expect(store.getState().market.cart).toEqual([]);
    await fireEvent.press(await screen.findByTestId('market-back'));
    expect(await screen.findByText("Entrez le nom d'une boutique pour commander")).toBeTruthy();
    expect(stack()).toEqual(['MainTabs']);
  });

  it('shows no alert for a failure, and keeps the cart', async () => {
    const { store, stack, answered } = await orderThenGoBack({ status: 500, json: {} });
    await answered();
    expect(alert).not.toHaveBeenCalled();
    expect(stack()).toEqual(['MainTabs']);
    expect(store.getState().market.cart).toHaveLength(2);
  });
});
