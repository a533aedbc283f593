import { useEffect } from 'react';
import type { RepeatedOrder } from '../../../screenKit/routes';
import { useAppDispatch } from '../../../store/hooks';
import {
  setDeliveryLocation,
  setPickupLocation,
  type PickedLocation,
} from '../../../store/locationSlice';
import type { Order } from '@kolva/contract/records';
import { formatCoordinates } from '../../../utils/coordinates';
import { pointOf } from '../orderFields';
import { PARCEL_CHOICES } from './ChoiceLists';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

// A point the order lacks, or one of the wrong shape, is left for the customer to choose.
function endOf(location: unknown, address: unknown): PickedLocation | null {
  const point = pointOf(location);
  if (!point) return null;
  return { location: point, address: text(address).trim() || formatCoordinates(point) };
}

export const isParcelType = (value: unknown): value is string =>
  PARCEL_CHOICES.some((choice) => choice.value === value);

/** The order's own fields, read as outside input: what is missing or malformed stays empty. */
export function repeatedOrder(order: Order): RepeatedOrder {
  return {
    pickup: endOf(order.pickup_location, order.pickup_address),
    delivery: endOf(order.delivery_location, order.delivery_address),
    packageType: isParcelType(order.package_type) ? order.package_type : null,
    description: text(order.package_description),
    pickupContact: {
      name: text(order.pickup_contact_name),
      phone: text(order.pickup_contact_phone),
      instructions: text(order.pickup_instructions),
    },
    deliveryContact: {
      name: text(order.delivery_contact_name),
      phone: text(order.delivery_contact_phone),
      instructions: text(order.delivery_instructions),
    },
  };
}

/**
 * Writes the repeated order's two ends into the trip once, when the form opens; the price is
 * then asked for as after any change of points.
 */
export function useRepeatedTrip(repeat: RepeatedOrder | undefined) {
  const dispatch = useAppDispatch();
  useEffect(() => {
    if (repeat?.pickup) dispatch(setPickupLocation(repeat.pickup));
    if (repeat?.delivery) dispatch(setDeliveryLocation(repeat.delivery));
    // The order to repeat is read once, when the form opens.
  }, []);
}
