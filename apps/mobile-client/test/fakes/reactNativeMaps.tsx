// Stand-in for the native map of react-native-maps: a plain View that records the commands it
// receives and lets a test play the region events a real map sends. Like the native map it
// crashes on a fit without points or with an incomplete padding, on a camera move before it has
// told `onMapReady` (Google's "Map size can't be 0") or once taken down, and on a marker without
// a usable position. A map is ready as soon as it is mounted, unless a test holds it back.
import { Component, type ReactNode } from 'react';
import { View } from 'react-native';

export interface FakeRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

interface LatLng {
  latitude: number;
  longitude: number;
}

interface EdgePadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export type MapCommand =
  | { name: 'animateToRegion'; region: FakeRegion; duration: number }
  | {
      name: 'fitToCoordinates';
      coordinates: LatLng[];
      edgePadding: EdgePadding;
      animated: boolean;
    };

interface FakeMapProps {
  initialRegion?: FakeRegion;
  onRegionChange?: (region: FakeRegion, details: { isGesture: boolean }) => void;
  onRegionChangeComplete?: (region: FakeRegion, details: { isGesture: boolean }) => void;
  onMapReady?: () => void;
  testID?: string;
  children?: ReactNode;
  [prop: string]: unknown;
}

const mounted: FakeMapView[] = [];
let readyOnMount = true;

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

function checkRegion(region: FakeRegion, where: string) {
  const fields = ['latitude', 'longitude', 'latitudeDelta', 'longitudeDelta'] as const;
  if (!region || !fields.every((field) => isFiniteNumber(region[field]))) {
    throw new Error(`${where}: region needs four finite numbers`);
  }
}

class FakeMapView extends Component<FakeMapProps> {
  /** Every command, oldest first. */
  commands: MapCommand[] = [];
  /** Where the map shows now: the start region, then each region event played. */
  region: FakeRegion | undefined = this.props.initialRegion;

  /** Whether the map has laid itself out and said so through `onMapReady`. */
  ready = false;
  /** Whether it has been taken down. */
  gone = false;

  componentDidMount() {
    mounted.push(this);
    if (readyOnMount) this.becomeReady();
  }

  componentWillUnmount() {
    mounted.splice(mounted.indexOf(this), 1);
    this.gone = true;
  }

  /** The map has laid itself out: it tells `onMapReady` and takes camera moves from now on. */
  becomeReady() {
    if (this.ready) throw new Error('the map is ready already');
    this.ready = true;
    this.props.onMapReady?.();
  }

  private checkCamera(where: string) {
    if (this.gone) throw new Error(`${where}: the map has been taken down`);
    if (!this.ready) {
      throw new Error(
        `${where}: Map size can't be 0. Most likely, layout has not yet occured for the map view.`,
      );
    }
  }

  animateToRegion(region: FakeRegion, duration = 500) {
    this.checkCamera('animateToRegion');
    checkRegion(region, 'animateToRegion');
    this.commands.push({ name: 'animateToRegion', region, duration });
  }

  fitToCoordinates(
    coordinates: LatLng[] = [],
    options: { edgePadding?: EdgePadding; animated?: boolean } = {},
  ) {
    this.checkCamera('fitToCoordinates');
    if (coordinates.length === 0) throw new Error('fitToCoordinates: no included points');
    const { edgePadding = { top: 0, right: 0, bottom: 0, left: 0 }, animated = true } = options;
    for (const side of ['top', 'right', 'bottom', 'left'] as const) {
      if (!isFiniteNumber(edgePadding[side])) {
        throw new Error(`fitToCoordinates: edgePadding.${side} missing`);
      }
    }
    this.commands.push({ name: 'fitToCoordinates', coordinates, edgePadding, animated });
  }

  /** A movement in progress, as the map reports it frame after frame. */
  emitRegionChange(region: FakeRegion, isGesture = true) {
    this.region = region;
    this.props.onRegionChange?.(region, { isGesture });
  }

  /** The map came to rest on this region. */
  emitRegionChangeComplete(region: FakeRegion, isGesture = true) {
    this.region = region;
    this.props.onRegionChangeComplete?.(region, { isGesture });
  }

  /** A hand movement: a few change events, then the rest on the last region. */
  pan(...regions: FakeRegion[]) {
    regions.forEach((region) => this.emitRegionChange(region));
    this.emitRegionChangeComplete(regions[regions.length - 1]);
  }

  /** Ends the last animation as the native map does: at rest on its region. */
  finishAnimation() {
    const last = [...this.commands].reverse().find((command) => command.name === 'animateToRegion');
    if (!last || last.name !== 'animateToRegion') throw new Error('no animation to finish');
    this.emitRegionChangeComplete(last.region, false);
  }

  render() {
    const { children, testID } = this.props;
    return <View testID={testID ?? 'map-view'}>{children}</View>;
  }
}

interface FakeMarkerProps {
  coordinate: LatLng;
  pinColor?: string;
  title?: string;
  description?: string;
  testID?: string;
}

function FakeMarker({ coordinate, pinColor, title, description, testID }: FakeMarkerProps) {
  if (
    !coordinate ||
    !isFiniteNumber(coordinate.latitude) ||
    !isFiniteNumber(coordinate.longitude)
  ) {
    throw new Error(
      "Error while updating property 'coordinate' of a view managed by: AIRMapMarker",
    );
  }
  return (
    <View
      testID={testID ?? 'map-marker'}
      accessibilityLabel={[title, description].filter(Boolean).join(' — ') || undefined}
      // Read back by tests: where the pin stands and in which colour.
      {...{ coordinate, pinColor, title, description }}
    />
  );
}

/** The package's entry and the two modules the map facility imports on their own. */
export const reactNativeMapsFake = {
  __esModule: true,
  default: FakeMapView,
  Marker: FakeMarker,
  PROVIDER_GOOGLE: 'google',
  PROVIDER_DEFAULT: undefined,
};
export const mapViewModuleFake = { __esModule: true, default: FakeMapView };
export const mapMarkerModuleFake = { __esModule: true, default: FakeMarker, MapMarker: FakeMarker };

/** The maps on screen, to drive and inspect from a test. */
export const maps = {
  /** The map mounted last; fails when none is on screen. */
  current(): FakeMapView {
    const map = mounted[mounted.length - 1];
    if (!map) throw new Error('no map on screen');
    return map;
  },
  get count() {
    return mounted.length;
  },
  /** Maps mounted from now on wait for their `becomeReady()`, as a slow phone lays out late. */
  holdReady() {
    readyOnMount = false;
  },
  reset() {
    readyOnMount = true;
  },
};

export type { FakeMapView };
