import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import { quote } from './pricing.ts';
import type {
  Coordinates,
  FavoriteDriver,
  LoyaltyHistoryEntry,
  LoyaltyProfile,
  Order,
  OrderStatus,
  User,
} from './records.ts';
import { createSeed } from './seed.ts';

// Everything the sandbox knows lives in this one object, in memory. Routes only go through its
// methods, so the real-time channel can later read and change the same orders.

export const OTP_TTL_MS = 10 * 60_000;
// After this many wrong guesses the code is dropped and a new one must be requested, so six
// digits cannot be walked through even on a developer machine.
export const OTP_MAX_ATTEMPTS = 5;
const REFRESH_TTL_MS = 30 * 24 * 60 * 60_000;

export interface Customer {
  id: string;
  user: User;
  loyalty: LoyaltyProfile;
  history: LoyaltyHistoryEntry[];
  favorites: FavoriteDriver[];
}

interface OtpChallenge {
  code: string;
  expiresAt: number;
  attemptsLeft: number;
}

interface Session {
  id: string;
  customerId: string;
  refreshToken: string;
  refreshExpiresAt: number;
}

interface AccessGrant {
  sessionId: string;
  expiresAt: number;
}

export interface SessionTokens {
  accessToken: string;
  refreshToken: string;
}

export interface Authenticated {
  sessionId: string;
  customer: Customer;
}

export interface NewOrder {
  pickupLocation: Coordinates;
  pickupAddress: string;
  deliveryLocation: Coordinates;
  deliveryAddress: string;
  pickupContactName?: string | undefined;
  pickupContactPhone?: string | undefined;
  pickupInstructions?: string | undefined;
  deliveryContactName?: string | undefined;
  deliveryContactPhone?: string | undefined;
  deliveryInstructions?: string | undefined;
  packageType: string;
  packageDescription?: string | undefined;
  packageWeight?: number | undefined;
  paymentMethod: string;
  isUrgent: boolean;
  scheduledPickupTime?: string | undefined;
}

// The phone number is the account's identity: changing it is a separate, code-checked flow.
export type ProfileChanges = Partial<Omit<User, 'phone_number'>>;

export interface SandboxStateOptions {
  now: () => number;
  accessTokenTtlSeconds: number;
}

const token = () => randomBytes(32).toString('base64url');
const sameCode = (a: string, b: string) =>
  a.length === b.length && timingSafeEqual(Buffer.from(a), Buffer.from(b));

export class SandboxState {
  readonly now: () => number;
  readonly accessTokenTtlMs: number;

  private customers = new Map<string, Customer>();
  private orders: Array<{ customerId: string; order: Order }> = [];
  private otps = new Map<string, OtpChallenge>();
  private sessions = new Map<string, Session>();
  private sessionsByRefresh = new Map<string, string>();
  private accessGrants = new Map<string, AccessGrant>();
  private sequence = 0;

  constructor(options: SandboxStateOptions) {
    this.now = options.now;
    this.accessTokenTtlMs = options.accessTokenTtlSeconds * 1000;
    this.reset();
  }

  // Back to the seed, sessions and pending codes included: a journey starts from a known world.
  reset(): void {
    const seed = createSeed(this.now());
    this.customers = new Map(seed.customers.map((customer) => [customer.id, customer]));
    this.orders = seed.orders;
    this.otps.clear();
    this.sessions.clear();
    this.sessionsByRefresh.clear();
    this.accessGrants.clear();
    this.sequence = Math.max(seed.customers.length, seed.orders.length);
  }

  private nextId(prefix: string): string {
    this.sequence += 1;
    return `${prefix}-${String(this.sequence).padStart(4, '0')}`;
  }

  private nowIso(): string {
    return new Date(this.now()).toISOString();
  }

  // --- One-time codes -------------------------------------------------------------------------

  issueOtp(phone: string): string {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    // A new request replaces the previous code, as a second SMS would.
    this.otps.set(phone, {
      code,
      expiresAt: this.now() + OTP_TTL_MS,
      attemptsLeft: OTP_MAX_ATTEMPTS,
    });
    return code;
  }

  consumeOtp(phone: string, code: string): boolean {
    const challenge = this.otps.get(phone);
    if (!challenge) return false;
    if (this.now() >= challenge.expiresAt) {
      this.otps.delete(phone);
      return false;
    }
    if (!sameCode(challenge.code, code)) {
      challenge.attemptsLeft -= 1;
      if (challenge.attemptsLeft <= 0) this.otps.delete(phone);
      return false;
    }
    this.otps.delete(phone);
    return true;
  }

  // --- Customers ------------------------------------------------------------------------------

  findOrCreateCustomer(phone: string): Customer {
    for (const customer of this.customers.values()) {
      if (customer.user.phone_number === phone) return customer;
    }
    // Signing in is the only registration: a new number gets a bare account to fill in later.
    const customer: Customer = {
      id: this.nextId('cus'),
      user: { phone_number: phone },
      loyalty: {
        tier: 'bronze',
        available_points: 0,
        total_points: 0,
        referral_code: `KLV-${randomBytes(3).toString('hex').toUpperCase()}`,
        total_referrals: 0,
        referred_by: null,
      },
      history: [],
      favorites: [],
    };
    this.customers.set(customer.id, customer);
    return customer;
  }

  updateUser(customer: Customer, changes: ProfileChanges): User {
    for (const [key, value] of Object.entries(changes) as Array<[keyof ProfileChanges, string]>) {
      // An emptied field is removed rather than kept as "", matching how the app sends it.
      if (value === '') delete customer.user[key];
      else customer.user[key] = value;
    }
    return customer.user;
  }

  // --- Sessions -------------------------------------------------------------------------------

  openSession(customer: Customer): SessionTokens {
    const session: Session = {
      id: token(),
      customerId: customer.id,
      refreshToken: token(),
      refreshExpiresAt: this.now() + REFRESH_TTL_MS,
    };
    this.sessions.set(session.id, session);
    this.sessionsByRefresh.set(session.refreshToken, session.id);
    return { accessToken: this.grantAccess(session.id), refreshToken: session.refreshToken };
  }

  private grantAccess(sessionId: string): string {
    const now = this.now();
    for (const [value, grant] of this.accessGrants) {
      if (grant.expiresAt <= now) this.accessGrants.delete(value);
    }
    const accessToken = token();
    this.accessGrants.set(accessToken, { sessionId, expiresAt: now + this.accessTokenTtlMs });
    return accessToken;
  }

  // Earlier access tokens of the session stay valid until they expire: the app may renew from
  // several refused requests at once, and each re-sends with whichever token it stored last.
  refreshAccess(refreshToken: string): string | undefined {
    const sessionId = this.sessionsByRefresh.get(refreshToken);
    const session = sessionId ? this.sessions.get(sessionId) : undefined;
    if (!session) return undefined;
    if (this.now() >= session.refreshExpiresAt) {
      this.closeSession(session.id);
      return undefined;
    }
    return this.grantAccess(session.id);
  }

  authenticate(accessToken: string): Authenticated | undefined {
    const grant = this.accessGrants.get(accessToken);
    if (!grant) return undefined;
    if (this.now() >= grant.expiresAt) {
      this.accessGrants.delete(accessToken);
      return undefined;
    }
    const session = this.sessions.get(grant.sessionId);
    const customer = session ? this.customers.get(session.customerId) : undefined;
    if (!session || !customer) return undefined;
    return { sessionId: session.id, customer };
  }

  // Looked up without the expiry check: a customer signing out with a token that lapsed a
  // minute ago still wants the session's refresh token gone.
  signOut(accessToken: string): void {
    const grant = this.accessGrants.get(accessToken);
    if (grant) this.closeSession(grant.sessionId);
  }

  private closeSession(sessionId: string): void {
    const session = this.sessions.get(sessionId);
    if (!session) return;
    this.sessions.delete(sessionId);
    this.sessionsByRefresh.delete(session.refreshToken);
    for (const [value, grant] of this.accessGrants) {
      if (grant.sessionId === sessionId) this.accessGrants.delete(value);
    }
  }

  // --- Orders ---------------------------------------------------------------------------------

  listOrders(customerId: string, status?: OrderStatus): Order[] {
    return this.orders
      .filter((entry) => entry.customerId === customerId)
      .map((entry) => entry.order)
      .filter((order) => status === undefined || order.status === status)
      .sort((a, b) => Date.parse(b.created_at) - Date.parse(a.created_at));
  }

  findOrder(customerId: string, orderId: string): Order | undefined {
    // Someone else's order is as unknown as a missing one: ids must not reveal other customers.
    return this.orders.find(
      (entry) => entry.customerId === customerId && entry.order.id === orderId,
    )?.order;
  }

  createOrder(customerId: string, input: NewOrder): Order {
    const price = quote(input.pickupLocation, input.deliveryLocation, input.isUrgent);
    const id = this.nextId('ord');
    const created = new Date(this.now());
    const yymm = created.toISOString().slice(2, 7).replace('-', '');
    const optional = {
      pickup_contact_name: input.pickupContactName,
      pickup_contact_phone: input.pickupContactPhone,
      pickup_instructions: input.pickupInstructions,
      delivery_contact_name: input.deliveryContactName,
      delivery_contact_phone: input.deliveryContactPhone,
      delivery_instructions: input.deliveryInstructions,
      package_description: input.packageDescription,
      package_weight: input.packageWeight,
      scheduled_pickup_time: input.scheduledPickupTime,
    };
    const order: Order = {
      id,
      order_number: `KLV-${yymm}-${id.slice(-4)}`,
      status: 'pending',
      created_at: created.toISOString(),
      pickup_address: input.pickupAddress,
      pickup_location: input.pickupLocation,
      delivery_address: input.deliveryAddress,
      delivery_location: input.deliveryLocation,
      package_type: input.packageType,
      distance_km: price.distanceKm,
      estimated_duration_minutes: price.durationMinutes,
      total_price: price.totalPrice,
      payment_method: input.paymentMethod,
      payment_status: 'pending',
      is_urgent: input.isUrgent,
      // Records leave out what has no value rather than carrying nulls.
      ...Object.fromEntries(Object.entries(optional).filter(([, value]) => value !== undefined)),
    };
    this.orders.push({ customerId, order });
    return order;
  }

  cancelOrder(order: Order, reason: string | undefined): void {
    order.status = 'cancelled';
    order.cancelled_at = this.nowIso();
    order.cancellation_reason = reason || 'Annulée par le client';
  }
}
