import { Suspense, lazy, type Ref } from 'react';
import { View } from 'react-native';
import type { MapHandle, MapMarkerProps, MapViewProps } from './mapTypes';

export * from './mapTypes';

// Leaflet is about a tenth of the preview's JavaScript and only the screens with a map need it:
// it comes as a split bundle of its own when the first map is drawn, not with the app's start.
const load = () => import('./leafletMap.web');
const LeafletMapView = lazy(() => load().then((leaflet) => ({ default: leaflet.MapView })));
const LeafletMapMarker = lazy(() => load().then((leaflet) => ({ default: leaflet.MapMarker })));

/** The web preview's map, with the same props, events and commands as the Android map. */
export function MapView(props: MapViewProps & { ref?: Ref<MapHandle> }) {
  // Until Leaflet has arrived, the map's place is kept empty.
  return (
    <Suspense fallback={<View style={props.style} />}>
      <LeafletMapView {...props} />
    </Suspense>
  );
}

/** A coloured dot on the map, with its title and description on a tap. */
export function MapMarker(props: MapMarkerProps) {
  return (
    <Suspense fallback={null}>
      <LeafletMapMarker {...props} />
    </Suspense>
  );
}
