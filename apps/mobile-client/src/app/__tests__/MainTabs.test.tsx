import { fireEvent, screen } from '@testing-library/react-native';
import { renderSignedIn } from '../../../test/renderSignedIn';

// Each tab's screen stands in as its name and the params it was given; the home's one button
// opens the history on a chip, as its figures do.
jest.mock('../../screens/deliveries/HomeScreen', () => ({
  HomeScreen: ({ navigation }: { navigation: { navigate: (...args: unknown[]) => void } }) => {
    const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
    return (
      <Pressable
        role="button"
        accessibilityLabel="Commandes annulées"
        onPress={() => navigation.navigate('HistoryTab', { filter: 'cancelled' })}
      >
        <Text>Écran d’accueil</Text>
      </Pressable>
    );
  },
}));
jest.mock('../../screens/deliveries/HistoryScreen', () => ({
  HistoryScreen: ({ route }: { route: { params?: object } }) => {
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    return <Text>{`Historique ${JSON.stringify(route.params ?? null)}`}</Text>;
  },
}));
jest.mock('../../screens/market/ShopsHomeScreen', () => ({
  ShopsHomeScreen: () => {
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    return <Text>Liste des boutiques</Text>;
  },
}));
jest.mock('../../screens/account/ProfileScreen', () => ({
  ProfileScreen: () => {
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    return <Text>Écran du profil</Text>;
  },
}));

const openTabs = () => renderSignedIn([{ name: 'MainTabs' }]);
const selectedTabs = () =>
  screen.getAllByRole('tab', { selected: true }).map((tab) => tab.props.accessibilityLabel);

describe('the main tabs', () => {
  it('open on the home, without a header, among the four tabs in their order', async () => {
    await openTabs();

    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Accueil',
      'Boutiques',
      'Historique',
      'Profil',
    ]);
    expect(selectedTabs()).toEqual(['Accueil']);
    expect(screen.getByText('Écran d’accueil')).toBeTruthy();
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it.each([
    ['Boutiques', 'Boutiques', 'Liste des boutiques'],
    ['Historique', 'Mes commandes', 'Historique null'],
    ['Profil', 'Mon profil', 'Écran du profil'],
  ])('show the %s tab under the header "%s"', async (label, title, shown) => {
    await openTabs();

    await fireEvent.press(screen.getByRole('tab', { name: label }));

    expect(selectedTabs()).toEqual([label]);
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText('Écran d’accueil')).toBeNull();
  });

  it("open the history on the chip the home's figure names", async () => {
    await openTabs();

    await fireEvent.press(screen.getByRole('button', { name: 'Commandes annulées' }));

    expect(selectedTabs()).toEqual(['Historique']);
    expect(screen.getByText('Historique {"filter":"cancelled"}')).toBeTruthy();
  });
});
