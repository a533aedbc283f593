import { View } from 'react-native';
import { PACKAGE_TYPE_LABELS, PAYMENT_METHOD_LABELS, labelFor } from '../../../constants';
import type { Order } from '@kolva/contract/records';
import { formatDistance, formatPrice } from '../../../utils/format';
import { contactLine } from '../orderFields';
import { RoutePoint } from '../RoutePoint';
import { DetailSection, InfoRow, detailStyles } from './DetailSection';
import { paymentStateOf } from '../payment/paymentState';

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The route with its contacts. */
export function RouteSection({ order }: { order: Order }) {
  return (
    <DetailSection title="Itinéraire">
      <RoutePoint
        kind="pickup"
        address={order.pickup_address}
        detail={contactLine(order.pickup_contact_name, order.pickup_contact_phone)}
      />
      <RoutePoint
        kind="delivery"
        address={order.delivery_address}
        detail={contactLine(order.delivery_contact_name, order.delivery_contact_phone)}
      />
    </DetailSection>
  );
}

export function ParcelSection({ order }: { order: Order }) {
  const minutes = order.estimated_duration_minutes;
  return (
    <DetailSection title="Colis" testID="details-parcel">
      <InfoRow label="Type" value={labelFor(PACKAGE_TYPE_LABELS, String(order.package_type))} />
      {isSet(order.package_description) ? (
        <InfoRow label="Description" value={String(order.package_description)} />
      ) : null}
      <InfoRow label="Distance" value={formatDistance(order.distance_km, 'tenths')} />
      {isSet(minutes) && minutes !== 0 ? (
        <InfoRow label="Durée estimée" value={`${minutes} min`} />
      ) : null}
    </DetailSection>
  );
}

export function PricingSection({ order }: { order: Order }) {
  const payment = paymentStateOf(order);
  return (
    <DetailSection title="Tarification" testID="details-pricing">
      <InfoRow label="Total" value={formatPrice(order.total_price)} large />
      <View style={detailStyles.divider} />
      <InfoRow
        label="Paiement"
        value={labelFor(PAYMENT_METHOD_LABELS, String(order.payment_method))}
      />
      <InfoRow label="Statut du paiement" value={payment.label} valueColor={payment.color} />
      {order.is_urgent === true ? <InfoRow label="Livraison urgente" value="Oui" /> : null}
    </DetailSection>
  );
}
