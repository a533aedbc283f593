import { createSlice } from '@reduxjs/toolkit';
import type { MarketOrder, Product, Shop } from '../types/records';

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

const marketSlice = createSlice({
  name: 'market',
  initialState: initialMarketState,
  reducers: {},
});

export const marketReducer = marketSlice.reducer;

export const selectCartCount = (state: { market: MarketState }): number =>
  state.market.cart.reduce((count, line) => count + line.quantity, 0);
