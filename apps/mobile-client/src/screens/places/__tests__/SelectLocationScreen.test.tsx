import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, StyleSheet, Text, type AlertButton } from 'react-native';
import { device, nativePermissionsFake } from '../../../../test/fakes/geolocation';
import { maps } from '../../../../test/fakes/reactNativeMaps';
import { renderWithStore } from '../../../../test/render';
import { startTestServer, type RecordedRequest, type TestServer } from '../../../../test/server';
import { COLORS } from '../../../constants';
import type { MainStackParamList } from '../../../screenKit/routes';
import type { AppStore } from '../../../store';
import { initialLocationState } from '../../../store/locationSlice';
import type { Coordinates } from '@kolva/contract/records';
import { SavedAddressesScreen } from '../SavedAddressesScreen';
import { SelectLocationScreen } from '../SelectLocationScreen';

let server: TestServer;
let alert: jest.SpyInstance;
beforeAll(async () => {
  server = await startTestServer();
});
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  server.on('GET', GEOCODE, streetOf);
  // No saved address: the map alone, as for a new customer.
  server.on('GET', '/api/v1/addresses', { json: { data: [] } });
});
afterEach(() => {
  jest.useRealTimers();
  alert.mockRestore();
  server.reset();
});
afterAll(() => server.close());

const GEOCODE = '/maps/api/geocode/json';
const ROOD_WOKO = { latitude: 12.3662, longitude: -1.5284 };
const ZONE_DU_BOIS = { latitude: 12.3812, longitude: -1.4938 };
const OUAGA_CENTRE = { latitude: 12.3714, longitude: -1.5197 };

function streetOf(request: RecordedRequest) {
  return {
    json: { status: 'OK', results: [{ formatted_address: `Rue du ${request.query.latlng}` }] },
  };
}

const regionAt = (point: Coordinates, span = 0.01) => ({
  ...point,
  latitudeDelta: span,
  longitudeDelta: span,
});

/** Lets real I/O (the test server's answers) run while the fake clock stands still. */
async function settle(condition: () => boolean = () => true) {
  for (let turn = 0; turn < 200; turn += 1) {
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
    if (condition()) return;
  }
  throw new Error('the condition never held');
}

const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

const geocodeCalls = () => server.calls('GET', GEOCODE).map((request) => request.query.latlng);
const addressField = () => screen.getByTestId('select-location-address');
const pinColor = () => {
  const [icon] = screen.getByTestId('select-location-pin').children;
  return typeof icon === 'string' ? undefined : StyleSheet.flatten(icon.props.style)?.color;
};
const onMap = (drive: (map: ReturnType<typeof maps.current>) => void) =>
  act(async () => drive(maps.current()));

type TestRoutes = MainStackParamList & { Before: undefined };
const Stack = createNativeStackNavigator<TestRoutes>();
const navigation = createNavigationContainerRef<TestRoutes>();

function Before() {
  return <Text testID="previous-screen">Avant</Text>;
}

async function open(
  params: MainStackParamList['SelectLocation'],
  preloaded: Parameters<typeof renderWithStore>[1] = {},
  below: 'Before' | 'SavedAddresses' = 'Before',
): Promise<AppStore> {
  const { store } = await renderWithStore(
    <NavigationContainer
      ref={navigation}
      initialState={{ routes: [{ name: below }, { name: 'SelectLocation', params }] }}
    >
      <Stack.Navigator>
        <Stack.Screen name="Before" component={Before} />
        <Stack.Screen name="SavedAddresses" component={SavedAddressesScreen} />
        <Stack.Screen name="SelectLocation" component={SelectLocationScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    preloaded,
  );
  return store;
}

describe('opened with a shared point', () => {
  it('flies to it, asks for no permission and looks up its address 600 ms later', async () => {
    const store = await open({ type: 'pickup', initialCoords: ROOD_WOKO });

    expect(maps.current().commands).toEqual([
      { name: 'animateToRegion', region: regionAt(ROOD_WOKO, 0.005), duration: 500 },
    ]);
    expect(nativePermissionsFake.requestPermission).not.toHaveBeenCalled();
    expect(device.requestOptions()).toEqual([]);
    expect(screen.getByText('Point de collecte')).toBeTruthy();
    expect(pinColor()).toBe(COLORS.SUCCESS);
    expect(screen.getByTestId('select-location-coords')).toHaveTextContent('12.366200, -1.528400');

    await advance(599);
    await settle();
    expect(geocodeCalls()).toEqual([]);
    await advance(1);
    await settle(() => addressField().props.value !== '');
    expect(geocodeCalls()).toEqual(['12.3662,-1.5284']);
    expect(addressField().props.value).toBe('Rue du 12.3662,-1.5284');

    await fireEvent.press(screen.getByTestId('select-location-confirm'));
    expect(store.getState().location).toMatchObject({
      pickupLocation: ROOD_WOKO,
      pickupAddress: 'Rue du 12.3662,-1.5284',
      deliveryLocation: null,
    });
    expect(screen.getByTestId('previous-screen')).toBeTruthy();
  });
});

describe('moving the map', () => {
  it('looks up the centre where the map stops, overwriting a hand-edited address', async () => {
    await open({ type: 'delivery', initialCoords: ROOD_WOKO });
    await advance(600);
    await settle(() => addressField().props.value !== '');
    await fireEvent.changeText(addressField(), 'Chez Ali, porte bleue');

    await onMap((map) => map.pan(regionAt(ROOD_WOKO), regionAt(ZONE_DU_BOIS)));
    expect(screen.getByTestId('select-location-coords')).toHaveTextContent('12.381200, -1.493800');
    await advance(600);
    await settle(() => geocodeCalls().length === 2);
    await settle(() => addressField().props.value === 'Rue du 12.3812,-1.4938');
  });

  it('confirms the new point with the old address while its lookup waits', async () => {
    const store = await open({ type: 'delivery', initialCoords: ROOD_WOKO });
    await advance(600);
    await settle(() => addressField().props.value !== '');

    await onMap((map) => map.pan(regionAt(ZONE_DU_BOIS)));
    await advance(300);
    await fireEvent.press(screen.getByTestId('select-location-confirm'));

    expect(store.getState().location).toMatchObject({
      deliveryLocation: ZONE_DU_BOIS,
      deliveryAddress: 'Rue du 12.3662,-1.5284',
    });
  });

  it("drops an older lookup's late answer once a newer one has started", async () => {
    let releaseFirst: () => void = () => {};
    server.on('GET', GEOCODE, async (request) => {
      if (request.query.latlng === '12.3662,-1.5284') {
        await new Promise<void>((resolve) => {
          releaseFirst = resolve;
        });
      }
      return streetOf(request);
    });
    await open({ type: 'delivery', initialCoords: ROOD_WOKO });
    await advance(600);
    await settle(() => geocodeCalls().length === 1);

    await onMap((map) => map.pan(regionAt(ZONE_DU_BOIS)));
    await advance(600);
    await settle(() => addressField().props.value === 'Rue du 12.3812,-1.4938');
    releaseFirst();
    await settle(() => geocodeCalls().length === 2);
    await settle();

    expect(addressField().props.value).toBe('Rue du 12.3812,-1.4938');
    expect(screen.queryByTestId('select-location-looking-up')).toBeNull();
  });

  it('sends no lookup once the screen is closed', async () => {
    await open({ type: 'delivery', initialCoords: ROOD_WOKO });
    await onMap((map) => map.pan(regionAt(ZONE_DU_BOIS)));
    await fireEvent.press(screen.getByTestId('select-location-confirm'));

    await advance(1000);
    await settle();
    expect(geocodeCalls()).toEqual([]);
  });
});

describe('opened without a point', () => {
  it('stays on the city centre when the permission is refused, confirming its coordinates', async () => {
    device.answerPromptWith('denied');
    const store = await open({ type: 'delivery' });
    await settle();

    expect(nativePermissionsFake.requestMultiplePermissions).toHaveBeenCalledTimes(1);
    expect(device.requestOptions()).toEqual([]);
    expect(maps.current().commands).toEqual([]);
    expect(maps.current().props.initialRegion).toEqual(regionAt(OUAGA_CENTRE));

    await fireEvent.press(screen.getByTestId('select-location-confirm'));
    expect(store.getState().location).toMatchObject({
      deliveryLocation: OUAGA_CENTRE,
      deliveryAddress: '12.37140, -1.51970',
    });
  });

  it('asks quickly and precisely at once; the answer that comes last sets the point', async () => {
    await open({ type: 'pickup' });
    await settle(() => device.waitingRequests.length === 2);
    expect(device.requestOptions()).toEqual([
      { enableHighAccuracy: false, timeout: 5000, maximumAge: 30000 },
      { enableHighAccuracy: true, timeout: 10000, maximumAge: 5000 },
    ]);

    // The precise request answers first here; the quick one, later, wins.
    const [quick, precise] = device.waitingRequests;
    precise.succeed({ coords: ZONE_DU_BOIS });
    await settle();
    quick.succeed({ coords: ROOD_WOKO });
    await settle();

    expect(maps.current().commands).toEqual([
      { name: 'animateToRegion', region: regionAt(ZONE_DU_BOIS, 0.005), duration: 300 },
      { name: 'animateToRegion', region: regionAt(ROOD_WOKO, 0.005), duration: 500 },
    ]);
    expect(screen.getByTestId('select-location-coords')).toHaveTextContent('12.366200, -1.528400');
    // Each flight ends in a region event, which looks the address up.
    await onMap((map) => map.finishAnimation());
    await advance(600);
    await settle(() => geocodeCalls().length === 1);
    expect(geocodeCalls()).toEqual(['12.3662,-1.5284']);
  });

  it('goes to the device position when only the approximate one is granted', async () => {
    device.answerPromptWith('approximate');
    await open({ type: 'pickup' });
    await settle(() => device.waitingRequests.length === 2);
    // Without the precise permission both requests go without the satellite fix.
    expect(device.requestOptions()).toEqual([
      { enableHighAccuracy: false, timeout: 5000, maximumAge: 30000 },
      { enableHighAccuracy: false, timeout: 10000, maximumAge: 5000 },
    ]);

    device.answerNext(ROOD_WOKO);
    await settle();
    expect(maps.current().commands).toEqual([
      { name: 'animateToRegion', region: regionAt(ROOD_WOKO, 0.005), duration: 500 },
    ]);
  });

  it('follows a device position that arrives while it is open, without moving the map', async () => {
    device.answerPromptWith('denied');
    const store = await open({ type: 'pickup' });
    await settle();

    await act(async () => {
      store.dispatch({ type: 'location/getCurrentLocation/fulfilled', payload: ZONE_DU_BOIS });
    });
    expect(screen.getByTestId('select-location-coords')).toHaveTextContent('12.381200, -1.493800');
    await advance(600);
    await settle(() => addressField().props.value === 'Rue du 12.3812,-1.4938');
    expect(maps.current().commands).toEqual([]);
  });

  it('flies to the known position with the current-position button, or says it has none', async () => {
    device.answerPromptWith('denied');
    const store = await open({ type: 'pickup' });
    await settle();

    await fireEvent.press(screen.getByTestId('select-location-my-position'));
    expect(alert).toHaveBeenCalledWith('Erreur', 'Position actuelle non disponible', [
      { text: 'OK' },
    ]);

    await act(async () => {
      store.dispatch({ type: 'location/getCurrentLocation/fulfilled', payload: ROOD_WOKO });
    });
    await fireEvent.press(screen.getByTestId('select-location-my-position'));
    expect(maps.current().commands).toEqual([
      { name: 'animateToRegion', region: regionAt(ROOD_WOKO, 0.005), duration: 500 },
    ]);
  });

  it('starts on the known device position', async () => {
    device.answerPromptWith('denied');
    await open(
      { type: 'pickup' },
      { location: { ...initialLocationState, currentLocation: ROOD_WOKO } },
    );
    expect(maps.current().props.initialRegion).toEqual(regionAt(ROOD_WOKO));
    await advance(600);
    await settle(() => geocodeCalls().length === 1);
  });
});

describe("opened from the saved addresses' add button", () => {
  // As the app opens it: no given point, and no device position known to the app yet.
  async function openFromList() {
    server.on('GET', '/api/v1/addresses', { json: { data: [] } });
    await renderWithStore(
      <NavigationContainer ref={navigation} initialState={{ routes: [{ name: 'SavedAddresses' }] }}>
        <Stack.Navigator>
          <Stack.Screen name="SavedAddresses" component={SavedAddressesScreen} />
          <Stack.Screen name="SelectLocation" component={SelectLocationScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await settle(() => screen.queryByTestId('saved-addresses-add') !== null);
    await fireEvent.press(screen.getByTestId('saved-addresses-add'));
    await settle(() => screen.queryByText('Adresse à sauvegarder') !== null);
  }

  it.each([
    [
      'the phone is found, the map not yet laid out',
      'granted',
      ZONE_DU_BOIS,
      'Rue du 12.3812,-1.4938',
    ],
    ['the permission is refused', 'denied', null, 'Rue du 12.3714,-1.5197'],
  ] as const)('looks the address up when %s', async (_, prompt, position, shown) => {
    maps.holdReady();
    device.answerPromptWith(prompt);
    if (position) device.positionAt(position.latitude, position.longitude);
    await openFromList();
    await settle();
    await advance(600);
    await settle(() => addressField().props.value === shown);
    expect(geocodeCalls()).toHaveLength(1);
  });

  it('shows the coordinates when neither the phone nor the address service answers', async () => {
    device.answerPromptWith('granted');
    device.positionFails({ code: 2, message: 'No location provider available.' });
    server.on('GET', GEOCODE, 'drop');
    await openFromList();
    await settle();
    await advance(600);
    await settle(() => addressField().props.value === '12.37140, -1.51970');
  });
});

describe('saving a named address', () => {
  const lastAlertButtons = (): AlertButton[] => alert.mock.calls[alert.mock.calls.length - 1][2];

  const LIST = '/api/v1/addresses';
  const HOME = { id: 'adr-1', label: 'Maison', address: 'Rue 1', is_default: true };

  // Opened from the list, as the app does, which has loaded its one address.
  async function openSaveMode() {
    server.on('GET', LIST, { json: { data: [HOME] } });
    const store = await open(
      { type: 'saved_address', initialCoords: ROOD_WOKO },
      {},
      'SavedAddresses',
    );
    await advance(600);
    await settle(() => addressField().props.value !== '');
    await fireEvent.press(screen.getByTestId('select-location-confirm'));
    return store;
  }

  it('shows the save texts and a red pin', async () => {
    await open({ type: 'saved_address', initialCoords: ROOD_WOKO });
    expect(screen.getByText('Adresse à sauvegarder')).toBeTruthy();
    expect(screen.getByText('Sauvegarder cette adresse')).toBeTruthy();
    expect(pinColor()).toBe(COLORS.ERROR);
  });

  it.each([
    ['the record', (body: object) => ({ data: { id: 'adr-9', is_default: false, ...body } }), 1],
    ['a bare confirmation', () => ({ success: true, message: 'Adresse enregistrée' }), 2],
  ])(
    'refuses a blank name, then saves the trimmed name and lists it after "OK", on %s',
    async (_, answer, listLoads) => {
      server.on('POST', '/api/v1/addresses', (request) => ({
        status: 201,
        json: answer(request.body as object),
      }));
      const store = await openSaveMode();
      expect(screen.getByText('Nommer cette adresse')).toBeTruthy();
      // What the list answers once the address is saved.
      server.on('GET', LIST, {
        json: { data: [HOME, { id: 'adr-9', label: 'Marché', address: 'Rue du 12.3662,-1.5284' }] },
      });

      await fireEvent.changeText(screen.getByTestId('name-dialog-input'), '   ');
      await fireEvent.press(screen.getByTestId('name-dialog-save'));
      expect(alert).toHaveBeenCalledWith('Erreur', 'Veuillez saisir un nom pour cette adresse', [
        { text: 'OK' },
      ]);
      expect(server.calls('POST', '/api/v1/addresses')).toHaveLength(0);

      await fireEvent.changeText(screen.getByTestId('name-dialog-input'), '  Marché  ');
      await fireEvent.press(screen.getByTestId('name-dialog-save'));
      await settle(() => alert.mock.calls.length === 2);

      expect(server.calls('POST', '/api/v1/addresses')[0].body).toEqual({
        label: 'Marché',
        address: 'Rue du 12.3662,-1.5284',
        latitude: 12.3662,
        longitude: -1.5284,
      });
      expect(alert.mock.calls[1].slice(0, 2)).toEqual(['Succès', 'Adresse sauvegardée\u00a0!']);
      expect(screen.queryByText('Nommer cette adresse')).toBeNull();
      await act(async () => lastAlertButtons()[0].onPress?.());
      expect(await screen.findByText('Marché')).toBeTruthy();
      expect(screen.getByText('Maison')).toBeTruthy();
      expect(screen.getAllByTestId('saved-address-card')).toHaveLength(2);
      // The record, when the answer brings one, spares loading the list again.
      expect(server.calls('GET', LIST)).toHaveLength(listLoads);
      expect(store.getState().location).toEqual(initialLocationState);
    },
  );

  describe('an answer that arrives under another screen', () => {
    function saveAnsweredLater() {
      let answer: (reply: object) => void = () => undefined;
      server.on('POST', LIST, () => new Promise((resolve) => (answer = resolve)));
      return (reply: object) => answer(reply);
    }

    async function saveThenLeave() {
      const answer = saveAnsweredLater();
      await openSaveMode();
      await fireEvent.changeText(screen.getByTestId('name-dialog-input'), 'Bureau');
      await fireEvent.press(screen.getByTestId('name-dialog-save'));
      await settle(() => server.calls('POST', LIST).length === 1);
      // A tapped notification, say, opens its screen over this one.
      await act(async () => navigation.navigate('Before'));
      return answer;
    }

    it('shows no "Erreur" there, and the dialog keeps the name for another try', async () => {
      const answer = await saveThenLeave();
      answer({ status: 500, json: { message: 'Service indisponible' } });
      await settle(() => screen.queryByTestId('name-dialog-save-spinner') === null);
      expect(alert).not.toHaveBeenCalled();
      expect(screen.getByTestId('previous-screen')).toBeTruthy();
      await act(async () => navigation.goBack());
      expect(screen.getByTestId('name-dialog-input').props.value).toBe('Bureau');
      expect(alert).not.toHaveBeenCalled();
    });

    it('says "Adresse sauvegardée !" only once the customer is back on the map', async () => {
      const answer = await saveThenLeave();
      answer({ status: 201, json: { data: { id: 'adr-9', label: 'Bureau', address: 'Rue 9' } } });
      await settle(() => screen.queryByText('Nommer cette adresse') === null);
      expect(alert).not.toHaveBeenCalled();
      await act(async () => navigation.goBack());
      expect(alert.mock.calls.map((call) => call.slice(0, 2))).toEqual([
        ['Succès', 'Adresse sauvegardée\u00a0!'],
      ]);
      await act(async () => lastAlertButtons()[0].onPress?.());
      expect(screen.getByText('Bureau')).toBeTruthy();
    });
  });

  it('keeps the dialog open on the Android back button while saving, and closes it after', async () => {
    server.on('POST', LIST, { status: 400, json: { message: 'Nom déjà pris' } });
    await openSaveMode();
    await fireEvent.changeText(screen.getByTestId('name-dialog-input'), 'Bureau');
    await fireEvent.press(screen.getByTestId('name-dialog-save'));
    const back = () => act(async () => screen.getByTestId('name-dialog').props.onRequestClose());
    await back();
    expect(screen.getByText('Nommer cette adresse')).toBeTruthy();
    await settle(() => alert.mock.calls.length === 1);
    await back();
    expect(screen.queryByText('Nommer cette adresse')).toBeNull();
  });

  it("keeps the dialog and the name after a refusal, showing the server's message", async () => {
    server.on('POST', '/api/v1/addresses', {
      status: 400,
      json: { message: 'Vous avez déjà 10 adresses' },
    });
    await openSaveMode();
    await fireEvent.changeText(screen.getByTestId('name-dialog-input'), 'Bureau');
    await fireEvent.press(screen.getByTestId('name-dialog-save'));
    await settle(() => alert.mock.calls.length === 1);

    expect(alert).toHaveBeenCalledWith('Erreur', 'Vous avez déjà 10 adresses');
    expect(screen.getByTestId('name-dialog-input').props.value).toBe('Bureau');
    expect(screen.getByTestId('name-dialog-save')).toBeEnabled();
  });

  it('says "Impossible de sauvegarder" when the server gives no message', async () => {
    server.on('POST', '/api/v1/addresses', 'drop');
    await openSaveMode();
    await fireEvent.changeText(screen.getByTestId('name-dialog-input'), 'Bureau');
    await fireEvent.press(screen.getByTestId('name-dialog-save'));
    await settle(() => alert.mock.calls.length === 1);
    expect(alert).toHaveBeenCalledWith('Erreur', 'Impossible de sauvegarder');
  });
});
