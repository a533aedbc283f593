import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { Id, MarketOrder, Product, Shop } from '@kolva/contract/records';

export interface CartItem {
  product: Product;
  quantity: number;
}

export interface MarketState {
  currentShop: Shop | null;
  cart: CartItem[];
  orders: MarketOrder[];
  isLoading: boolean;
}

export const initialMarketState: MarketState = {
  currentShop: null,
  cart: [],
  orders: [],
  isLoading: false,
};

// A cart holds one shop's articles: it belongs to the shop whose loaded catalogue showed last. Ids are
// compared exactly (1 and "1" are two products), and quantities have no upper bound here; the
// product screen keeps its own stepper within the stock.
const marketSlice = createSlice({
  name: 'market',
  initialState: initialMarketState,
  reducers: {
    setCurrentShop(state, action: PayloadAction<Shop>) {
      if (state.currentShop?.slug !== action.payload.slug) state.cart = [];
      state.currentShop = action.payload;
    },
    addToCart(
      state,
      action: PayloadAction<{ product: Product; quantity: number; shopSlug: string }>,
    ) {
      const { product, quantity, shopSlug } = action.payload;
      // The order goes to the cart's shop: an article of another shop (a catalogue left open
      // lower in the stack) would be sent to a shop that does not sell it.
      if (state.currentShop?.slug !== shopSlug) return;
      // A line keeps its place and the product record of its first addition.
      const line = state.cart.find((item) => item.product.id === product.id);
      if (line) line.quantity += quantity;
      else state.cart.push({ product, quantity });
    },
    updateCartQuantity(state, action: PayloadAction<{ productId: Id; quantity: number }>) {
      const { productId, quantity } = action.payload;
      if (quantity <= 0) {
        state.cart = state.cart.filter((item) => item.product.id !== productId);
        return;
      }
      const line = state.cart.find((item) => item.product.id === productId);
      if (line) line.quantity = quantity;
    },
    removeFromCart(state, action: PayloadAction<Id>) {
      state.cart = state.cart.filter((item) => item.product.id !== action.payload);
    },
    clearCart(state) {
      state.cart = [];
    },
    setOrders(state, action: PayloadAction<MarketOrder[]>) {
      state.orders = action.payload;
    },
    setLoading(state, action: PayloadAction<boolean>) {
      state.isLoading = action.payload;
    },
  },
});

export const {
  setCurrentShop,
  addToCart,
  updateCartQuantity,
  removeFromCart,
  clearCart,
  setOrders,
  setLoading,
} = marketSlice.actions;

export const marketReducer = marketSlice.reducer;

type WithMarket = { market: MarketState };

/** Sum of each line's unit price (as when the line was made) times its quantity. */
export const selectCartTotal = (state: WithMarket): number =>
  state.market.cart.reduce((total, line) => total + line.product.price * line.quantity, 0);

/** Articles, not lines. */
export const selectCartCount = (state: WithMarket): number =>
  state.market.cart.reduce((count, line) => count + line.quantity, 0);

/** Whether articles of the shop with this slug may go into the cart. */
export const selectIsCartShop = (state: WithMarket, slug: string): boolean =>
  state.market.currentShop?.slug === slug;
