import type { Product, Shop } from '@kolva/contract/records';
import {
  addToCart,
  clearCart,
  initialMarketState,
  marketReducer,
  removeFromCart,
  selectCartCount,
  selectCartTotal,
  setCurrentShop,
  updateCartQuantity,
  type MarketState,
} from '../marketSlice';

const product = (id: number | string, price = 1000, stock = 4): Product => ({
  id,
  name: `Produit ${id}`,
  price,
  stock_quantity: stock,
  images: [],
  category_id: 1,
});

const SHOP: Shop = { slug: 'borimo', name: 'Borimo' };

const withCart = (...lines: [Product, number][]): MarketState => ({
  ...initialMarketState,
  currentShop: SHOP,
  cart: lines.map(([p, quantity]) => ({ product: p, quantity })),
});

const lines = (state: MarketState) => state.cart.map((line) => [line.product.id, line.quantity]);

describe('adding to the cart', () => {
  it('merges into the existing line, keeping its place, its first record and no stock bound', () => {
    const first = product(1, 1000, 4);
    let state = withCart([first, 3], [product(2), 1]);
    state = marketReducer(
      state,
      addToCart({ product: { ...first, price: 9999 }, quantity: 2, shopSlug: 'borimo' }),
    );
    expect(lines(state)).toEqual([
      [1, 5],
      [2, 1],
    ]);
    expect(state.cart[0].product.price).toBe(1000);
  });

  it('appends a product that is not in the cart, telling 1 and "1" apart', () => {
    const state = marketReducer(
      withCart([product(1), 1]),
      addToCart({ product: product('1'), quantity: 2, shopSlug: 'borimo' }),
    );
    expect(lines(state)).toEqual([
      [1, 1],
      ['1', 2],
    ]);
  });

  it.each([
    ["another shop than the cart's", withCart([product(1), 1])],
    ['no cart shop yet', { ...withCart(), currentShop: null }],
  ])('refuses an article of %s', (_, before) => {
    const state = marketReducer(
      before,
      addToCart({ product: product(2), quantity: 1, shopSlug: 'kiosque' }),
    );
    expect(state).toEqual(before);
  });
});

describe('changing quantities', () => {
  it.each([
    [
      'a new quantity',
      7,
      [
        [1, 7],
        [2, 2],
      ],
    ],
    ['0, which removes the line', 0, [[2, 2]]],
    ['a negative number, which removes the line', -3, [[2, 2]]],
  ])('sets %s', (_, quantity, expected) => {
    const state = marketReducer(
      withCart([product(1), 1], [product(2), 2]),
      updateCartQuantity({ productId: 1, quantity }),
    );
    expect(lines(state)).toEqual(expected);
  });

  it('changes nothing for a product id that is not in the cart', () => {
    const before = withCart([product(1), 1]);
    expect(marketReducer(before, updateCartQuantity({ productId: '1', quantity: 5 }))).toEqual(
      before,
    );
    expect(marketReducer(before, updateCartQuantity({ productId: 9, quantity: 0 }))).toEqual(
      before,
    );
  });

  it('removes a line, and clearCart empties the cart but keeps its shop', () => {
    const state = marketReducer(withCart([product(1), 1], [product(2), 2]), removeFromCart(2));
    expect(lines(state)).toEqual([[1, 1]]);
    const cleared = marketReducer(state, clearCart());
    expect(cleared.cart).toEqual([]);
    expect(cleared.currentShop).toBe(SHOP);
  });
});

describe('the cart shop', () => {
  it('keeps the cart for the same slug and takes the new record', () => {
    const renamed = { slug: 'borimo', name: 'Borimo Market', logo_url: 'l.png' };
    const state = marketReducer(withCart([product(1), 2]), setCurrentShop(renamed));
    expect(lines(state)).toEqual([[1, 2]]);
    expect(state.currentShop).toEqual(renamed);
  });

  it.each([
    ['another shop', withCart([product(1), 2])],
    ['the first shop after start', { ...withCart([product(1), 2]), currentShop: null }],
  ])('empties the cart for %s', (_, before) => {
    const state = marketReducer(before, setCurrentShop({ slug: 'kiosque', name: 'Kiosque' }));
    expect(state.cart).toEqual([]);
    expect(state.currentShop?.slug).toBe('kiosque');
  });
});

it.each([
  ['an empty cart', withCart(), 0, 0],
  ['2 × 1500 and 3 × 250', withCart([product(1, 1500), 2], [product(2, 250), 3]), 3750, 5],
])('totals %s', (_, market, total, count) => {
  expect(selectCartTotal({ market })).toBe(total);
  expect(selectCartCount({ market })).toBe(count);
});
