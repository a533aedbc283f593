// What the sandbox starts from, read from its own seed so that journeys never repeat its figures:
// adding a seeded order or a loyalty movement changes what they expect with it.
import { createSeed } from '../../sandbox-server/src/seed.ts';

const seed = createSeed(Date.now());
const orders = seed.orders.map((entry) => entry.order);
const FINISHED = ['delivered', 'cancelled', 'failed'];

export const DEMO = seed.customers[0];
export const SEEDED_ORDERS = orders.sort(
  (a, b) => Date.parse(b.created_at) - Date.parse(a.created_at),
);

/** Order numbers of the seeded orders that `keep` keeps, newest first as the app lists them. */
export const numbersWhere = (keep) => SEEDED_ORDERS.filter(keep).map((order) => order.order_number);

export const isUnderWay = (order) => !FINISHED.includes(order.status);

/** The number of the seeded order with this id. */
export const numberOf = (id) => SEEDED_ORDERS.find((order) => order.id === id)?.order_number;
