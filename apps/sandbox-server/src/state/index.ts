import { clockFrom, IdSequence, type Clock } from '../clock.ts';
import { createMarketSeed } from '../marketSeed.ts';
import type { PaymentMode } from '../config.ts';
import { createSeed } from '../seed.ts';
import { AddressState } from './addresses.ts';
import { AppUpdateState } from './appUpdates.ts';
import { CourierState } from './couriers.ts';
import { CustomerState, type Customer } from './customers.ts';
import { FaultState } from './faults.ts';
import { NotificationState } from './notifications.ts';
import { OrderEvents } from './events.ts';
import { MarketState } from './market.ts';
import { LoyaltyState } from './loyalty.ts';
import { OrderState } from './orders.ts';
import { PaymentState } from './payments.ts';
import { PhotoState } from './photos.ts';
import { RatingState } from './ratings.ts';
import { SessionState } from './sessions.ts';

// Everything the sandbox knows lives in memory, one state object per resource. Routes only go
// through their methods, so simulated events can read and change the same records the API serves.

export interface SandboxStateOptions {
  now: () => number;
  accessTokenTtlSeconds: number;
  marketStepMs: number;
  paymentMode: PaymentMode;
  scheduledWaitMs?: number | undefined;
}

export interface Authenticated {
  sessionId: string;
  customer: Customer;
}

export class SandboxState {
  readonly clock: Clock;
  readonly ids = new IdSequence();
  readonly sessions: SessionState;
  readonly customers: CustomerState;
  readonly orders: OrderState;
  readonly loyalty: LoyaltyState;
  readonly photos = new PhotoState();
  readonly notifications: NotificationState;
  readonly events = new OrderEvents();
  readonly couriers: CourierState;
  readonly ratings: RatingState;
  readonly market: MarketState;
  readonly addresses: AddressState;
  readonly payments: PaymentState;
  readonly appUpdates = new AppUpdateState();
  readonly faults = new FaultState();

  constructor(options: SandboxStateOptions) {
    this.clock = clockFrom(options.now);
    this.sessions = new SessionState(this.clock, options.accessTokenTtlSeconds * 1000);
    this.customers = new CustomerState(this.ids);
    this.orders = new OrderState(this.clock, this.ids);
    this.loyalty = new LoyaltyState(this.clock, this.ids, this.customers);
    this.notifications = new NotificationState(this.clock, this.ids);
    this.orders.onStatusChange((customerId, order) =>
      this.notifications.orderReached(customerId, order),
    );
    this.couriers = new CourierState(
      this.clock,
      this.orders,
      this.customers,
      this.events,
      options.scheduledWaitMs,
    );
    this.ratings = new RatingState(this.clock, this.ids);
    this.market = new MarketState(this.clock, this.ids, options.marketStepMs);
    this.addresses = new AddressState(this.clock, this.ids);
    this.payments = new PaymentState(
      this.clock,
      this.ids,
      this.orders,
      this.couriers,
      options.paymentMode,
    );
    this.reset();
  }

  // Back to the seed, sessions and pending codes included: a journey starts from a known world.
  // A new resource resets here from the same seed.
  reset(): void {
    const seed = createSeed(this.clock.now());
    this.sessions.reset();
    this.customers.reset(seed);
    this.orders.reset(seed);
    this.photos.reset();
    this.notifications.reset(seed);
    this.couriers.reset(seed);
    this.ratings.reset();
    const market = createMarketSeed(this.clock.now());
    this.market.reset(market);
    this.addresses.reset(seed);
    this.payments.reset();
    this.appUpdates.reset();
    this.faults.reset();
    // The shared sequence starts past every seeded id, whatever its prefix ("lh-0010").
    const seeded = [
      seed.customers,
      seed.orders,
      market.orders,
      ...seed.customers.flatMap((customer) => [customer.history, customer.favorites]),
      ...Object.values(seed.addresses),
    ];
    this.ids.reset(Math.max(...seeded.map((list) => list.length)));
  }

  authenticate(accessToken: string): Authenticated | undefined {
    const owner = this.sessions.authenticate(accessToken);
    const customer = owner ? this.customers.get(owner.customerId) : undefined;
    return owner && customer ? { sessionId: owner.sessionId, customer } : undefined;
  }
}

export type { AddressChanges, NewAddress } from './addresses.ts';
export type { Customer, ProfileChanges } from './customers.ts';
export type { OrderEvent } from './events.ts';
export type { NewOrder } from './orders.ts';
export type { SessionTokens } from './sessions.ts';
