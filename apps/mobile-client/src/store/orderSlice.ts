import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { isFinishedStatus, ORDER_STATUSES } from '@kolva/contract/statuses';
import { rejectionMessage } from '../services/apiError';
import {
  createdOrderOf,
  orderService,
  type NewOrder,
  type OrderPage,
  type OrderQuery,
  type PriceRequest,
} from '../services/orderService';
import type { Id, Order, PriceEstimate } from '@kolva/contract/records';

/**
 * The history tab's own list: the pages it asked for, in the server's order, whatever the home
 * reloads meanwhile. `page` is the last page the list holds (0 before the first), so the next
 * one asked for is always the one after it.
 */
export interface OrderHistory {
  orders: Order[];
  page: number;
  hasMore: boolean;
  /** The status the pages were asked for; none for every order. */
  status: string | null;
  /** The one request whose answer the list takes; an older one is dropped. */
  loading: { requestId: string; page: number } | null;
}

export interface OrderState {
  activeOrder: Order | null;
  orders: Order[];
  hasMore: boolean;
  isLoading: boolean;
  error: unknown;
  currentEstimate: PriceEstimate | null;
  history: OrderHistory;
  /**
   * Why the latest estimate failed, or null: the form then shows no price at all rather than
   * the price of another trip.
   */
  estimateFailure: unknown;
  /** The latest estimate asked for: only its answer prices the trip. */
  estimateRequestId: string | null;
}

export const initialOrderHistory: OrderHistory = {
  orders: [],
  page: 0,
  hasMore: true,
  status: null,
  loading: null,
};

export const initialOrderState: OrderState = {
  activeOrder: null,
  orders: [],
  hasMore: true,
  isLoading: false,
  error: null,
  currentEstimate: null,
  history: initialOrderHistory,
  estimateFailure: null,
  estimateRequestId: null,
};

export const HISTORY_PAGE_SIZE = 20;

export interface CancelRequest {
  orderId: Id;
  reason?: string;
}

export interface StatusChange {
  orderId: Id;
  status: string;
}

type Rejection = { rejectValue: unknown };

export const estimatePrice = createAsyncThunk<PriceEstimate, PriceRequest, Rejection>(
  'order/estimatePrice',
  async (request, { rejectWithValue }) => {
    try {
      return await orderService.estimatePrice(request);
    } catch (error) {
      return rejectWithValue(rejectionMessage(error, "Impossible d'estimer le prix"));
    }
  },
);

export const createOrder = createAsyncThunk<Order, NewOrder, Rejection>(
  'order/createOrder',
  async (fields, { rejectWithValue }) => {
    try {
      return createdOrderOf(await orderService.createOrder(fields));
    } catch (error) {
      return rejectWithValue(rejectionMessage(error, 'Impossible de créer la commande'));
    }
  },
);

export const fetchOrders = createAsyncThunk<OrderPage, OrderQuery, Rejection>(
  'order/fetchOrders',
  async (query, { rejectWithValue }) => {
    try {
      return await orderService.getOrders(query);
    } catch (error) {
      return rejectWithValue(rejectionMessage(error, 'Impossible de récupérer les commandes'));
    }
  },
);

export interface HistoryQuery {
  page: number;
  status?: string;
}

/** A page of the history's own list, 20 orders at a time. */
export const fetchHistory = createAsyncThunk<OrderPage, HistoryQuery, Rejection>(
  'order/fetchHistory',
  async ({ page, status }, { rejectWithValue }) => {
    try {
      return await orderService.getOrders({ page, limit: HISTORY_PAGE_SIZE, status });
    } catch (error) {
      return rejectWithValue(rejectionMessage(error, 'Impossible de récupérer les commandes'));
    }
  },
);

export const fetchOrder = createAsyncThunk<Order, Id, Rejection>(
  'order/fetchOrder',
  async (orderId, { rejectWithValue }) => {
    try {
      return await orderService.getOrder(orderId);
    } catch (error) {
      return rejectWithValue(rejectionMessage(error, 'Impossible de récupérer la commande'));
    }
  },
);

export const cancelOrder = createAsyncThunk<Id, CancelRequest, Rejection>(
  'order/cancelOrder',
  async ({ orderId, reason }, { rejectWithValue }) => {
    try {
      await orderService.cancelOrder(orderId, reason);
      return orderId;
    } catch (error) {
      return rejectWithValue(rejectionMessage(error, "Impossible d'annuler la commande"));
    }
  },
);

const hasMoreAfter = ({ orders, pagination }: OrderPage): boolean =>
  pagination ? pagination.page < pagination.pages : orders.length > 0;

/** Entries already listed keep their place and content; the list never jumps. */
function appendNew(list: Order[], received: Order[]) {
  const known = new Set(list.map((order) => order.id));
  list.push(...received.filter((order) => !known.has(order.id)));
}

/** What one order's news changes in both lists, and in the active order. */
function everyCopyOf(state: OrderState, orderId: Id): Order[] {
  const copies = [state.orders, state.history.orders].flatMap((list) =>
    list.filter((order) => order.id === orderId),
  );
  if (state.activeOrder?.id === orderId) copies.push(state.activeOrder);
  return copies;
}

function startLoading(state: OrderState) {
  state.isLoading = true;
  state.error = null;
}

function failLoading(state: OrderState, action: { payload: unknown }) {
  state.isLoading = false;
  state.error = action.payload;
}

const orderSlice = createSlice({
  name: 'order',
  initialState: initialOrderState,
  reducers: {
    clearError(state) {
      state.error = null;
    },
    clearEstimate(state) {
      state.currentEstimate = null;
      state.estimateFailure = null;
      state.estimateRequestId = null;
    },
    setActiveOrder(state, action: PayloadAction<Order | null>) {
      state.activeOrder = action.payload;
    },
    // Only the status moves: the courier's details come with the next fetch of the order.
    updateOrderStatus(state, action: PayloadAction<StatusChange>) {
      const { orderId, status } = action.payload;
      for (const copy of everyCopyOf(state, orderId)) copy.status = status;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(estimatePrice.pending, (state, action) => {
        startLoading(state);
        state.estimateRequestId = action.meta.requestId;
      })
      // An answer to an older question (the points or the urgency changed since) prices another
      // trip: it is dropped.
      .addCase(estimatePrice.fulfilled, (state, action) => {
        state.isLoading = false;
        if (action.meta.requestId !== state.estimateRequestId) return;
        state.currentEstimate = action.payload;
        state.estimateFailure = null;
      })
      .addCase(estimatePrice.rejected, (state, action) => {
        failLoading(state, action);
        if (action.meta.aborted || action.meta.requestId !== state.estimateRequestId) return;
        state.currentEstimate = null;
        state.estimateFailure = action.payload ?? null;
      })
      .addCase(createOrder.pending, startLoading)
      .addCase(createOrder.fulfilled, (state, action) => {
        const order = action.payload;
        state.isLoading = false;
        state.activeOrder = order;
        // A list answer may have brought the new order in already; it must not show twice.
        state.orders = [order, ...state.orders.filter((entry) => entry.id !== order.id)];
        // The newest order heads the server's list too; a chip it does not fit hides it.
        if (state.history.page > 0) {
          const rest = state.history.orders.filter((entry) => entry.id !== order.id);
          state.history.orders = [order, ...rest];
        }
        state.currentEstimate = null;
        state.estimateFailure = null;
      })
      .addCase(createOrder.rejected, failLoading)
      .addCase(fetchOrders.pending, startLoading)
      .addCase(fetchOrders.fulfilled, (state, action) => {
        const { page, status } = action.meta.arg;
        // The service hands over only a checked page: a list of orders with ids.
        const received = action.payload.orders;
        state.isLoading = false;
        if (!page || page === 1) state.orders = received;
        else appendNew(state.orders, received);
        state.hasMore = hasMoreAfter(action.payload);
        // A filtered list shows only part of the orders, so it cannot say which one is under way.
        if (!status) {
          state.activeOrder = state.orders.find((order) => !isFinishedStatus(order.status)) ?? null;
        }
      })
      .addCase(fetchOrders.rejected, failLoading)
      // A first page (a new chip, a pull) takes over from any request under way; a further page
      // is asked for only when none runs.
      .addCase(fetchHistory.pending, (state, action) => {
        const { page, status } = action.meta.arg;
        state.history.loading = { requestId: action.meta.requestId, page };
        if (page === 1) state.history.status = status ?? null;
      })
      .addCase(fetchHistory.fulfilled, (state, action) => {
        const history = state.history;
        if (history.loading?.requestId !== action.meta.requestId) return;
        const { page } = action.meta.arg;
        if (page === 1) history.orders = action.payload.orders;
        else appendNew(history.orders, action.payload.orders);
        history.page = page;
        history.hasMore = hasMoreAfter(action.payload);
        history.loading = null;
      })
      .addCase(fetchHistory.rejected, (state, action) => {
        if (state.history.loading?.requestId === action.meta.requestId) {
          state.history.loading = null;
        }
      })
      .addCase(fetchOrder.fulfilled, (state, action) => {
        const order = action.payload;
        const index = state.orders.findIndex((entry) => entry.id === order.id);
        if (index >= 0) state.orders[index] = order;
        else state.orders.unshift(order);
        // The history keeps the server's order: a known entry is refreshed in its place only.
        const listed = state.history.orders.findIndex((entry) => entry.id === order.id);
        if (listed >= 0) state.history.orders[listed] = order;
        if (state.activeOrder?.id === order.id) {
          state.activeOrder = order;
        } else if (!state.activeOrder && !isFinishedStatus(order.status)) {
          state.activeOrder = order;
        }
      })
      .addCase(cancelOrder.fulfilled, (state, action) => {
        const orderId = action.payload;
        for (const copy of everyCopyOf(state, orderId)) copy.status = ORDER_STATUSES.CANCELLED;
        if (state.activeOrder?.id === orderId) state.activeOrder = null;
      })
      .addCase(cancelOrder.rejected, (state, action) => {
        state.error = action.payload;
      });
  },
});

export const { clearError, clearEstimate, setActiveOrder, updateOrderStatus } = orderSlice.actions;
export const orderReducer = orderSlice.reducer;
