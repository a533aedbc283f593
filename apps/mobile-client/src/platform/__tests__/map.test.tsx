import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { maps } from '../../../test/fakes/reactNativeMaps';
import { MapMarker, MapView, regionAround, type MapHandle, type Region } from '../map';

const OUAGA: Region = {
  latitude: 12.3714,
  longitude: -1.5197,
  latitudeDelta: 0.01,
  longitudeDelta: 0.01,
};
const PICKUP = { latitude: 12.36, longitude: -1.53 };
const DROP = { latitude: 12.38, longitude: -1.5 };

async function renderMap(props: Partial<Parameters<typeof MapView>[0]> = {}) {
  const handle = createRef<MapHandle>();
  await render(<MapView ref={handle} initialRegion={OUAGA} testID="map" {...props} />);
  return { handle, native: maps.current() };
}

describe('map facility', () => {
  it('opens a Google map on the start region, without the native location button', async () => {
    const { native } = await renderMap({ showsUserLocation: true });
    expect(native.props).toMatchObject({
      provider: 'google',
      initialRegion: OUAGA,
      showsUserLocation: true,
      showsMyLocationButton: false,
    });
    expect(screen.getByTestId('map')).toBeTruthy();
  });

  it('passes on region events with the region only', async () => {
    const onRegionChange = jest.fn();
    const onRegionChangeComplete = jest.fn();
    const { native } = await renderMap({ onRegionChange, onRegionChangeComplete });
    const moved = { ...OUAGA, latitude: 12.4 };

    native.pan(OUAGA, moved);

    expect(onRegionChange.mock.calls).toEqual([[OUAGA], [moved]]);
    expect(onRegionChangeComplete.mock.calls).toEqual([[moved]]);
  });

  it('animates to a region, in 500 ms unless told otherwise', async () => {
    const { handle, native } = await renderMap();
    handle.current?.animateToRegion(regionAround(PICKUP, 0.005));
    handle.current?.animateToRegion(regionAround(DROP, 0.005), 300);
    expect(native.commands).toEqual([
      { name: 'animateToRegion', region: regionAround(PICKUP, 0.005), duration: 500 },
      { name: 'animateToRegion', region: regionAround(DROP, 0.005), duration: 300 },
    ]);
  });

  it('fits to points with every side of the padding set, and skips a fit without points', async () => {
    const { handle, native } = await renderMap();
    handle.current?.fitToCoordinates([PICKUP, DROP], { edgePadding: { top: 80, bottom: 80 } });
    handle.current?.fitToCoordinates([PICKUP], { animated: false });
    handle.current?.fitToCoordinates([]);
    expect(native.commands).toEqual([
      {
        name: 'fitToCoordinates',
        coordinates: [PICKUP, DROP],
        edgePadding: { top: 80, right: 0, bottom: 80, left: 0 },
        animated: true,
      },
      {
        name: 'fitToCoordinates',
        coordinates: [PICKUP],
        edgePadding: { top: 0, right: 0, bottom: 0, left: 0 },
        animated: false,
      },
    ]);
  });

  describe('a map not ready yet or taken down', () => {
    const fit = (handle: MapHandle | null) =>
      handle?.fitToCoordinates([PICKUP, DROP], { edgePadding: { top: 80 } });

    it('keeps the latest move until the map is ready, then makes it once', async () => {
      maps.holdReady();
      const { handle, native } = await renderMap();
      handle.current?.animateToRegion(regionAround(DROP, 0.005));
      fit(handle.current);
      expect(native.commands).toEqual([]);

      native.becomeReady();
      expect(native.commands).toEqual([
        {
          name: 'fitToCoordinates',
          coordinates: [PICKUP, DROP],
          edgePadding: { top: 80, right: 0, bottom: 0, left: 0 },
          animated: true,
        },
      ]);
      handle.current?.animateToRegion(regionAround(DROP, 0.005), 0);
      expect(native.commands.map((command) => command.name)).toEqual([
        'fitToCoordinates',
        'animateToRegion',
      ]);
    });

    it('drops every move once the map is taken down, a kept handle included', async () => {
      const { handle, native } = await renderMap();
      const kept = handle.current;
      await screen.unmount();
      expect(() => {
        fit(kept);
        kept?.animateToRegion(regionAround(PICKUP, 0.005));
      }).not.toThrow();
      expect(native.commands).toEqual([]);
    });

    it('makes no waiting move when taken down before it was ready', async () => {
      maps.holdReady();
      const { handle, native } = await renderMap();
      fit(handle.current);
      await screen.unmount();
      expect(native.commands).toEqual([]);
    });
  });

  it('draws coloured markers given as data and as children', async () => {
    await renderMap({
      markers: [
        { id: 'pickup', coordinate: PICKUP, color: '#4CAF50', title: 'Collecte', testID: 'pin-a' },
      ],
      children: <MapMarker coordinate={DROP} color="#F44336" title="Livraison" testID="pin-b" />,
    });
    expect(screen.getByTestId('pin-a').props).toMatchObject({
      coordinate: PICKUP,
      pinColor: '#4CAF50',
      title: 'Collecte',
    });
    expect(screen.getByTestId('pin-b').props).toMatchObject({
      coordinate: DROP,
      pinColor: '#F44336',
    });
  });
});
