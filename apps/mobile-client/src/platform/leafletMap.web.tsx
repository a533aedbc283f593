import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import {
  createContext,
  useContext,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type Ref,
} from 'react';
import { View } from 'react-native';
import { config } from '../config';
import type { Coordinates } from '@kolva/contract/records';
import type { MapHandle, MapMarkerProps, MapViewProps, Region } from './mapTypes';
import { fullPadding } from './mapTypes';

// The web preview draws the map with Leaflet on the tiles of a build setting (loaded through
// `map.web.tsx`). Without tiles (an offline machine) the map still pans, zooms, fits and draws
// its markers on a blank ground.

const USER_DOT_COLOR = '#2196F3';
const MAX_ZOOM = 19;

const MapContext = createContext<L.Map | null>(null);

const toLatLng = ({ latitude, longitude }: Coordinates): L.LatLngTuple => [latitude, longitude];

const regionBounds = (region: Region): L.LatLngBounds =>
  L.latLngBounds(
    [region.latitude - region.latitudeDelta / 2, region.longitude - region.longitudeDelta / 2],
    [region.latitude + region.latitudeDelta / 2, region.longitude + region.longitudeDelta / 2],
  );

function shownRegion(map: L.Map): Region {
  const centre = map.getCenter();
  const bounds = map.getBounds();
  return {
    latitude: centre.lat,
    longitude: centre.lng,
    latitudeDelta: bounds.getNorth() - bounds.getSouth(),
    longitudeDelta: bounds.getEast() - bounds.getWest(),
  };
}

// Built from text nodes: titles and addresses come from servers and are never read as markup.
function popupContent(title?: string, description?: string): HTMLElement | null {
  if (!title && !description) return null;
  const box = document.createElement('div');
  if (title) box.appendChild(document.createElement('strong')).textContent = title;
  if (title && description) box.appendChild(document.createElement('br'));
  if (description) box.appendChild(document.createTextNode(description));
  return box;
}

const dotStyle = (color: string): L.CircleMarkerOptions => ({
  radius: 9,
  color: '#FFFFFF',
  weight: 3,
  fillColor: color,
  fillOpacity: 1,
});

/** A coloured dot on the map, with its title and description on a tap. */
export function MapMarker({ coordinate, color, title, description, testID }: MapMarkerProps) {
  const map = useContext(MapContext);
  const marker = useRef<L.CircleMarker | null>(null);

  useEffect(() => {
    if (!map) return undefined;
    const created = L.circleMarker(toLatLng(coordinate), dotStyle(color)).addTo(map);
    marker.current = created;
    return () => {
      created.remove();
      marker.current = null;
    };
    // Created once per map; the effect below follows the props.
  }, [map]);

  useEffect(() => {
    const shown = marker.current;
    // A marker left over by a map being taken down is not drawn again.
    if (!shown || !map?.hasLayer(shown)) return;
    shown.setLatLng(toLatLng(coordinate));
    shown.setStyle({ fillColor: color });
    shown.unbindPopup();
    const content = popupContent(title, description);
    if (content) shown.bindPopup(content);
    const element = shown.getElement();
    if (element && testID) element.setAttribute('data-testid', testID);
  }, [map, coordinate, color, title, description, testID]);

  return null;
}

function useUserDot(map: L.Map | null, enabled: boolean) {
  useEffect(() => {
    if (!map || !enabled) return undefined;
    let dot: L.CircleMarker | null = null;
    const onFound = (event: L.LocationEvent) => {
      if (dot) dot.setLatLng(event.latlng);
      else dot = L.circleMarker(event.latlng, dotStyle(USER_DOT_COLOR)).addTo(map);
    };
    // A refused or missing position simply shows no dot.
    const onError = () => undefined;
    map.on('locationfound', onFound);
    map.on('locationerror', onError);
    map.locate({ watch: true, enableHighAccuracy: true, setView: false });
    return () => {
      map.stopLocate();
      map.off('locationfound', onFound);
      map.off('locationerror', onError);
      dot?.remove();
    };
  }, [map, enabled]);
}

/**
 * Leaflet ends a zoom animation on a timer that removing the map does not cancel; ending it on a
 * removed map reads the panes the removal deleted and throws ("reading '_leaflet_pos'"). A map
 * taken down mid-animation ends it first. The two names are Leaflet's own (1.9), not typed.
 */
function finishZoom(map: L.Map) {
  const zoom = map as unknown as { _animatingZoom?: boolean; _onZoomTransitionEnd?: () => void };
  if (zoom._animatingZoom) zoom._onZoomTransitionEnd?.();
}

/** The web preview's map, with the same props, events and commands as the Android map. */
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
  const container = useRef<View>(null);
  const [map, setMap] = useState<L.Map | null>(null);
  // The map between its creation and its removal: camera moves go to it alone. A move asked for
  // before it exists waits (the latest one) and is made once it has its view.
  const live = useRef<L.Map | null>(null);
  const waiting = useRef<((shown: L.Map) => void) | null>(null);
  const handlers = useRef({ onRegionChange, onRegionChangeComplete });
  handlers.current = { onRegionChange, onRegionChangeComplete };
  const startRegion = useRef(initialRegion).current;

  useEffect(() => {
    const element = container.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    const created = L.map(element, { zoomControl: false, maxZoom: MAX_ZOOM });
    created.attributionControl.setPrefix(false);
    L.tileLayer(config.mapTileUrl, {
      maxZoom: MAX_ZOOM,
      attribution: '&copy; OpenStreetMap',
    }).addTo(created);
    created.fitBounds(regionBounds(startRegion), { animate: false });
    const onMove = () => handlers.current.onRegionChange?.(shownRegion(created));
    const onMoveEnd = () => handlers.current.onRegionChangeComplete?.(shownRegion(created));
    created.on('move', onMove);
    created.on('moveend', onMoveEnd);
    const resizes = new ResizeObserver(() => created.invalidateSize({ pan: false }));
    resizes.observe(element);
    live.current = created;
    const move = waiting.current;
    waiting.current = null;
    move?.(created);
    setMap(created);
    return () => {
      live.current = null;
      waiting.current = null;
      resizes.disconnect();
      created.off('move', onMove);
      created.off('moveend', onMoveEnd);
      finishZoom(created);
      created.remove();
      setMap(null);
    };
  }, [startRegion]);

  useUserDot(map, showsUserLocation);

  useImperativeHandle(ref, () => {
    const moveCamera = (move: (shown: L.Map) => void) => {
      if (live.current) move(live.current);
      else waiting.current = move;
    };
    return {
      animateToRegion(region, durationMs = 500) {
        const bounds = regionBounds(region);
        moveCamera((shown) => {
          if (durationMs > 0) shown.flyToBounds(bounds, { duration: durationMs / 1000 });
          else shown.fitBounds(bounds, { animate: false });
        });
      },
      fitToCoordinates(coordinates, options = {}) {
        if (coordinates.length === 0) return;
        const padding = fullPadding(options.edgePadding);
        const bounds = L.latLngBounds(coordinates.map(toLatLng));
        moveCamera((shown) =>
          shown.fitBounds(bounds, {
            paddingTopLeft: [padding.left, padding.top],
            paddingBottomRight: [padding.right, padding.bottom],
            animate: options.animated ?? true,
          }),
        );
      },
    };
  }, []);

  return (
    <View ref={container} style={style} testID={testID}>
      <MapContext.Provider value={map}>
        {markers?.map(({ id, ...marker }) => (
          <MapMarker key={id} {...marker} />
        ))}
        {children}
      </MapContext.Provider>
    </View>
  );
}
