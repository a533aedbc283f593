import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { maps } from '../../../../test/fakes/reactNativeMaps';
import { renderWithStore } from '../../../../test/render';
import { startTestServer, type Reply, type TestServer } from '../../../../test/server';
import type { MainStackParamList } from '../../../screenKit/routes';
import type { Address } from '@kolva/contract/records';
import { SelectLocationScreen } from '../SelectLocationScreen';

const ADDRESSES = '/api/v1/addresses';
const GEOCODE = '/maps/api/geocode/json';
const ROOD_WOKO = { latitude: 12.3662, longitude: -1.5284 };
const PISSY = { latitude: 12.3533, longitude: -1.5701 };
const ZONE_DU_BOIS = { latitude: 12.3812, longitude: -1.4938 };

const saved = (id: string, label: string, address: string, point: object, isDefault = false) =>
  ({ id, label, address, ...point, is_default: isDefault }) as Address;

// The server's order puts the default last; one entry has no usable point.
const SAVED = [
  saved('adr-2', 'Bureau', 'Rue 13.52, Zone du Bois', ZONE_DU_BOIS),
  saved('adr-3', 'Atelier', 'Quelque part', { latitude: '12.3', longitude: -1.5 }),
  saved('adr-1', 'Maison', '  Cité An III, Pissy ', PISSY, true),
];

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  server.on('GET', GEOCODE, { json: { status: 'OK', results: [{ formatted_address: 'Rue' }] } });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  server.reset();
});
afterAll(() => server.close());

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
const listAnswered = () => server.calls('GET', ADDRESSES).length === 1;

const Stack = createNativeStackNavigator<MainStackParamList & { Before: undefined }>();

function Before() {
  return <Text testID="previous-screen">Avant</Text>;
}

/** Opens the map on the Rood Woko market (its lookup is due 600 ms later), over another screen. */
async function open(type: MainStackParamList['SelectLocation']['type'], list: Reply) {
  server.on('GET', ADDRESSES, list);
  const { store } = await renderWithStore(
    <NavigationContainer
      initialState={{
        routes: [
          { name: 'Before' },
          { name: 'SelectLocation', params: { type, initialCoords: ROOD_WOKO } },
        ],
      }}
    >
      <Stack.Navigator>
        <Stack.Screen name="Before" component={Before} />
        <Stack.Screen name="SelectLocation" component={SelectLocationScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return store;
}

const picks = () => screen.queryAllByTestId('saved-address-pick');

describe('"Mes adresses" on the point picker', () => {
  it.each([
    ['pickup', 'pickupLocation', 'pickupAddress'],
    ['delivery', 'deliveryLocation', 'deliveryAddress'],
  ] as const)(
    'lists the default first; a press sets the %s at once and goes back, looking nothing up',
    async (type, point, address) => {
      const store = await open(type, { json: { data: SAVED } });
      await settle(listAnswered);
      await screen.findByText('Mes adresses');

      expect(picks().map((pick) => pick.props.accessibilityLabel)).toEqual([
        'Maison,   Cité An III, Pissy ',
        'Bureau, Rue 13.52, Zone du Bois',
      ]);
      const map = maps.current();
      const flights = map.commands.length;

      await fireEvent.press(screen.getByRole('button', { name: /^Maison/ }));
      expect(store.getState().location).toMatchObject({
        [point]: PISSY,
        [address]: 'Cité An III, Pissy',
      });
      expect(screen.getByTestId('previous-screen')).toBeTruthy();

      // The lookup that was due for the map's point is dropped with the screen.
      await advance(1000);
      await settle();
      expect(server.calls('GET', GEOCODE)).toEqual([]);
      expect(map.commands).toHaveLength(flights);
      expect(server.calls('GET', ADDRESSES)).toHaveLength(1);
    },
  );

  it.each<[string, Reply, string[]]>([
    ['no saved address', { json: { data: [] } }, []],
    [
      'a refused list',
      { status: 500, json: { message: 'Erreur serveur' } },
      ['Erreur chargement adresses:'],
    ],
    ['a cut connection', 'drop', ['Erreur chargement adresses:']],
  ])('shows no section with %s, and the map still confirms', async (_case, list, logs) => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = await open('delivery', list);
    await settle(listAnswered);
    await settle();

    expect(screen.queryByText('Mes adresses')).toBeNull();
    expect(picks()).toHaveLength(0);
    expect(logged.mock.calls.map(([label]) => label)).toEqual(logs);
    await advance(600);
    await settle(() => server.calls('GET', GEOCODE).length === 1);
    await fireEvent.press(screen.getByTestId('select-location-confirm'));
    expect(store.getState().location.deliveryLocation).toEqual(ROOD_WOKO);
  });

  it('is not there in save mode, which asks for no list', async () => {
    const store = await open('saved_address', { json: { data: SAVED } });
    await advance(600);
    await settle(() => server.calls('GET', GEOCODE).length === 1);

    expect(server.calls('GET', ADDRESSES)).toHaveLength(0);
    expect(screen.queryByText('Mes adresses')).toBeNull();
    expect(store.getState().location.deliveryLocation).toBeNull();
  });
});
