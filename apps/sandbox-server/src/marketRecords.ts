// Records as the market API sends them to the app. They differ from the main API's on purpose
// where real shops differ: older products carry `stock` instead of `stock_quantity`, and older
// images mark their main picture only by `position` 0, without `is_primary`. So products and their
// images stand apart from the contract's, which hold what the app makes of them; the other records
// narrow the contract's to what the sandbox writes.

import type {
  Category as ContractCategory,
  MarketOrder as ContractMarketOrder,
  MarketOrderItem as ContractMarketOrderItem,
  Shop as ContractShop,
} from '@kolva/contract/records';
import { MARKET_ORDER_STATUSES, type MarketOrderStatusCode } from '@kolva/contract/statuses';

export interface Shop extends ContractShop {
  slug: string;
  name: string;
  logo_url?: string | null;
  description?: string;
}

export interface Category extends ContractCategory {
  id: number;
  name: string;
}

export interface ProductImage {
  id: number;
  // A path on the sandbox; the routes send it as an absolute address.
  url: string;
  position: number;
  is_primary?: boolean;
}

export interface Product {
  id: number;
  name: string;
  price: number;
  category_id: number;
  category_name?: string;
  description?: string;
  stock_quantity?: number;
  stock?: number;
  images?: ProductImage[];
}

export type MarketOrderStatus = MarketOrderStatusCode;

/** The steps an order goes through in turn, short of a cancellation. */
export const MARKET_ORDER_STEPS: readonly MarketOrderStatus[] = Object.values(
  MARKET_ORDER_STATUSES,
).filter((status) => status !== MARKET_ORDER_STATUSES.CANCELLED);

export const MARKET_PAYMENT_METHODS = ['orange_money', 'moov_money', 'cash'] as const;

export interface MarketOrderItem extends ContractMarketOrderItem {
  product_id: number;
  product_name: string;
  quantity: number;
  unit_price: number;
}

export interface MarketOrder extends ContractMarketOrder {
  id: string;
  status: MarketOrderStatus;
  shop: { slug: string; name: string };
  created_at: string;
  items: MarketOrderItem[];
  total_amount: number;
  delivery_address: string;
  payment_method: string;
  fulfillment_type: string;
  notes?: string;
  client_phone?: string;
  cancelled_at?: string;
}
