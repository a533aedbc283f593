// The codes the servers send and accept, and the groupings of statuses that the app and the
// sandbox both apply. Plain constants only: the app reads them at start-up.

export const ORDER_STATUSES = {
  PENDING: 'pending',
  SEARCHING_DRIVER: 'searching_driver',
  DRIVER_ASSIGNED: 'driver_assigned',
  DRIVER_EN_ROUTE_PICKUP: 'driver_en_route_pickup',
  PICKED_UP: 'picked_up',
  IN_TRANSIT: 'in_transit',
  DELIVERED: 'delivered',
  CANCELLED: 'cancelled',
  FAILED: 'failed',
} as const;

/** A delivery order's status code that both sides name. */
export type OrderStatusCode = (typeof ORDER_STATUSES)[keyof typeof ORDER_STATUSES];

/** Where an order's life ends. */
const FINISHED_STATUSES: readonly string[] = [
  ORDER_STATUSES.DELIVERED,
  ORDER_STATUSES.CANCELLED,
  ORDER_STATUSES.FAILED,
];

/** Every other status, also one the app does not know, counts as under way. */
export const isFinishedStatus = (status: string): boolean => FINISHED_STATUSES.includes(status);

// Until the courier has the parcel in hand: once it is collected it would be left stranded.
export const CANCELLABLE_STATUSES: readonly string[] = [
  ORDER_STATUSES.PENDING,
  ORDER_STATUSES.SEARCHING_DRIVER,
  ORDER_STATUSES.DRIVER_ASSIGNED,
  ORDER_STATUSES.DRIVER_EN_ROUTE_PICKUP,
];

export const MARKET_ORDER_STATUSES = {
  PENDING: 'pending',
  CONFIRMED: 'confirmed',
  PREPARING: 'preparing',
  READY: 'ready',
  DELIVERING: 'delivering',
  DELIVERED: 'delivered',
  CANCELLED: 'cancelled',
} as const;

export type MarketOrderStatusCode =
  (typeof MARKET_ORDER_STATUSES)[keyof typeof MARKET_ORDER_STATUSES];

export const PACKAGE_TYPES = {
  DOCUMENT: 'document',
  FOOD: 'food',
  GROCERIES: 'groceries',
  MEDICINE: 'medicine',
  PACKAGE: 'package',
  OTHER: 'other',
} as const;

export const PAYMENT_METHODS = {
  ORANGE_MONEY: 'orange_money',
  MOOV_MONEY: 'moov_money',
  SANK_MONEY: 'sank_money',
  CORIS_MONEY: 'coris_money',
  TELECEL_MONEY: 'telecel_money',
  PAYPAL: 'paypal',
  CASH: 'cash',
} as const;
