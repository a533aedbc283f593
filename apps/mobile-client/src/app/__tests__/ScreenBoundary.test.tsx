import { fireEvent, screen } from '@testing-library/react-native';
import { renderSignedIn } from '../../../test/renderSignedIn';

// A screen that throws while drawing, until a test mends it; the shops tab stands for any
// other screen.
let mockFault: string | null = null;
jest.mock('../../screens/deliveries/HistoryScreen', () => ({
  HistoryScreen: () => {
    if (mockFault) throw new Error(mockFault);
    const { Text: Label } = jest.requireActual<typeof import('react-native')>('react-native');
    return <Label>Liste des commandes</Label>;
  },
}));
jest.mock('../../screens/market/ShopsHomeScreen', () => ({
  ShopsHomeScreen: () => {
    const { Text: Label } = jest.requireActual<typeof import('react-native')>('react-native');
    return <Label>Liste des boutiques</Label>;
  },
}));

const FAULT = 'Échec de lecture de commande 12 pour +22670123456';

let logged: jest.SpyInstance;
beforeEach(() => {
  logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  mockFault = null;
  jest.restoreAllMocks();
});

it('shows a screen that throws as a short message, leaves the other tabs working, and redraws it on "Réessayer"', async () => {
  mockFault = FAULT;
  await renderSignedIn([{ name: 'MainTabs', state: { routes: [{ name: 'HistoryTab' }] } }]);

  expect(screen.getByText('Cet écran n’a pas pu s’afficher')).toBeTruthy();
  expect(screen.queryByText(FAULT, { exact: false })).toBeNull();
  expect(logged).toHaveBeenCalledWith('Erreur affichage écran:', FAULT);

  await fireEvent.press(screen.getByText('Boutiques'));
  expect(screen.getByText('Liste des boutiques')).toBeTruthy();

  await fireEvent.press(screen.getByText('Historique'));
  mockFault = null;
  await fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
  expect(screen.getByText('Liste des commandes')).toBeTruthy();
  expect(screen.queryByTestId('screen-fault')).toBeNull();
});

it('shows the message again while the fault stays', async () => {
  mockFault = FAULT;
  await renderSignedIn([{ name: 'MainTabs', state: { routes: [{ name: 'HistoryTab' }] } }]);

  await fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));

  expect(screen.getByTestId('screen-fault')).toBeTruthy();
  expect(screen.queryByText('Liste des commandes')).toBeNull();
});
