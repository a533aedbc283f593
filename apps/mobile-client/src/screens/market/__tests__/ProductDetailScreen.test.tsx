import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { startTestServer, type TestServer } from '../../../../test/server';
import type { Shop } from '@kolva/contract/records';
import { ADDED_FLAG_MS } from '../product/useAddedFlag';
import { MARKET, renderMarket, SHOPS_TAB } from './renderMarket';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  server.reset();
});
afterAll(() => server.close());

const PRODUCT_PATH = `${MARKET}/storefront/borimo/products/7`;

const image = (id: number, extra: object = {}) => ({
  id,
  url: `https://img.test/${id}.jpg`,
  position: id,
  ...extra,
});

function serveProduct(fields: object) {
  server.on('GET', PRODUCT_PATH, {
    json: { data: { id: 7, name: 'Sac à main', price: 1500, category_id: 1, ...fields } },
  });
}

const BORIMO: Shop = { slug: 'borimo', name: 'Borimo Market' };

// As the app reaches it: from the catalogue of the cart's shop.
async function openProduct(currentShop: Shop = BORIMO) {
  const view = await renderMarket(
    [SHOPS_TAB, { name: 'ProductDetail', params: { slug: 'borimo', productId: 7 } }],
    { currentShop },
  );
  await waitFor(() => expect(screen.queryByTestId('market-loading')).toBeNull());
  return view;
}

const thumbnailUrls = () =>
  screen.queryAllByTestId('product-thumbnail-image').map((thumb) => thumb.props.source.uri);

const quantity = () => screen.getByTestId('product-stepper-quantity').props.children;

describe('pictures', () => {
  it.each([
    [
      'the primary third moves to the front',
      [image(1), image(2), image(3, { is_primary: true })],
      [3, 1, 2],
    ],
    ['the primary first keeps the order', [image(0), image(1), image(2)], [0, 1, 2]],
    [
      'no primary keeps the order',
      [image(2, { is_primary: false }), image(1, { is_primary: false })],
      [2, 1],
    ],
  ])('%s', async (_, images, order) => {
    serveProduct({ stock_quantity: 2, images });
    await openProduct();
    expect(thumbnailUrls()).toEqual(order.map((id) => `https://img.test/${id}.jpg`));
    expect(screen.getByTestId('product-main-picture').props.source.uri).toBe(
      `https://img.test/${order[0]}.jpg`,
    );
  });

  it('shows a tapped thumbnail as the main picture', async () => {
    serveProduct({ stock_quantity: 2, images: [image(0), image(1)] });
    await openProduct();
    await fireEvent.press(screen.getByTestId('product-thumbnail-1'));
    expect(screen.getByTestId('product-main-picture').props.source.uri).toBe(
      'https://img.test/1.jpg',
    );
  });

  it.each([
    ['one picture: no thumbnails', [image(0)], true],
    ['no picture: the placeholder', [], false],
  ])('%s', async (_, images, hasMain) => {
    serveProduct({ stock_quantity: 2, images });
    await openProduct();
    expect(screen.queryByTestId('product-thumbnails')).toBeNull();
    expect(screen.queryByTestId('product-main-picture') !== null).toBe(hasMain);
  });
});

describe('stock and quantity', () => {
  it.each([
    [1, 'En stock (1 disponible)'],
    [3, 'En stock (3 disponibles)'],
  ])('says how many are left: %s', async (stock_quantity, text) => {
    serveProduct({ stock_quantity });
    await openProduct();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('keeps the quantity between 1 and the stock, with the total following', async () => {
    serveProduct({ stock_quantity: 3, description: 'Cuir tressé', category_name: 'Sacs' });
    await openProduct();
    expect(screen.getByText('En stock (3 disponibles)')).toBeTruthy();
    expect(screen.getByText('Cuir tressé')).toBeTruthy();
    expect(screen.getByText('Sacs')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('product-stepper-minus'));
    expect(quantity()).toBe(1);
    for (let tap = 0; tap < 3; tap += 1) {
      await fireEvent.press(screen.getByTestId('product-stepper-plus'));
    }
    expect(quantity()).toBe(3);
    expect(screen.getByTestId('product-total').props.children).toMatch(/^4\s500 FCFA$/);
  });

  it('shows "Rupture de stock" without stepper or add button, the total at one article', async () => {
    serveProduct({ stock: 0 });
    await openProduct();
    expect(screen.getByText('Rupture de stock')).toBeTruthy();
    expect(screen.queryByTestId('product-stepper-plus')).toBeNull();
    expect(screen.queryByTestId('product-add')).toBeNull();
    expect(screen.getByTestId('product-total').props.children).toMatch(/^1\s500 FCFA$/);
  });

  it('shows "Produit introuvable" on a failed load, and "Retour" goes back', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    server.on('GET', PRODUCT_PATH, { status: 404, json: { message: 'Introuvable' } });
    await openProduct();
    expect(screen.getByText('Produit introuvable')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('product-missing-back'));
    expect(await screen.findByText("Entrez le nom d'une boutique pour commander")).toBeTruthy();
  });
});

describe('adding to the cart', () => {
  it('adds the chosen quantity each time, beyond the stock, and counts it on the badge', async () => {
    serveProduct({ stock_quantity: 3 });
    const { store } = await openProduct();
    await fireEvent.press(screen.getByTestId('product-stepper-plus'));
    await fireEvent.press(screen.getByTestId('product-add'));
    await fireEvent.press(screen.getByTestId('product-add'));

    const { cart } = store.getState().market;
    expect(cart.map((line) => [line.product.id, line.quantity])).toEqual([[7, 4]]);
    expect(cart[0].product).toMatchObject({ name: 'Sac à main', stock_quantity: 3, images: [] });
    expect(screen.getByTestId('market-cart-badge')).toHaveTextContent('4');
    expect(quantity()).toBe(2);
  });

  it('says "Ajouté au panier !" for two seconds from the first of several taps', async () => {
    serveProduct({ stock_quantity: 3 });
    await openProduct();
    jest.useFakeTimers();

    await fireEvent.press(screen.getByTestId('product-add'));
    expect(screen.getByText('Ajouté au panier\u00a0!')).toBeTruthy();
    await act(() => jest.advanceTimersByTime(1000));
    await fireEvent.press(screen.getByTestId('product-add'));
    await act(() => jest.advanceTimersByTime(999));
    expect(screen.getByText('Ajouté au panier\u00a0!')).toBeTruthy();
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Ajouter au panier')).toBeTruthy();
  });

  it('clears the flag timers that are left when the screen closes', async () => {
    serveProduct({ stock_quantity: 3 });
    await openProduct();
    const started = jest.spyOn(global, 'setTimeout');
    const cleared = jest.spyOn(global, 'clearTimeout');
    await fireEvent.press(screen.getByTestId('product-add'));
    await fireEvent.press(screen.getByTestId('product-add'));
    const flagTimers = started.mock.results
      .filter((_, call) => started.mock.calls[call][1] === ADDED_FLAG_MS)
      .map((timer) => timer.value);
    expect(flagTimers).toHaveLength(2);

    await fireEvent.press(screen.getByTestId('market-back'));

    const clearedTimers = cleared.mock.calls.map(([timer]) => timer);
    expect(clearedTimers).toEqual(expect.arrayContaining(flagTimers));
  });

  it("refuses an article while the cart is another shop's, and says so", async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    serveProduct({ stock_quantity: 3 });
    const { store } = await openProduct({ slug: 'kiosque', name: 'Kiosque' });
    await fireEvent.press(screen.getByTestId('product-add'));
    expect(store.getState().market.cart).toEqual([]);
    expect(alert).toHaveBeenCalledWith('Autre boutique', expect.stringContaining('autre boutique'));
    expect(screen.getByText('Ajouter au panier')).toBeTruthy();
  });
});
