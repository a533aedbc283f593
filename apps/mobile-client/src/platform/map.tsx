import { useEffect, useImperativeHandle, useRef, type Ref } from 'react';
// Only the two components the app draws: the package's entry would also bring its polygons,
// tiles, heat maps and GeoJSON layers into the bundle.
import NativeMapView from 'react-native-maps/src/MapView';
import Marker from 'react-native-maps/src/MapMarker';
import { PROVIDER_GOOGLE } from 'react-native-maps/src/ProviderConstants';
import type { MapHandle, MapMarkerProps, MapViewProps } from './mapTypes';
import { fullPadding } from './mapTypes';

export * from './mapTypes';

/** A coloured pin on the map. */
export function MapMarker({ coordinate, color, title, description, testID }: MapMarkerProps) {
  return (
    <Marker
      coordinate={coordinate}
      pinColor={color}
      title={title}
      description={description}
      testID={testID}
    />
  );
}

/**
 * The Google map of the app. Screens give it a start region, listen to its region events and
 * move it through the ref (`MapHandle`); they never reach the native map themselves.
 */
export function MapView({
  ref,
  initialRegion,
  onRegionChange,
  onRegionChangeComplete,
  markers,
  showsUserLocation = false,
  style,
  testID,
  children,
}: MapViewProps & { ref?: Ref<MapHandle> }) {
  const map = useRef<NativeMapView>(null);
  // Google's map refuses camera moves until it has laid itself out ("Map size can't be 0"):
  // until it says it is ready, the latest move asked for waits and is made then. A move on a
  // map taken down is dropped.
  const ready = useRef(false);
  const gone = useRef(false);
  const waiting = useRef<((view: NativeMapView) => void) | null>(null);

  useEffect(() => {
    gone.current = false;
    return () => {
      gone.current = true;
      ready.current = false;
      waiting.current = null;
    };
  }, []);

  const onMapReady = () => {
    if (gone.current) return;
    ready.current = true;
    const move = waiting.current;
    waiting.current = null;
    if (move && map.current) move(map.current);
  };

  useImperativeHandle(ref, () => {
    const moveCamera = (move: (view: NativeMapView) => void) => {
      if (gone.current) return;
      if (ready.current && map.current) move(map.current);
      else waiting.current = move;
    };
    return {
      animateToRegion(region, durationMs = 500) {
        moveCamera((view) => view.animateToRegion(region, durationMs));
      },
      fitToCoordinates(coordinates, options = {}) {
        // The native side cannot build bounds from no point and would crash.
        if (coordinates.length === 0) return;
        const points = [...coordinates];
        const fit = {
          edgePadding: fullPadding(options.edgePadding),
          animated: options.animated ?? true,
        };
        moveCamera((view) => view.fitToCoordinates(points, fit));
      },
    };
  }, []);

  return (
    <NativeMapView
      ref={map}
      provider={PROVIDER_GOOGLE}
      initialRegion={initialRegion}
      onMapReady={onMapReady}
      onRegionChange={onRegionChange && ((region) => onRegionChange(region))}
      onRegionChangeComplete={
        onRegionChangeComplete && ((region) => onRegionChangeComplete(region))
      }
      showsUserLocation={showsUserLocation}
      showsMyLocationButton={false}
      toolbarEnabled={false}
      style={style}
      testID={testID}
    >
      {markers?.map(({ id, ...marker }) => (
        <MapMarker key={id} {...marker} />
      ))}
      {children}
    </NativeMapView>
  );
}
