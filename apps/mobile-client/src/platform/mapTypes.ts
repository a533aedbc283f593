import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { Coordinates } from '@kolva/contract/records';

/** What the map shows: a centre and the spans, in degrees, of the visible area. */
export interface Region extends Coordinates {
  latitudeDelta: number;
  longitudeDelta: number;
}

/** Room, in layout units, kept free at each side when the map fits points. */
export interface EdgePadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface FitOptions {
  /** Defaults to 0 on every side. */
  edgePadding?: Partial<EdgePadding>;
  /** Defaults to true. */
  animated?: boolean;
}

/**
 * The commands a screen gives the map through its ref. They never throw: a move asked for before
 * the map is ready waits (the latest one) until it is, a move on a map taken down does nothing.
 */
export interface MapHandle {
  /** Moves the map to the region; `durationMs` 0 jumps. Ends in `onRegionChangeComplete`. */
  animateToRegion(region: Region, durationMs?: number): void;
  /** Shows every point with the given room around them; does nothing without points. */
  fitToCoordinates(coordinates: readonly Coordinates[], options?: FitOptions): void;
}

export interface MapMarkerProps {
  coordinate: Coordinates;
  /** Any CSS colour; the app uses its hex theme colours. */
  color: string;
  title?: string;
  description?: string;
  testID?: string;
}

/** A marker given through the `markers` prop: its `id` keeps it apart from the others. */
export interface MapMarkerSpec extends MapMarkerProps {
  id: string;
}

export interface MapViewProps {
  /** Where the map opens. Later changes of this prop do not move it: use the ref. */
  initialRegion: Region;
  /** Called again and again while the map moves, by hand or by a command. */
  onRegionChange?: (region: Region) => void;
  /** Called once the map has come to rest after a move, by hand or by a command. */
  onRegionChangeComplete?: (region: Region) => void;
  /** Markers as data; `MapMarker` children work as well, and both may be mixed. */
  markers?: readonly MapMarkerSpec[];
  /** Draws the device's position dot (the map's own my-location button stays hidden). */
  showsUserLocation?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

const NO_PADDING: EdgePadding = { top: 0, right: 0, bottom: 0, left: 0 };

/** Every side set: the native map reads all four. */
export const fullPadding = (padding?: Partial<EdgePadding>): EdgePadding => ({
  ...NO_PADDING,
  ...padding,
});

/** A region around a point with the same span both ways. */
export const regionAround = (point: Coordinates, span: number): Region => ({
  latitude: point.latitude,
  longitude: point.longitude,
  latitudeDelta: span,
  longitudeDelta: span,
});
