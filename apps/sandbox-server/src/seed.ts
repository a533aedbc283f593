import { quote } from './pricing.ts';
import { demoNotifications } from './seedNotifications.ts';
import type { Coordinates } from '@kolva/contract/records';
import type {
  Address,
  Driver,
  FavoriteDriver,
  LoyaltyHistoryEntry,
  LoyaltyProfile,
  Notification,
  Order,
  User,
} from './records.ts';

// The demo account that the web preview and the journeys sign in with. Its data tells a small
// story: one delivery on its way right now (the home screen's active order), one booked for
// tomorrow morning's pickup, and a history with every finished outcome.
//
// What the seed promises, so that a test or a journey may count on it (and reads the figures
// from here rather than repeating them):
// - every order carries both points and addresses; every delivered order has a courier and the
//   loyalty points it earned, and its "Livraison <number>" movement in the loyalty history;
// - order numbers are "KLV-<year and month placed>-<sequence>", one sequence for seeded and new
//   orders alike (`orderNumber`);
// - the demo customer's points follow from the history: available points are its sum, cumulated
//   points the sum of its gains, and the tier is the one those cumulated points reach
//   (`tierFor`), so adding an order or a movement keeps the account coherent;
// - every order has a door code of four digits, fixed per order (`delivery_code` of its sketch),
//   and a price breakdown whose parts add up to its total; the customer holds no credit from
//   points at first.

export const DEMO_PHONE = '+22670123456';
export const DEMO_CUSTOMER_ID = 'cus-0001';

/** A courier as the sandbox knows them: the record nested in orders, and their standing. */
export interface Courier {
  driver: Driver;
  total_deliveries: number;
  kolva_level: FavoriteDriver['driver']['kolva_level'];
}

export interface SeedData {
  couriers: Courier[];
  /** The sequence number of the last seeded order: new orders take the next ones. */
  lastOrderSequence: number;
  customers: Array<{
    id: string;
    user: User;
    loyalty: LoyaltyProfile;
    history: LoyaltyHistoryEntry[];
    favorites: FavoriteDriver[];
  }>;
  orders: Array<{ customerId: string; order: Order }>;
  /** In-app notifications by customer id, newest first. */
  notifications: Record<string, Notification[]>;
  /** Saved addresses by customer id, oldest first. */
  addresses: Record<string, Address[]>;
}

export interface Place {
  address: string;
  location: Coordinates;
}

// Known places of the seeded city: orders, saved addresses, the geocoding answers, short links.
export const PLACES = {
  koulouba: {
    address: 'Avenue Kwame Nkrumah, Koulouba, Ouagadougou',
    location: { latitude: 12.3714, longitude: -1.5197 },
  },
  roodWoko: {
    address: 'Marché Rood Woko, Avenue Yennenga, Ouagadougou',
    location: { latitude: 12.3662, longitude: -1.5284 },
  },
  zoneDuBois: {
    address: 'Rue 13.52, Zone du Bois, Ouagadougou',
    location: { latitude: 12.3812, longitude: -1.4938 },
  },
  ouaga2000: {
    address: 'Boulevard Mouammar Kadhafi, Ouaga 2000, Ouagadougou',
    location: { latitude: 12.3286, longitude: -1.4912 },
  },
  gounghin: {
    address: 'Avenue de la Liberté, Gounghin, Ouagadougou',
    location: { latitude: 12.3633, longitude: -1.5527 },
  },
  dapoya: {
    address: 'Rue du Commerce, Dapoya, Ouagadougou',
    location: { latitude: 12.3779, longitude: -1.5312 },
  },
  patteDOie: {
    address: "Rond-point de la Patte d'Oie, Ouagadougou",
    location: { latitude: 12.3293, longitude: -1.5158 },
  },
  tampouy: {
    address: 'Marché de Tampouy, Ouagadougou',
    location: { latitude: 12.4046, longitude: -1.5541 },
  },
  university: {
    address: 'Université Joseph Ki-Zerbo, Boulevard Charles de Gaulle, Ouagadougou',
    location: { latitude: 12.3784, longitude: -1.4996 },
  },
  pissy: {
    address: 'Cité An III, Pissy, Ouagadougou',
    location: { latitude: 12.3412, longitude: -1.5703 },
  },
} satisfies Record<string, Place>;

const DRIVERS = {
  issouf: {
    id: 'drv-0012',
    user: { first_name: 'Issouf', last_name: 'Sawadogo', phone_number: '+22676451289' },
    vehicle_type: 'moto',
    vehicle_number: '11 GN 4521',
    rating: 4.8,
  },
  mariam: {
    id: 'drv-0027',
    user: { first_name: 'Mariam', last_name: 'Kaboré', phone_number: '+22665302714' },
    vehicle_type: 'moto',
    vehicle_number: '11 HK 0937',
    rating: 4.6,
  },
} satisfies Record<string, Driver>;

// Recent events sit minutes before the clock; older ones on earlier days at daytime hours
// (Ouagadougou keeps UTC all year), so the demo never shows a delivery at three in the morning.
type When = { minutesAgo: number } | { daysAgo: number; at: string };
const DAY_MS = 24 * 60 * 60_000;

function timeOf(now: number, when: When): number {
  if ('minutesAgo' in when) return now - when.minutesAgo * 60_000;
  const [hours = 0, minutes = 0] = when.at.split(':').map(Number);
  const midnight = Math.floor(now / DAY_MS) * DAY_MS;
  return midnight - when.daysAgo * DAY_MS + (hours * 60 + minutes) * 60_000;
}

const isoAt = (now: number, when: When) => new Date(timeOf(now, when)).toISOString();

/** An order's number: the month it was placed in, then its place in the one sequence. */
export function orderNumber(createdAt: string, sequence: number): string {
  return `KLV-${createdAt.slice(2, 7).replace('-', '')}-${String(sequence).padStart(4, '0')}`;
}

/** Cumulated points reaching each tier, highest first (the app draws its progress bar on them). */
const TIER_THRESHOLDS: Array<[tier: LoyaltyProfile['tier'], points: number]> = [
  ['or', 200],
  ['argent', 50],
  ['bronze', 0],
];

export function tierFor(totalPoints: number): LoyaltyProfile['tier'] {
  return TIER_THRESHOLDS.find(([, points]) => totalPoints >= points)?.[0] ?? 'bronze';
}

interface OrderSketch {
  number: number;
  deliveryCode: string;
  status: Order['status'];
  when: When;
  from: Place;
  to: Place;
  extra: Partial<Order>;
  isUrgent?: boolean;
  packageType: string;
  paymentMethod: string;
  paymentStatus: string;
  driver?: Driver;
  // Steps of the order's life, in minutes after its creation.
  assignedAfter?: number;
  pickedUpAfter?: number;
  deliveredAfter?: number;
  cancelledAfter?: number;
}

function buildOrder(now: number, sketch: OrderSketch): Order {
  const created = timeOf(now, sketch.when);
  const at = (minutes: number) => new Date(created + minutes * 60_000).toISOString();
  const price = quote(sketch.from.location, sketch.to.location, sketch.isUrgent ?? false);
  const order: Order = {
    id: `ord-${String(sketch.number).padStart(4, '0')}`,
    order_number: orderNumber(new Date(created).toISOString(), sketch.number),
    status: sketch.status,
    created_at: new Date(created).toISOString(),
    pickup_address: sketch.from.address,
    pickup_location: { ...sketch.from.location },
    delivery_address: sketch.to.address,
    delivery_location: { ...sketch.to.location },
    package_type: sketch.packageType,
    distance_km: price.distanceKm,
    estimated_duration_minutes: price.durationMinutes,
    total_price: price.totalPrice,
    price_breakdown: price.breakdown,
    delivery_code: sketch.deliveryCode,
    payment_method: sketch.paymentMethod,
    payment_status: sketch.paymentStatus,
    is_urgent: sketch.isUrgent ?? false,
    ...sketch.extra,
  };
  if (sketch.driver) {
    order.driver_id = sketch.driver.id;
    order.driver = structuredClone(sketch.driver);
  }
  if (sketch.assignedAfter !== undefined) order.driver_assigned_at = at(sketch.assignedAfter);
  if (sketch.pickedUpAfter !== undefined) order.picked_up_at = at(sketch.pickedUpAfter);
  if (sketch.deliveredAfter !== undefined) order.delivered_at = at(sketch.deliveredAfter);
  if (sketch.cancelledAfter !== undefined) order.cancelled_at = at(sketch.cancelledAfter);
  return order;
}

// The hour of the next day, in Ouagadougou's time (UTC all year), as the app sends it.
function tomorrowAt(now: number, hour: number): string {
  const day = new Date(now);
  day.setUTCDate(day.getUTCDate() + 1);
  day.setUTCHours(hour, 0, 0, 0);
  return day.toISOString().replace('.000Z', '+00:00');
}

// Newest first. The first one is the order on its way, the home's active order, which the seeded
// notifications speak of; numbers follow the order in which they were placed.
function demoOrders(now: number): Order[] {
  const sketches: OrderSketch[] = [
    {
      number: 7,
      deliveryCode: '4821',
      status: 'in_transit',
      when: { minutesAgo: 25 },
      from: PLACES.koulouba,
      to: PLACES.zoneDuBois,
      packageType: 'document',
      paymentMethod: 'orange_money',
      paymentStatus: 'paid',
      driver: {
        ...DRIVERS.issouf,
        current_location: { latitude: 12.3758, longitude: -1.5061 },
      },
      assignedAfter: 3,
      pickedUpAfter: 14,
      extra: {
        package_description: 'Enveloppe de dossiers administratifs',
        pickup_contact_name: 'Awa Ouédraogo',
        pickup_contact_phone: DEMO_PHONE,
        delivery_contact_name: 'Seydou Compaoré',
        delivery_contact_phone: '+22671839045',
        delivery_instructions: 'Portail bleu, appeler en arrivant',
      },
    },
    {
      number: 6,
      deliveryCode: '0537',
      status: 'pending',
      when: { minutesAgo: 50 },
      from: PLACES.roodWoko,
      to: PLACES.gounghin,
      packageType: 'groceries',
      paymentMethod: 'cash',
      paymentStatus: 'pending',
      extra: {
        package_description: 'Deux sacs de provisions',
        scheduled_pickup_time: tomorrowAt(now, 10),
        delivery_contact_name: 'Fatimata Zongo',
        delivery_contact_phone: '+22670558213',
      },
    },
    {
      number: 5,
      deliveryCode: '9164',
      status: 'delivered',
      when: { daysAgo: 1, at: '09:10' },
      from: PLACES.university,
      to: PLACES.ouaga2000,
      packageType: 'package',
      paymentMethod: 'moov_money',
      paymentStatus: 'paid',
      isUrgent: true,
      driver: DRIVERS.mariam,
      assignedAfter: 4,
      pickedUpAfter: 17,
      deliveredAfter: 41,
      extra: { package_description: 'Carton de livres', loyalty_points_earned: 25 },
    },
    {
      number: 4,
      deliveryCode: '2208',
      status: 'cancelled',
      when: { daysAgo: 3, at: '12:35' },
      from: PLACES.dapoya,
      to: PLACES.patteDOie,
      packageType: 'food',
      paymentMethod: 'cash',
      paymentStatus: 'cancelled',
      cancelledAfter: 6,
      extra: { cancellation_reason: "Le destinataire n'est plus disponible" },
    },
    {
      number: 3,
      deliveryCode: '7719',
      status: 'delivered',
      when: { daysAgo: 6, at: '17:05' },
      from: PLACES.koulouba,
      to: PLACES.roodWoko,
      packageType: 'medicine',
      paymentMethod: 'cash',
      paymentStatus: 'paid',
      driver: DRIVERS.issouf,
      assignedAfter: 2,
      pickedUpAfter: 11,
      deliveredAfter: 22,
      extra: { package_description: 'Ordonnance de la pharmacie', loyalty_points_earned: 15 },
    },
    {
      number: 2,
      deliveryCode: '3042',
      status: 'failed',
      when: { daysAgo: 10, at: '15:40' },
      from: PLACES.tampouy,
      to: PLACES.pissy,
      packageType: 'other',
      paymentMethod: 'orange_money',
      paymentStatus: 'failed',
      extra: { package_description: 'Petit ventilateur' },
    },
    {
      number: 1,
      deliveryCode: '5586',
      status: 'delivered',
      when: { daysAgo: 14, at: '08:25' },
      from: PLACES.zoneDuBois,
      to: PLACES.koulouba,
      packageType: 'document',
      paymentMethod: 'cash',
      paymentStatus: 'paid',
      driver: DRIVERS.mariam,
      assignedAfter: 5,
      pickedUpAfter: 16,
      deliveredAfter: 38,
      extra: { loyalty_points_earned: 20 },
    },
  ];
  return sketches.map((sketch) => buildOrder(now, sketch));
}

// Movements other than deliveries: a welcome bonus, two friends who used the customer's code
// and points that expired. Each delivered order adds its own movement (`demoHistory`).
const OTHER_MOVEMENTS: Array<[description: string, points: number, when: When]> = [
  ['Parrainage de Rasmata', 20, { daysAgo: 9, at: '11:03' }],
  ['Parrainage de Boukary', 20, { daysAgo: 25, at: '10:20' }],
  ['Points expirés', -20, { daysAgo: 31, at: '00:00' }],
  ['Bonus de bienvenue', 50, { daysAgo: 62, at: '16:48' }],
];

// The loyalty history, newest first: the points of every delivered order, some minutes after its
// delivery, and the other movements.
function demoHistory(now: number, orders: Order[]): LoyaltyHistoryEntry[] {
  const deliveries = orders.flatMap((order) =>
    order.status === 'delivered' && order.delivered_at && order.loyalty_points_earned
      ? [
          {
            description: `Livraison ${order.order_number}`,
            points: order.loyalty_points_earned,
            at: Date.parse(order.delivered_at) + 5 * 60_000,
          },
        ]
      : [],
  );
  const others = OTHER_MOVEMENTS.map(([description, points, when]) => ({
    description,
    points,
    at: timeOf(now, when),
  }));
  const entries = [...deliveries, ...others].sort((a, b) => b.at - a.at);
  return entries.map(({ description, points, at }, index) => ({
    id: `lh-${String(entries.length - index).padStart(4, '0')}`,
    description,
    points,
    created_at: new Date(at).toISOString(),
  }));
}

/** The standing that a history adds up to. */
function standingOf(history: LoyaltyHistoryEntry[]) {
  const total = history.reduce((sum, entry) => sum + Math.max(entry.points, 0), 0);
  return {
    tier: tierFor(total),
    available_points: history.reduce((sum, entry) => sum + entry.points, 0),
    total_points: total,
  };
}

// The couriers who work in the demo city: the two of the seeded orders, who also take the new ones.
function demoCouriers(): Courier[] {
  return [
    { driver: structuredClone(DRIVERS.issouf), total_deliveries: 312, kolva_level: 'viaduc' },
    { driver: structuredClone(DRIVERS.mariam), total_deliveries: 148, kolva_level: 'pont' },
  ];
}

/** The favourite entry a customer keeps for a courier. */
export function favoriteOf(courier: Courier, id: string, createdAt: string): FavoriteDriver {
  const { driver } = courier;
  return {
    id,
    driver_id: driver.id,
    created_at: createdAt,
    driver: {
      name: `${driver.user.first_name} ${driver.user.last_name}`,
      rating: driver.rating,
      total_deliveries: courier.total_deliveries,
      kolva_level: courier.kolva_level,
      vehicle_type: driver.vehicle_type,
    },
  };
}

function demoFavorites(now: number, couriers: Courier[]): FavoriteDriver[] {
  const [issouf, mariam] = couriers as [Courier, Courier];
  return [
    favoriteOf(issouf, 'fav-0001', isoAt(now, { daysAgo: 6, at: '17:40' })),
    favoriteOf(mariam, 'fav-0002', isoAt(now, { daysAgo: 14, at: '09:10' })),
  ];
}

// Dates are relative to the sandbox clock so the demo always looks current ("il y a 25 min").
export function createSeed(now: number): SeedData {
  const couriers = demoCouriers();
  const orders = demoOrders(now);
  const history = demoHistory(now, orders);
  const [active] = orders;
  return {
    couriers,
    lastOrderSequence: Math.max(0, ...orders.map((order) => Number(order.order_number.slice(-4)))),
    customers: [
      {
        id: DEMO_CUSTOMER_ID,
        user: {
          phone_number: DEMO_PHONE,
          first_name: 'Awa',
          last_name: 'Ouédraogo',
          email: 'awa.ouedraogo@example.com',
        },
        loyalty: {
          ...standingOf(history),
          referral_code: 'AWA-7K2Q',
          total_referrals: 2,
          referred_by: null,
          discount_credit: 0,
        },
        history,
        favorites: demoFavorites(now, couriers),
      },
    ],
    orders: orders.map((order) => ({ customerId: DEMO_CUSTOMER_ID, order })),
    notifications: { [DEMO_CUSTOMER_ID]: demoNotifications(now, active as Order) },
    addresses: { [DEMO_CUSTOMER_ID]: demoAddresses(now) },
  };
}

function demoAddresses(now: number): Address[] {
  const saved = (id: string, label: string, place: Place, daysAgo: number): Address => ({
    id,
    label,
    address: place.address,
    latitude: place.location.latitude,
    longitude: place.location.longitude,
    is_default: id === 'adr-0001',
    created_at: isoAt(now, { daysAgo, at: '08:15' }),
  });
  return [
    saved('adr-0001', 'Maison', PLACES.pissy, 40),
    saved('adr-0002', 'Bureau', PLACES.zoneDuBois, 12),
  ];
}

export function formatPhoneForDisplay(phone: string): string {
  const digits = phone.replace(/^\+226/, '');
  return `+226 ${digits.replace(/(\d{2})(?=\d)/g, '$1 ')}`;
}
