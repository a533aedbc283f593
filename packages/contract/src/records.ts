// Records as the servers send them. The app keeps each object whole (fields it does not read
// travel along untouched), so every record allows unknown extra keys.

/** Opaque server identifier: compared exactly, never converted. */
export type Id = string | number;

/** ISO 8601 date-time text. */
export type DateTime = string;

export interface Coordinates {
  latitude: number;
  longitude: number;
}

interface Extensible {
  [key: string]: unknown;
}

export interface User extends Extensible {
  first_name?: string | null;
  last_name?: string | null;
  phone_number: string;
  email?: string | null;
  profile_photo?: string | null;
}

export interface SignInResult {
  accessToken: string;
  refreshToken: string;
  user: User;
}

export interface DriverAccount extends Extensible {
  first_name: string;
  last_name: string;
  phone_number?: string | null;
}

export interface Driver extends Extensible {
  user: DriverAccount;
  vehicle_type: string;
  vehicle_number: string;
  rating: number;
  current_location?: Coordinates | null;
}

/**
 * What an order's price is made of, in whole FCFA: base fare + distance charge + urgency
 * - discount (the credit bought with points) = the total. Read through `priceBreakdownOf`.
 */
export interface PriceBreakdown {
  base_fare: number;
  distance_charge: number;
  urgency: number;
  discount: number;
}

export interface Order extends Extensible {
  id: Id;
  order_number: string;
  status: string;
  created_at: DateTime;
  pickup_address: string;
  pickup_location?: Coordinates | null;
  pickup_contact_name?: string | null;
  pickup_contact_phone?: string | null;
  delivery_address: string;
  delivery_location?: Coordinates | null;
  delivery_contact_name?: string | null;
  delivery_contact_phone?: string | null;
  package_type: string;
  package_description?: string | null;
  distance_km: number | string;
  estimated_duration_minutes?: number | null;
  total_price: number;
  /** Kept with the order since the price was explained before ordering; older ones lack it. */
  price_breakdown?: PriceBreakdown | null;
  /** Four digits the recipient gives the courier; sent to the owner only, while it matters. */
  delivery_code?: string | null;
  payment_method: string;
  payment_status: string;
  is_urgent: boolean;
  /** When the parcel is to be collected, for an order booked ahead; absent for "now". */
  scheduled_pickup_time?: DateTime | null;
  loyalty_points_earned?: number | null;
  driver_id?: Id | null;
  driver?: Driver | null;
  driver_assigned_at?: DateTime | null;
  picked_up_at?: DateTime | null;
  delivered_at?: DateTime | null;
  cancelled_at?: DateTime | null;
  cancellation_reason?: string | null;
}

/** Every amount here is display text composed by the server. */
export interface PriceEstimate extends Extensible {
  pricing: { distance: string; basePrice: string; surcharges: string; total: string };
  estimatedDuration: string;
  /** The total in FCFA and its parts, from servers that explain their price. */
  total_price?: number | null;
  breakdown?: PriceBreakdown | null;
}

export interface PaymentStart extends Extensible {
  payment: { id: Id } & Extensible;
  redirectUrl?: string | null;
}

export interface PaymentStatus extends Extensible {
  status: string;
}

export interface Address extends Extensible {
  id: Id;
  label: string;
  address: string;
  latitude: number;
  longitude: number;
  is_default: boolean;
}

export interface Notification extends Extensible {
  id: Id;
  type: string;
  title: string;
  message: string;
  is_read: boolean;
  created_at: DateTime;
  /** What the notification is about; `orderId` names its order. */
  data?: unknown;
}

export interface LoyaltyProfile extends Extensible {
  tier: string;
  available_points: number;
  total_points: number;
  referral_code: string;
  total_referrals: number;
  referred_by?: unknown;
  /** FCFA bought with points, not used yet: the next orders' prices take it off. */
  discount_credit?: number | null;
}

export interface LoyaltyHistoryEntry extends Extensible {
  id: Id;
  description: string;
  created_at: DateTime;
  points: number;
}

export interface FavoriteDriver extends Extensible {
  id: Id;
  driver_id: Id;
  driver?: {
    name: string;
    rating: number;
    total_deliveries: number;
    kolva_level: string;
    vehicle_type: string;
  } | null;
}

/** A customer's rating of the courier of one delivered order. */
export interface Rating extends Extensible {
  id: Id;
  order_id: Id;
  rating: number;
  comment?: string | null;
  created_at?: DateTime;
}

export interface Shop extends Extensible {
  slug: string;
  name: string;
  logo_url?: string | null;
}

export interface Category extends Extensible {
  id: Id;
  name: string;
}

export interface ProductImage extends Extensible {
  id: Id;
  url: string;
  position: number;
  is_primary: boolean;
}

export interface Product extends Extensible {
  id: Id;
  name: string;
  price: number;
  stock_quantity: number;
  images: ProductImage[];
  category_id: Id;
  category_name?: string | null;
  description?: string | null;
}

export interface MarketOrderItem extends Extensible {
  product_name: string;
  quantity: number;
  unit_price: number;
}

export interface MarketOrder extends Extensible {
  id: string;
  status: string;
  shop?: ({ name: string } & Extensible) | null;
  created_at: DateTime;
  items?: MarketOrderItem[] | null;
  total_amount?: number | null;
  delivery_address?: string | null;
  payment_method: string;
  notes?: string | null;
}

export interface UpdateInfo extends Extensible {
  hasUpdate: boolean;
  latestVersion: string;
  releaseNotes?: string | null;
  downloadUrl: string;
  /** Digest of the package, lower-case hexadecimal; older servers send none. */
  sha256?: string | null;
  forceUpdate: boolean;
}
