import { orderRecord } from '../../../../test/orders';
import type { Order } from '@kolva/contract/records';
import { clockTime } from '../../../utils/frenchTime';
import { arrivalAt, courierPosition } from '../track/arrival';

const PICKUP = { latitude: 12.3714, longitude: -1.5197 };
const DROP = { latitude: 12.3812, longitude: -1.4938 };
// As the crow flies: 1.46 km from the door, 1.56 km from the pickup, itself 3.02 km from the door.
const COURIER = { latitude: 12.3758, longitude: -1.5061 };
const NOW = new Date(2026, 11, 31, 14, 0).getTime();

const trip = (status: string, changes: Partial<Order> = {}) =>
  orderRecord('7', status, { pickup_location: PICKUP, delivery_location: DROP, ...changes });
const reads = (order: Order, position = COURIER as typeof COURIER | null) => {
  const at = arrivalAt(order, position, NOW);
  return at && clockTime(at);
};

describe('arrival at the door', () => {
  it.each([
    // 1.46 km at a moto's 20 km/h: 4.4 minutes, to the nearest minute.
    ['in_transit', '14 h 04'],
    ['picked_up', '14 h 04'],
    // By the pickup first: 1.56 + 3.02 km, 13.7 minutes.
    ['driver_assigned', '14 h 14'],
    ['driver_en_route_pickup', '14 h 14'],
  ])('with the courier on the way (%s) reads %s', (status, time) => {
    expect(reads(trip(status))).toBe(time);
  });

  it.each(['pending', 'searching_driver', 'delivered', 'cancelled', 'failed', 'unknown'])(
    'says nothing while no courier is on the way (%s)',
    (status) => {
      expect(reads(trip(status))).toBeNull();
    },
  );

  it('says nothing without a position, a door, or a pickup still to reach', () => {
    expect(reads(trip('in_transit'), null)).toBeNull();
    expect(reads(trip('in_transit', { delivery_location: null }))).toBeNull();
    expect(reads(trip('driver_en_route_pickup', { pickup_location: null }))).toBeNull();
    // Once the parcel is on board the pickup point no longer matters.
    expect(reads(trip('in_transit', { pickup_location: null }))).toBe('14 h 04');
  });

  it('takes the live position first, else the one the order was read with', () => {
    const driver = {
      user: { first_name: 'Issouf', last_name: 'Sawadogo' },
      vehicle_type: 'moto',
      vehicle_number: '11 GN 4521',
      rating: 4.8,
      current_location: COURIER,
    };
    const order = trip('in_transit', { driver });
    expect(courierPosition(order, null)).toEqual(COURIER);
    expect(courierPosition(order, DROP)).toEqual(DROP);
    const malformed = { ...driver, current_location: { latitude: '12.3', longitude: -1.5 } };
    expect(courierPosition(trip('in_transit', { driver: malformed as never }), null)).toBeNull();
  });
});
