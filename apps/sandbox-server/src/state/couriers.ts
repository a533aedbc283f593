import type { Clock } from '../clock.ts';
import type { Coordinates } from '@kolva/contract/records';
import { isFinishedStatus } from '@kolva/contract/statuses';
import type { Order, OrderStatus } from '../records.ts';
import type { Courier, SeedData } from '../seed.ts';
import type { CustomerState } from './customers.ts';
import type { OrderEvents } from './events.ts';
import type { OrderState } from './orders.ts';

// The simulated couriers. Each new order gets a run: a script of steps, one played per tick
// (src/realtime.ts ticks every few seconds; tests tick by hand). A courier is found, rides from
// nearby to the pickup point, collects the parcel, rides to the delivery point and delivers,
// publishing each step as the real server would.

type Step =
  | { kind: 'status'; status: OrderStatus }
  | { kind: 'assign' }
  | { kind: 'move'; location: Coordinates }
  | { kind: 'deliver' };

interface Run {
  customerId: string;
  order: Order;
  courier: Courier;
  steps: Step[];
  // Sandbox time (ms) before which the run does not start: a scheduled order stays pending.
  startsAt: number;
}

const MOVES_TO_PICKUP = 4;
const MOVES_TO_DELIVERY = 6;
// Where the courier is when the order reaches them: a short ride north-east of the pickup.
const START_OFFSET = { latitude: 0.012, longitude: 0.01 };

// A scheduled order is handed to a courier this long before its pickup time.
export const SCHEDULED_LEAD_MS = 30 * 60 * 1000;

const round = (value: number) => Math.round(value * 1e6) / 1e6;

function ride(from: Coordinates, to: Coordinates, moves: number): Step[] {
  return Array.from({ length: moves }, (_, index) => {
    const share = (index + 1) / moves;
    return {
      kind: 'move',
      location: {
        latitude: round(from.latitude + (to.latitude - from.latitude) * share),
        longitude: round(from.longitude + (to.longitude - from.longitude) * share),
      },
    };
  });
}

function scriptFor(order: Order): Step[] {
  const pickup = order.pickup_location;
  const start = {
    latitude: round(pickup.latitude + START_OFFSET.latitude),
    longitude: round(pickup.longitude + START_OFFSET.longitude),
  };
  return [
    { kind: 'status', status: 'searching_driver' },
    { kind: 'assign' },
    { kind: 'move', location: start },
    { kind: 'status', status: 'driver_en_route_pickup' },
    ...ride(start, pickup, MOVES_TO_PICKUP),
    { kind: 'status', status: 'picked_up' },
    { kind: 'status', status: 'in_transit' },
    ...ride(pickup, order.delivery_location, MOVES_TO_DELIVERY),
    { kind: 'deliver' },
  ];
}

// A point per 100 FCFA paid, at least one.
const pointsFor = (order: Order) => Math.max(1, Math.floor(order.total_price / 100));

export class CourierState {
  private couriers: Courier[] = [];
  private runs: Run[] = [];
  private nextCourier = 0;

  constructor(
    private readonly clock: Clock,
    private readonly orders: OrderState,
    private readonly customers: CustomerState,
    private readonly events: OrderEvents,
    private readonly scheduledWaitMs?: number,
  ) {}

  reset(seed: SeedData): void {
    this.couriers = seed.couriers;
    this.runs = [];
    this.nextCourier = 0;
  }

  get(driverId: string): Courier | undefined {
    return this.couriers.find((courier) => courier.driver.id === driverId);
  }

  /** Sends a courier to a new order; couriers take the orders in turn. */
  dispatch(customerId: string, order: Order): void {
    const courier = this.couriers[this.nextCourier % this.couriers.length];
    if (!courier) return;
    this.nextCourier += 1;
    this.runs.push({
      customerId,
      order,
      courier,
      steps: scriptFor(order),
      startsAt: this.startOf(order),
    });
  }

  private startOf(order: Order): number {
    const now = this.clock.now();
    const pickup = order.scheduled_pickup_time ? Date.parse(order.scheduled_pickup_time) : NaN;
    if (!Number.isFinite(pickup)) return now;
    const start = pickup - SCHEDULED_LEAD_MS;
    return this.scheduledWaitMs === undefined ? start : Math.min(start, now + this.scheduledWaitMs);
  }

  /**
   * Plays the next step of every run whose time has come; a cancelled order's run simply stops.
   */
  tick(): void {
    const now = this.clock.now();
    for (const run of this.runs) {
      if (isFinishedStatus(run.order.status)) {
        run.steps = [];
        continue;
      }
      if (now < run.startsAt) continue;
      const step = run.steps.shift();
      if (step) this.play(run, step);
    }
    this.runs = this.runs.filter((run) => run.steps.length > 0);
  }

  private play({ customerId, order, courier }: Run, step: Step): void {
    const orderId = order.id;
    switch (step.kind) {
      case 'status':
        this.orders.advance(order, step.status);
        this.events.statusChanged(orderId, step.status);
        break;
      case 'assign':
        this.orders.assign(order, courier.driver);
        this.events.publish({
          orderId,
          name: 'order:driver:assigned',
          payload: { orderId, driver: order.driver },
        });
        break;
      case 'move':
        this.orders.moveDriver(order, step.location);
        this.events.publish({
          orderId,
          name: 'driver:location:updated',
          payload: { orderId, location: step.location },
        });
        break;
      case 'deliver': {
        const points = pointsFor(order);
        // The recipient gives the courier the order's code at the door.
        if (!this.orders.deliver(order, points, order.delivery_code)) break;
        this.customers.creditDelivery(customerId, order.order_number, points, this.clock.iso());
        courier.total_deliveries += 1;
        this.events.statusChanged(orderId, 'delivered');
        break;
      }
    }
  }
}
