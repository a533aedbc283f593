// Records exactly as the main API sends them to the app: snake_case keys, amounts in whole FCFA,
// dates as ISO texts. Anything the sandbox keeps for itself (owners, sessions) lives in state/.

export interface Coordinates {
  latitude: number;
  longitude: number;
}

export interface User {
  phone_number: string;
  first_name?: string;
  last_name?: string;
  email?: string;
  profile_photo?: string;
}

export interface Driver {
  id: string;
  user: { first_name: string; last_name: string; phone_number?: string };
  vehicle_type: string;
  vehicle_number: string;
  rating: number;
  current_location?: Coordinates;
}

export const ORDER_STATUSES = [
  'pending',
  'pending_acceptance',
  'searching_driver',
  'driver_assigned',
  'driver_en_route_pickup',
  'picked_up',
  'in_transit',
  'delivered',
  'cancelled',
  'failed',
] as const;
export type OrderStatus = (typeof ORDER_STATUSES)[number];

/** Where an order's life ends; every other status is an order still under way. */
export const FINISHED_STATUSES: readonly OrderStatus[] = ['delivered', 'cancelled', 'failed'];

// Until the courier reaches the pickup point, as the app offers it: once the parcel is
// collected it would be left stranded.
export const CANCELLABLE_STATUSES: readonly OrderStatus[] = [
  'pending',
  'searching_driver',
  'driver_assigned',
  'driver_en_route_pickup',
];

export const PACKAGE_TYPES = ['document', 'food', 'groceries', 'medicine', 'package', 'other'];

export const PAYMENT_METHODS = [
  'orange_money',
  'moov_money',
  'sank_money',
  'coris_money',
  'telecel_money',
  'paypal',
  'cash',
];

/**
 * What an order's price is made of, in whole FCFA: base fare + distance charge + urgency
 * - discount = the order's `total_price`.
 */
export interface PriceBreakdown {
  base_fare: number;
  distance_charge: number;
  urgency: number;
  discount: number;
}

export interface Order {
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

/** The order as anyone but its owner may see it: without the code of its door. */
export function withoutDeliveryCode(order: Order): Omit<Order, 'delivery_code'> {
  const copy: Omit<Order, 'delivery_code'> & { delivery_code?: string } = { ...order };
  delete copy.delivery_code;
  return copy;
}

export interface Rating {
  id: string;
  order_id: string;
  driver_id: string;
  rating: number;
  comment?: string;
  created_at: string;
}

export interface LoyaltyProfile {
  tier: 'bronze' | 'argent' | 'or';
  available_points: number;
  total_points: number;
  referral_code: string;
  total_referrals: number;
  referred_by: string | null;
  /** FCFA bought with points and not used yet: taken off the next orders' prices. */
  discount_credit: number;
}

export interface LoyaltyHistoryEntry {
  id: string;
  description: string;
  created_at: string;
  points: number;
}

export interface FavoriteDriver {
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

export interface Notification {
  id: string;
  type: string;
  title: string;
  message: string;
  is_read: boolean;
  created_at: string;
  data?: Record<string, string>;
}

/** A place the customer saved under a name; at most one of theirs is the default. */
export interface Address {
  id: string;
  label: string;
  address: string;
  latitude: number;
  longitude: number;
  is_default: boolean;
  created_at: string;
}
