import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { startTestServer, type TestServer } from '../../../../test/server';
import { countSettled, settle } from '../../../../test/settle';
import { addressService } from '../../../services/addressService';
import * as marketService from '../../../services/marketService';
import type { Product, Shop } from '@kolva/contract/records';
import { MARKET, renderMarket, SHOPS_TAB } from './renderMarket';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterEach(() => {
  server.reset();
  jest.restoreAllMocks();
});
afterAll(() => server.close());

const BORIMO: Shop = { slug: 'borimo', name: 'Borimo Market' };
const SHOP = `${MARKET}/storefront/borimo`;

const product = (id: number, name: string, category_id: number, stock: number) => ({
  id,
  name,
  price: 1500 * id,
  stock_quantity: stock,
  category_id,
  images: [{ id: id * 10, url: `https://img.test/${id}.jpg`, position: 0 }],
});

const PRODUCTS = [
  product(1, 'Sac à main', 1, 3),
  product(2, 'Grand SAC', 1, 0),
  product(3, 'Pagne wax', 2, 5),
  product(4, 'Sacoche', 2, 1),
];

function serveCatalogue(
  categories: unknown = [
    { id: 1, name: 'Sacs' },
    { id: 2, name: 'Tissus' },
  ],
) {
  server.on('GET', SHOP, { json: { data: BORIMO } });
  server.on('GET', `${SHOP}/categories`, { json: { data: categories } });
  server.on('GET', `${SHOP}/products`, { json: { data: { products: PRODUCTS } } });
}

const IN_CART = { id: 9, name: 'Savon', price: 300, stock_quantity: 9, images: [], category_id: 1 };

async function openShop(
  market: { currentShop?: Shop | null; cart?: { product: Product; quantity: number }[] } = {},
) {
  const view = await renderMarket(
    [SHOPS_TAB, { name: 'ShopDetail', params: { slug: 'borimo', shopName: 'Borimo' } }],
    market,
  );
  await waitFor(() => expect(screen.queryByTestId('shop-loading')).toBeNull());
  return view;
}

const shownNames = () =>
  screen.queryAllByTestId('product-card-name').map((name) => name.props.children);

describe('catalogue load', () => {
  it('asks for the shop, its categories and its products at once, then records the shop', async () => {
    serveCatalogue();
    const { store } = await openShop();
    expect(server.requests.map((r) => r.path).sort()).toEqual([
      SHOP,
      `${SHOP}/categories`,
      `${SHOP}/products`,
    ]);
    expect(server.calls('GET', `${SHOP}/products`)[0].query).toEqual({});
    expect(screen.getByText('Borimo Market')).toBeTruthy();
    expect(shownNames()).toEqual(['Sac à main', 'Grand SAC', 'Pagne wax', 'Sacoche']);
    expect(store.getState().market.currentShop).toEqual(BORIMO);
  });

  it.each([
    ['another shop', { slug: 'kiosque', name: 'Kiosque' }, []],
    ['the same shop', { slug: 'borimo', name: 'Ancien nom' }, [[9, 2]]],
  ])(
    'with a cart of %s, the loaded catalogue leaves the cart %j',
    async (_, currentShop, lines) => {
      serveCatalogue();
      const { store } = await openShop({ currentShop, cart: [{ product: IN_CART, quantity: 2 }] });
      const { cart } = store.getState().market;
      expect(cart.map((line) => [line.product.id, line.quantity])).toEqual(lines);
      expect(store.getState().market.currentShop).toEqual(BORIMO);
    },
  );

  it('takes the cart only once the loaded catalogue shows, not while the cart is open over it', async () => {
    let answer: () => void = () => undefined;
    serveCatalogue();
    server.on(
      'GET',
      `${SHOP}/products`,
      () =>
        new Promise(
          (resolve) => (answer = () => resolve({ json: { data: { products: PRODUCTS } } })),
        ),
    );
    // The cart offers the saved addresses: none here.
    server.on('GET', '/api/v1/addresses', { json: { data: [] } });
    const addresses = countSettled(addressService, 'getAddresses');
    const kiosque = { slug: 'kiosque', name: 'Kiosque' };
    const products = jest.spyOn(marketService, 'getShopProducts');
    const { store, navigation } = await renderMarket(
      [SHOPS_TAB, { name: 'ShopDetail', params: { slug: 'borimo', shopName: 'Borimo' } }],
      { currentShop: kiosque, cart: [{ product: IN_CART, quantity: 2 }] },
    );
    await waitFor(() => expect(server.calls('GET', `${SHOP}/products`)).toHaveLength(1));
    await fireEvent.press(screen.getByTestId('market-cart-button'));
    await screen.findByTestId('cart-order');
    await settle(() => addresses() === 1);

    answer();
    await act(async () => {
      await products.mock.results[0].value;
    });
    expect(store.getState().market.currentShop).toEqual(kiosque);
    expect(screen.getByTestId('cart-order')).toBeTruthy();

    await act(async () => navigation.goBack());
    expect(store.getState().market.currentShop).toEqual(BORIMO);
    expect(store.getState().market.cart).toEqual([]);
  });

  it('shows the products and categories it can draw, drops the odd ones and records the shop', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    serveCatalogue([{ id: 1, name: 'Sacs' }, { id: 2 }]);
    server.on('GET', `${SHOP}/products`, {
      json: { data: { products: [PRODUCTS[0], { ...PRODUCTS[1], price: '3 000' }, PRODUCTS[2]] } },
    });
    const { store } = await openShop();

    expect(shownNames()).toEqual(['Sac à main', 'Pagne wax']);
    expect(screen.getByLabelText('Catégorie Sacs')).toBeTruthy();
    expect(store.getState().market.currentShop).toEqual(BORIMO);
    expect(warn).toHaveBeenCalledWith('Réponse du serveur, produits: 1 élément(s) ignoré(s)');
  });

  it('keeps the cart and its shop when one of the three fails, and logs it only', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    serveCatalogue();
    server.on('GET', `${SHOP}/categories`, { status: 500, json: { message: 'Panne' } });
    const kiosque = { slug: 'kiosque', name: 'Kiosque' };

    const { store } = await openShop({
      currentShop: kiosque,
      cart: [{ product: IN_CART, quantity: 2 }],
    });

    expect(store.getState().market.currentShop).toEqual(kiosque);
    expect(store.getState().market.cart).toHaveLength(1);
    expect(screen.getByText('Borimo')).toBeTruthy();
    expect(screen.getByText('Aucun produit trouvé')).toBeTruthy();
    expect(screen.queryByTestId('shop-category-chips')).toBeNull();
    expect(log).toHaveBeenCalledWith('Erreur chargement boutique:', expect.any(String));
  });
});

describe('filter', () => {
  it.each([
    ['sac', ['Sac à main', 'Grand SAC', 'Sacoche']],
    ['sac ', ['Sac à main']],
    ['WAX', ['Pagne wax']],
    ['chaussure', []],
  ])('the search %j shows %j', async (text, names) => {
    serveCatalogue();
    await openShop();
    await fireEvent.changeText(screen.getByTestId('shop-search-input'), text);
    expect(shownNames()).toEqual(names);
    expect(screen.queryByText('Aucun produit trouvé') !== null).toBe(names.length === 0);
  });

  it('narrows by category, "Tous" shows all again, and both filters combine', async () => {
    serveCatalogue();
    await openShop();
    await fireEvent.press(screen.getByLabelText('Catégorie Tissus'));
    expect(shownNames()).toEqual(['Pagne wax', 'Sacoche']);
    await fireEvent.press(screen.getByLabelText('Catégorie Tissus'));
    expect(shownNames()).toEqual(['Pagne wax', 'Sacoche']);
    await fireEvent.changeText(screen.getByTestId('shop-search-input'), 'main');
    expect(screen.getByText('Aucun produit trouvé')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Catégorie Tous'));
    expect(shownNames()).toEqual(['Sac à main']);
  });

  it('shows no chip row for a shop without categories', async () => {
    serveCatalogue({ data: null });
    await openShop();
    expect(screen.queryByTestId('shop-category-chips')).toBeNull();
    expect(shownNames()).toHaveLength(4);
  });
});

describe('cards and cart', () => {
  it('opens an available product, and a "Rupture" card cannot be opened', async () => {
    serveCatalogue();
    server.on('GET', `${SHOP}/products/1`, { json: { data: PRODUCTS[0] } });
    await openShop();

    const soldOut = screen.getByTestId('product-card-2');
    expect(within(soldOut).getByText('Rupture')).toBeTruthy();
    expect(soldOut).toBeDisabled();
    expect(within(screen.getByTestId('product-card-1')).queryByText('Rupture')).toBeNull();

    await fireEvent.press(screen.getByTestId('product-card-1'));
    expect(await screen.findByText('En stock (3 disponibles)')).toBeTruthy();
    expect(server.calls('GET', `${SHOP}/products/1`)).toHaveLength(1);
    expect(server.calls('GET', `${SHOP}/products/2`)).toHaveLength(0);
  });

  it('shows the price with French grouping', async () => {
    serveCatalogue();
    await openShop();
    expect(within(screen.getByTestId('product-card-3')).getByText(/^4\s500 FCFA$/)).toBeTruthy();
  });

  it.each([
    ['an empty cart', [], null],
    [
      'lines of 2 and 3 articles',
      [
        { product: IN_CART, quantity: 2 },
        { product: { ...IN_CART, id: 10 }, quantity: 3 },
      ],
      '5',
    ],
  ])('shows the cart badge for %s as %s', async (_, cart, badge) => {
    serveCatalogue();
    await openShop({ currentShop: BORIMO, cart });
    const shown = screen.queryByTestId('market-cart-badge');
    expect(shown ? within(shown).getByText(/\d/).props.children : null).toBe(
      badge === null ? null : Number(badge),
    );
  });
});
