// Records exactly as the main API sends them to the app: snake_case keys, amounts in whole FCFA,
// dates as ISO texts. Each narrows the contract's record, which the app reads leniently, to what
// the sandbox writes: a field renamed in the contract fails here. Anything the sandbox keeps for
// itself (owners, sessions) lives in state/.

import type {
  Address as ContractAddress,
  Coordinates,
  Driver as ContractDriver,
  FavoriteDriver as ContractFavoriteDriver,
  LoyaltyHistoryEntry as ContractLoyaltyHistoryEntry,
  LoyaltyProfile as ContractLoyaltyProfile,
  Notification as ContractNotification,
  Order as ContractOrder,
  PriceBreakdown,
  Rating as ContractRating,
  User as ContractUser,
} from '@kolva/contract/records';
import {
  ORDER_STATUSES as ORDER_STATUS_CODES,
  PACKAGE_TYPES as PACKAGE_TYPE_CODES,
  PAYMENT_METHODS as PAYMENT_METHOD_CODES,
  type OrderStatusCode,
} from '@kolva/contract/statuses';

export interface User extends ContractUser {
  phone_number: string;
  first_name?: string;
  last_name?: string;
  email?: string;
  profile_photo?: string;
}

export interface Driver extends ContractDriver {
  id: string;
  user: { first_name: string; last_name: string; phone_number?: string };
  vehicle_type: string;
  vehicle_number: string;
  rating: number;
  current_location?: Coordinates;
}

// Every code the app names, and one more that real servers also send.
export type OrderStatus = OrderStatusCode | 'pending_acceptance';
export const ORDER_STATUSES: readonly OrderStatus[] = [
  ...Object.values(ORDER_STATUS_CODES),
  'pending_acceptance',
];

export const PACKAGE_TYPES: readonly string[] = Object.values(PACKAGE_TYPE_CODES);

export const PAYMENT_METHODS: readonly string[] = Object.values(PAYMENT_METHOD_CODES);

export interface Order extends ContractOrder {
  id: string;
  order_number: string;
  status: OrderStatus;
  created_at: string;
  pickup_address: string;
  pickup_location: Coordinates;
  pickup_contact_name?: string;
  pickup_contact_phone?: string;
  pickup_instructions?: string;
  delivery_address: string;
  delivery_location: Coordinates;
  delivery_contact_name?: string;
  delivery_contact_phone?: string;
  delivery_instructions?: string;
  package_type: string;
  package_description?: string;
  package_weight?: number;
  distance_km: number;
  estimated_duration_minutes: number;
  total_price: number;
  price_breakdown: PriceBreakdown;
  /**
   * Four digits the recipient gives the courier at the door. Sent to the order's owner only,
   * never in lists or to the sandbox's controls (`withoutDeliveryCode`).
   */
  delivery_code: string;
  payment_method: string;
  payment_status: string;
  is_urgent: boolean;
  scheduled_pickup_time?: string;
  loyalty_points_earned?: number;
  driver_id?: string;
  driver?: Driver;
  driver_assigned_at?: string;
  picked_up_at?: string;
  delivered_at?: string;
  cancelled_at?: string;
  cancellation_reason?: string;
}

// Omit would keep only the contract's index signature (the record's own keys are lost in
// `keyof`); a mapped type drops the one key and keeps the others.
type OrderWithoutCode = { [K in keyof Order as K extends 'delivery_code' ? never : K]: Order[K] };

/** The order as anyone but its owner may see it: without the code of its door. */
export function withoutDeliveryCode(order: Order): OrderWithoutCode {
  const copy: OrderWithoutCode & { delivery_code?: string } = { ...order };
  delete copy.delivery_code;
  return copy;
}

export interface Rating extends ContractRating {
  id: string;
  order_id: string;
  driver_id: string;
  rating: number;
  comment?: string;
  created_at: string;
}

export interface LoyaltyProfile extends ContractLoyaltyProfile {
  tier: 'bronze' | 'argent' | 'or';
  available_points: number;
  total_points: number;
  referral_code: string;
  total_referrals: number;
  referred_by: string | null;
  /** FCFA bought with points and not used yet: taken off the next orders' prices. */
  discount_credit: number;
}

export interface LoyaltyHistoryEntry extends ContractLoyaltyHistoryEntry {
  id: string;
  description: string;
  created_at: string;
  points: number;
}

export interface FavoriteDriver extends ContractFavoriteDriver {
  id: string;
  driver_id: string;
  created_at: string;
  driver: {
    name: string;
    rating: number;
    total_deliveries: number;
    kolva_level: 'passerelle' | 'pont' | 'viaduc' | 'pont_dor';
    vehicle_type: string;
  };
}

export const PAYMENT_STATUSES = ['pending', 'completed', 'failed', 'cancelled'] as const;
export type PaymentStatus = (typeof PAYMENT_STATUSES)[number];

export interface Payment {
  id: string;
  order_id: string;
  order_number: string;
  method: string;
  amount: number;
  currency: 'XOF';
  status: PaymentStatus;
  created_at: string;
  completed_at?: string;
}

export interface Notification extends ContractNotification {
  id: string;
  type: string;
  title: string;
  message: string;
  is_read: boolean;
  created_at: string;
  data?: Record<string, string>;
}

/** A place the customer saved under a name; at most one of theirs is the default. */
export interface Address extends ContractAddress {
  id: string;
  label: string;
  address: string;
  latitude: number;
  longitude: number;
  is_default: boolean;
  created_at: string;
}
