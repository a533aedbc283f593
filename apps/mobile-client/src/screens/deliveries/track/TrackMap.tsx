import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { MAP_CONFIG } from '../../../constants';
import { MapMarker, MapView, type MapHandle } from '../../../platform/map';
import { onDriverLocationUpdate } from '../../../services/socketService';
import type { Coordinates, Id, Order } from '../../../types/records';
import { hp } from '../../../utils/responsive';
import { courierOf, pointOf } from '../orderFields';

interface Props {
  order: Order;
  orderId: Id;
}

const FIT = {
  edgePadding: { top: 80, right: 80, bottom: 80, left: 80 },
  animated: true,
};

const present = (points: Array<Coordinates | null>): Coordinates[] =>
  points.filter((point): point is Coordinates => point !== null);

/**
 * The map of one delivery. The courier's live position is kept here, so that a position (one
 * every few seconds) redraws the courier's marker and the fit, not the rest of the screen.
 */
export const TrackMap = memo(function TrackMap({ order, orderId }: Props) {
  const map = useRef<MapHandle>(null);
  const [live, setLive] = useState<Coordinates | null>(null);

  const points = useMemo(
    () => ({
      pickup: pointOf(order.pickup_location),
      delivery: pointOf(order.delivery_location),
      lastKnown: pointOf(courierOf(order)?.current_location),
    }),
    [order],
  );

  // Each version of the order (a refresh, a status event) frames the trip again, even after
  // the customer moved the map; without both ends there is no trip to frame.
  useEffect(() => {
    const { pickup, delivery, lastKnown } = points;
    if (!pickup || !delivery) return;
    map.current?.fitToCoordinates(present([pickup, delivery, lastKnown]), FIT);
  }, [points]);

  useEffect(
    () =>
      onDriverLocationUpdate((event) => {
        // Ids are compared exactly: 7 and "7" are two different orders.
        if (event.orderId !== orderId) return;
        const position = { latitude: event.location.latitude, longitude: event.location.longitude };
        setLive(position);
        map.current?.fitToCoordinates(present([points.pickup, points.delivery, position]), FIT);
      }),
    [points, orderId],
  );

  const fixedMarkers = useMemo(
    () => (
      <>
        {points.pickup ? (
          <MapMarker
            coordinate={points.pickup}
            color={MAP_CONFIG.MARKER_COLORS.PICKUP}
            title="Collecte"
            description={order.pickup_address}
            testID="track-marker-pickup"
          />
        ) : null}
        {points.delivery ? (
          <MapMarker
            coordinate={points.delivery}
            color={MAP_CONFIG.MARKER_COLORS.DELIVERY}
            title="Livraison"
            description={order.delivery_address}
            testID="track-marker-delivery"
          />
        ) : null}
      </>
    ),
    [points, order.pickup_address, order.delivery_address],
  );

  const courier = live ?? points.lastKnown;
  return (
    <MapView
      ref={map}
      initialRegion={MAP_CONFIG.INITIAL_REGION}
      style={styles.map}
      testID="track-map"
    >
      {fixedMarkers}
      {courier ? (
        <MapMarker
          coordinate={courier}
          color={MAP_CONFIG.MARKER_COLORS.DRIVER}
          title="Livreur"
          testID="track-marker-driver"
        />
      ) : null}
    </MapView>
  );
});

const styles = StyleSheet.create({
  map: { height: hp(42) },
});
