import { createSlice } from '@reduxjs/toolkit';
import type { Order, PriceEstimate } from '../types/records';

export interface OrderState {
  activeOrder: Order | null;
  orders: Order[];
  hasMore: boolean;
  isLoading: boolean;
  error: unknown;
  currentEstimate: PriceEstimate | null;
}

export const initialOrderState: OrderState = {
  activeOrder: null,
  orders: [],
  hasMore: true,
  isLoading: false,
  error: null,
  currentEstimate: null,
};

const orderSlice = createSlice({
  name: 'order',
  initialState: initialOrderState,
  reducers: {},
});

export const orderReducer = orderSlice.reducer;
