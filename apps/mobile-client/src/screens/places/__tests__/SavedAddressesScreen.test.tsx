import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, Text, type AlertButton } from 'react-native';
import { renderWithStore } from '../../../../test/render';
import { startTestServer, type TestServer } from '../../../../test/server';
import type { MainStackParamList } from '../../../screenKit/routes';
import type { Address } from '@kolva/contract/records';
import { addressService } from '../../../services/addressService';
import { SavedAddressesScreen } from '../SavedAddressesScreen';

let server: TestServer;
let alert: jest.SpyInstance;
let consoleError: jest.SpyInstance;
beforeAll(async () => {
  server = await startTestServer();
});
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  alert.mockRestore();
  consoleError.mockRestore();
  server.reset();
});
afterAll(() => server.close());

const LIST = '/api/v1/addresses';
const address = (id: string, label: string, isDefault = false): Address => ({
  id,
  label,
  address: `${label}, Ouagadougou`,
  latitude: 12.37,
  longitude: -1.52,
  is_default: isDefault,
});
const HOME = address('adr-1', 'Maison', true);
const OFFICE = address('adr-2', 'Bureau');
const MARKET = address('adr-3', 'Marché');

const Stack = createNativeStackNavigator<MainStackParamList>();

function SelectLocationStandIn() {
  return <Text testID="select-location-opened">Choisir</Text>;
}

function ProfileStandIn() {
  return <Text testID="profile-shown">Profil</Text>;
}

const navigation = createNavigationContainerRef<MainStackParamList>();

async function open(list: Address[] | 'fail' = [HOME, OFFICE, MARKET]) {
  server.on('GET', LIST, list === 'fail' ? { status: 500, json: {} } : { json: { data: list } });
  await renderWithStore(
    <NavigationContainer
      ref={navigation}
      initialState={{ index: 1, routes: [{ name: 'Notifications' }, { name: 'SavedAddresses' }] }}
    >
      <Stack.Navigator>
        <Stack.Screen name="Notifications" component={ProfileStandIn} />
        <Stack.Screen name="SavedAddresses" component={SavedAddressesScreen} />
        <Stack.Screen name="SelectLocation" component={SelectLocationStandIn} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await waitFor(() => expect(screen.queryByTestId('saved-addresses-loading')).toBeNull());
}

const cards = () => screen.queryAllByTestId('saved-address-card');
const card = (label: string) => {
  const found = cards().find((entry) => within(entry).queryByText(label));
  if (!found) throw new Error(`no card ${label}`);
  return found;
};
const lastButtons = (): AlertButton[] => alert.mock.calls[alert.mock.calls.length - 1][2];

describe('saved addresses', () => {
  it('lists the addresses in the server order, the default one badged', async () => {
    await open();
    expect(['Maison', 'Bureau', 'Marché'].map((label) => cards().indexOf(card(label)))).toEqual([
      0, 1, 2,
    ]);
    expect(within(card('Maison')).getByText('Par défaut')).toBeTruthy();
    expect(within(card('Maison')).queryByText('Définir par défaut')).toBeNull();
    expect(within(card('Bureau')).getByText('Définir par défaut')).toBeTruthy();
  });

  it.each([
    ['the record', { data: { ...OFFICE, is_default: true } }],
    ['a bare confirmation', { success: true, message: 'Adresse mise à jour' }],
  ])('moves the default to the chosen card alone, without reloading, on %s', async (_, json) => {
    server.on('PUT', `${LIST}/adr-2`, { json });
    await open();

    await fireEvent.press(within(card('Bureau')).getByText('Définir par défaut'));
    await waitFor(() => expect(within(card('Bureau')).queryByText('Par défaut')).toBeTruthy());

    expect(screen.getAllByText('Par défaut')).toHaveLength(1);
    expect(within(card('Maison')).getByText('Définir par défaut')).toBeTruthy();
    expect(server.calls('PUT', `${LIST}/adr-2`)[0].body).toEqual({ is_default: true });
    expect(server.calls('GET', LIST)).toHaveLength(1);
  });

  it('keeps the list when the default cannot be changed', async () => {
    server.on('PUT', `${LIST}/adr-2`, { status: 500, json: {} });
    await open();
    await fireEvent.press(within(card('Bureau')).getByText('Définir par défaut'));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Erreur', 'Impossible de modifier cette adresse'),
    );
    expect(within(card('Maison')).getByText('Par défaut')).toBeTruthy();
  });

  it('asks before deleting; cancelling sends nothing, confirming removes the card', async () => {
    server.on('DELETE', `${LIST}/adr-1`, { status: 204, text: '' });
    await open();

    await fireEvent.press(within(card('Maison')).getByText('Supprimer'));
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([
      'Supprimer',
      'Supprimer «\u00a0Maison\u00a0»\u00a0?',
    ]);
    expect(lastButtons().map(({ text, style }) => [text, style])).toEqual([
      ['Annuler', 'cancel'],
      ['Supprimer', 'destructive'],
    ]);
    await act(async () => lastButtons()[0].onPress?.());
    expect(server.calls('DELETE', `${LIST}/adr-1`)).toHaveLength(0);

    await fireEvent.press(within(card('Maison')).getByText('Supprimer'));
    await act(async () => lastButtons()[1].onPress?.());
    await waitFor(() => expect(cards()).toHaveLength(2));
    // The default is gone with it: no card says so until the next load.
    expect(screen.queryByText('Par défaut')).toBeNull();
  });

  it('keeps the card when the deletion fails', async () => {
    server.on('DELETE', `${LIST}/adr-2`, { status: 500, json: {} });
    await open();
    await fireEvent.press(within(card('Bureau')).getByText('Supprimer'));
    await act(async () => lastButtons()[1].onPress?.());
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Erreur', 'Impossible de supprimer cette adresse'),
    );
    expect(cards()).toHaveLength(3);
  });

  it('shows the empty state after a failed load, and the list after a pull-to-refresh', async () => {
    await open('fail');
    expect(screen.getByText('Aucune adresse sauvegardée')).toBeTruthy();
    expect(screen.getByText('Vos adresses favorites seront sauvegardées ici')).toBeTruthy();
    expect(screen.getByTestId('saved-addresses-add')).toBeTruthy();
    expect(consoleError).toHaveBeenCalledWith('Erreur chargement adresses:', expect.anything());

    server.on('GET', LIST, { json: { data: [OFFICE] } });
    const { refreshControl } = screen.getByTestId('saved-addresses-list').props;
    await act(async () => refreshControl.props.onRefresh());
    await waitFor(() => expect(cards()).toHaveLength(1));
  });

  it('opens the map in save mode from "Ajouter une adresse"', async () => {
    await open([]);
    await fireEvent.press(screen.getByTestId('saved-addresses-add'));
    expect(await screen.findByTestId('select-location-opened')).toBeTruthy();
  });

  describe('an answer that arrives once the customer has left', () => {
    const LEAVE = {
      'gone back': () => navigation.goBack(),
      'gone on to the map': () => navigation.navigate('SelectLocation', { type: 'saved_address' }),
    };
    const ACTIONS = {
      'Définir par défaut': { method: 'PUT', call: 'updateAddress', confirm: false },
      Supprimer: { method: 'DELETE', call: 'deleteAddress', confirm: true },
    } as const;

    async function pressThenLeave(action: keyof typeof ACTIONS, leave: keyof typeof LEAVE) {
      let answer: (reply: object) => void = () => undefined;
      const { method, call, confirm } = ACTIONS[action];
      server.on(method, `${LIST}/adr-2`, () => new Promise((resolve) => (answer = resolve)));
      const sent = jest.spyOn(addressService, call);
      await open();
      await fireEvent.press(within(card('Bureau')).getByText(action));
      if (confirm) await act(async () => lastButtons()[1].onPress?.());
      await waitFor(() => expect(server.calls(method, `${LIST}/adr-2`)).toHaveLength(1));
      const asked = alert.mock.calls.length;
      await act(async () => LEAVE[leave]());
      // Settled once the screen's own handlers, attached first, have run.
      const answered = async (reply: object) => {
        answer(reply);
        await act(() => (sent.mock.results[0].value as Promise<unknown>).catch(() => undefined));
      };
      return { answered, asked };
    }

    it.each([
      ['Définir par défaut', 'gone back'],
      ['Définir par défaut', 'gone on to the map'],
      ['Supprimer', 'gone back'],
      ['Supprimer', 'gone on to the map'],
    ] as const)('a failed "%s", %s, shows no alert', async (action, leave) => {
      const { answered, asked } = await pressThenLeave(action, leave);
      await answered({ status: 500, json: {} });
      expect(alert).toHaveBeenCalledTimes(asked);
      expect(
        screen.queryByTestId(leave === 'gone back' ? 'profile-shown' : 'select-location-opened'),
      ).toBeTruthy();
    });

    it('a deletion answered under the map is in the list the customer comes back to', async () => {
      const { answered } = await pressThenLeave('Supprimer', 'gone on to the map');
      await answered({ status: 204, text: '' });
      await act(async () => navigation.goBack());
      await waitFor(() => expect(cards()).toHaveLength(2));
      expect(alert).toHaveBeenCalledTimes(1);
    });
  });
});
