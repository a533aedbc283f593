import { memo, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { MAP_CONFIG } from '../../../constants';
import { TERMS } from '../../../constants/glossary';
import { MapMarker, MapView, type MapHandle } from '../../../platform/map';
import type { Coordinates, Order } from '@kolva/contract/records';
import { hp } from '../../../utils/responsive';
import { courierOf, pointOf } from '../orderFields';
import type { CourierFeed } from './courierFeed';

interface Props {
  order: Order;
  courier: CourierFeed;
}

const FIT = {
  edgePadding: { top: 80, right: 80, bottom: 80, left: 80 },
  animated: true,
};

const present = (points: Array<Coordinates | null>): Coordinates[] =>
  points.filter((point): point is Coordinates => point !== null);

/**
 * The map of one delivery. It alone reads the courier's live position, so that a position (one
 * every few seconds) redraws the courier's marker and the fit, not the rest of the screen.
 */
export const TrackMap = memo(function TrackMap({ order, courier }: Props) {
  const map = useRef<MapHandle>(null);
  const live = useSyncExternalStore(courier.subscribe, courier.latest);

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

  // Each new position frames the points that exist and the courier.
  useEffect(
    () =>
      courier.subscribe(() => {
        const position = courier.latest();
        if (!position) return;
        map.current?.fitToCoordinates(present([points.pickup, points.delivery, position]), FIT);
      }),
    [points, courier],
  );

  const fixedMarkers = useMemo(
    () => (
      <>
        {points.pickup ? (
          <MapMarker
            coordinate={points.pickup}
            color={MAP_CONFIG.MARKER_COLORS.PICKUP}
            title={TERMS.PICKUP}
            description={order.pickup_address}
            testID="track-marker-pickup"
          />
        ) : null}
        {points.delivery ? (
          <MapMarker
            coordinate={points.delivery}
            color={MAP_CONFIG.MARKER_COLORS.DELIVERY}
            title={TERMS.DELIVERY}
            description={order.delivery_address}
            testID="track-marker-delivery"
          />
        ) : null}
      </>
    ),
    [points, order.pickup_address, order.delivery_address],
  );

  const courierAt = live ?? points.lastKnown;
  return (
    <MapView
      ref={map}
      initialRegion={MAP_CONFIG.INITIAL_REGION}
      style={styles.map}
      testID="track-map"
    >
      {fixedMarkers}
      {courierAt ? (
        <MapMarker
          coordinate={courierAt}
          color={MAP_CONFIG.MARKER_COLORS.DRIVER}
          title={TERMS.COURIER}
          testID="track-marker-driver"
        />
      ) : null}
    </MapView>
  );
});

const styles = StyleSheet.create({
  map: { height: hp(42) },
});
