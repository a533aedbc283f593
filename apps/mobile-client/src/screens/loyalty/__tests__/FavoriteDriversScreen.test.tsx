import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import { listSettled } from '../../../../test/libraryTimers';
import { renderSignedIn } from '../../../../test/renderSignedIn';
import { startTestServer, type Reply, type TestServer } from '../../../../test/server';
import { loyaltyService } from '../../../services/loyaltyService';
import type { FavoriteDriver } from '@kolva/contract/records';

const FAVORITES = '/api/v1/favorites';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterEach(() => server.reset());
afterAll(() => server.close());

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());

const ISSOUF: FavoriteDriver = {
  id: 'fav-1',
  driver_id: 'drv-12',
  driver: {
    name: 'Issouf Sawadogo',
    rating: 4.25,
    total_deliveries: 312,
    kolva_level: 'pont_dor',
    vehicle_type: 'moto électrique',
  },
};
const MARIAM: FavoriteDriver = {
  id: 'fav-2',
  driver_id: 'drv-27',
  driver: {
    name: 'Mariam Kaboré',
    rating: 5,
    total_deliveries: 148,
    vehicle_type: 'moto',
  } as FavoriteDriver['driver'],
};
const WITHOUT_DRIVER: FavoriteDriver = { id: 'fav-3', driver_id: 'drv-40' };

async function openFavorites(favorites: FavoriteDriver[]) {
  server.on('GET', FAVORITES, { json: { success: true, favorites } });
  const loads = jest.spyOn(loyaltyService, 'getFavorites');
  await renderSignedIn([{ name: 'FavoriteDrivers' }]);
  await waitFor(() => expect(server.calls('GET', FAVORITES)).toHaveLength(1));
  // The list lands and draws its rows before the test goes on.
  await act(() => loads.mock.results[0].value as Promise<unknown>);
  await listSettled();
  loads.mockRestore();
}

const rows = () => screen.queryAllByTestId('favorite-row');

/** Presses the heart of a row and answers the confirmation with the button of that caption. */
async function removeRow(index: number, choice: 'Annuler' | 'Retirer') {
  await fireEvent.press(within(rows()[index]).getByTestId('favorite-remove'));
  const [title, message, buttons] = alert.mock.calls.at(-1) as [string, string, AlertButton[]];
  expect(title).toBe('Retirer des favoris');
  expect(buttons.map((button) => [button.text, button.style])).toEqual([
    ['Annuler', 'cancel'],
    ['Retirer', 'destructive'],
  ]);
  buttons.find((button) => button.text === choice)?.onPress?.();
  return message;
}

describe('rows', () => {
  it('shows each courier with rating, deliveries, level and vehicle, skipping entries without one', async () => {
    await openFavorites([ISSOUF, WITHOUT_DRIVER, MARIAM]);
    await waitFor(() => expect(rows()).toHaveLength(2));

    const first = within(rows()[0]);
    expect(first.getByText('Issouf Sawadogo')).toBeTruthy();
    expect(first.getByText('4.3')).toBeTruthy();
    expect(first.getByText('312 livraisons')).toBeTruthy();
    expect(first.getByText("Pont d'Or")).toBeTruthy();
    expect(first.getByText('Moto électrique')).toBeTruthy();
    const second = within(rows()[1]);
    expect(second.getByText('5.0')).toBeTruthy();
    expect(second.getByText('Passerelle')).toBeTruthy();
  });

  it('shows every courier with a level code that is no level as "Passerelle"', async () => {
    const codes: unknown[] = ['__proto__', 'constructor', 'toString', 5, { code: 'pont' }, null];
    await openFavorites(
      codes.map((kolva_level, index) => ({
        id: `fav-${index}`,
        driver_id: `drv-${index}`,
        driver: {
          ...ISSOUF.driver,
          name: `Livreur ${index}`,
          kolva_level,
        } as FavoriteDriver['driver'],
      })),
    );
    await waitFor(() => expect(rows()).toHaveLength(codes.length));
    rows().forEach((row, index) => {
      expect(within(row).getByText(`Livreur ${index}`)).toBeTruthy();
      expect(within(row).getByText('Passerelle')).toBeTruthy();
    });
  });

  it('shows the empty state for no favourites', async () => {
    await openFavorites([]);
    expect(await screen.findByText('Aucun livreur favori')).toBeTruthy();
    expect(
      screen.getByText(
        'Ajoutez vos livreurs préférés après une livraison pour les retrouver plus facilement',
      ),
    ).toBeTruthy();
  });

  it('shows neither rows nor the empty state for a list of entries without courier', async () => {
    await openFavorites([WITHOUT_DRIVER]);
    expect(rows()).toHaveLength(0);
    expect(screen.queryByText('Aucun livreur favori')).toBeNull();
  });

  it('reloads on a pull, its indicator following the profile load only', async () => {
    await openFavorites([ISSOUF]);
    const list = screen.getByTestId('favorites-list');
    expect(list.props.refreshControl.props.refreshing).toBe(false);

    await act(async () => list.props.refreshControl.props.onRefresh());

    await waitFor(() => expect(server.calls('GET', FAVORITES)).toHaveLength(2));
  });
});

describe('removing a favourite', () => {
  it('sends nothing when cancelled', async () => {
    await openFavorites([ISSOUF]);
    await waitFor(() => expect(rows()).toHaveLength(1));

    const message = await removeRow(0, 'Annuler');

    expect(message).toBe('Retirer Issouf Sawadogo de vos livreurs favoris\u00a0?');
    expect(server.calls('DELETE', '/api/v1/favorites/drv-12')).toHaveLength(0);
  });

  it("removes by the courier's id, then reloads the list, keeping the row until it arrives", async () => {
    let reload: (reply: Reply) => void = () => undefined;
    await openFavorites([ISSOUF, MARIAM]);
    await waitFor(() => expect(rows()).toHaveLength(2));
    server.on('DELETE', '/api/v1/favorites/drv-12', { json: { success: true } });
    server.on('GET', FAVORITES, () => new Promise<Reply>((resolve) => (reload = resolve)));

    await removeRow(0, 'Retirer');

    await waitFor(() => expect(server.calls('GET', FAVORITES)).toHaveLength(2));
    expect(rows()).toHaveLength(2);
    reload({ json: { success: true, favorites: [MARIAM] } });
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(screen.getByText('Mariam Kaboré')).toBeTruthy();
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('keeps the row and says so when the removal fails, whatever the server said', async () => {
    await openFavorites([ISSOUF]);
    await waitFor(() => expect(rows()).toHaveLength(1));
    server.on('DELETE', '/api/v1/favorites/drv-12', {
      status: 404,
      json: { message: "Ce livreur n'est pas dans vos favoris" },
    });

    await removeRow(0, 'Retirer');

    await waitFor(() =>
      expect(alert).toHaveBeenLastCalledWith('Erreur', 'Impossible de retirer le favori'),
    );
    expect(server.calls('GET', FAVORITES)).toHaveLength(1);
    expect(rows()).toHaveLength(1);
  });

  it('shows no alert once the customer has gone back, and reloads nothing', async () => {
    let answer: (reply: Reply) => void = () => undefined;
    server.on('GET', FAVORITES, { json: { success: true, favorites: [ISSOUF] } });
    server.on(
      'DELETE',
      '/api/v1/favorites/drv-12',
      () => new Promise<Reply>((resolve) => (answer = resolve)),
    );
    const sent = jest.spyOn(loyaltyService, 'removeFavorite');
    const { navigation } = await renderSignedIn([
      { name: 'MainTabs', state: { routes: [{ name: 'ProfileTab' }] } },
      { name: 'FavoriteDrivers' },
    ]);
    await waitFor(() => expect(rows()).toHaveLength(1));
    await removeRow(0, 'Retirer');
    await waitFor(() => expect(server.calls('DELETE', '/api/v1/favorites/drv-12')).toHaveLength(1));
    await act(async () => navigation.goBack());

    answer({ status: 500, json: {} });
    await act(async () => {
      await (sent.mock.results[0].value as Promise<unknown>).catch(() => undefined);
    });
    expect(alert).toHaveBeenCalledTimes(1);
    expect(server.calls('GET', FAVORITES)).toHaveLength(1);
    expect(navigation.getCurrentRoute()?.name).toBe('ProfileTab');
  });
});
