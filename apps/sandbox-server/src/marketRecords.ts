// Records as the market API sends them to the app. They differ from the main API's on purpose
// where real shops differ: older products carry `stock` instead of `stock_quantity`, and older
// images mark their main picture only by `position` 0, without `is_primary`.

export interface Shop {
  slug: string;
  name: string;
  logo_url?: string | null;
  description?: string;
}

export interface Category {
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

export const MARKET_ORDER_STEPS = [
  'pending',
  'confirmed',
  'preparing',
  'ready',
  'delivering',
  'delivered',
] as const;
export type MarketOrderStatus = (typeof MARKET_ORDER_STEPS)[number] | 'cancelled';

export const MARKET_PAYMENT_METHODS = ['orange_money', 'moov_money', 'cash'] as const;

export interface MarketOrderItem {
  product_id: number;
  product_name: string;
  quantity: number;
  unit_price: number;
}

export interface MarketOrder {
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
