import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { loadedScreen } from '../loadLater';

// The fetch of a screen's bundle, failing as many times as a test says.
function bundle(text: string, failures: number) {
  let left = failures;
  const load = jest.fn(async () => {
    if (left > 0) {
      left -= 1;
      throw new Error('Loading chunk 7 failed (https://exemple.bf/_expo/static/js/web/7.js)');
    }
    return function Loaded() {
      return <Text>{text}</Text>;
    };
  });
  return { load, Screen: loadedScreen(load)() };
}

let logged: jest.SpyInstance;
beforeEach(() => {
  logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it('asks once more for a screen whose bundle did not arrive', async () => {
  const { load, Screen } = bundle('Mes points', 1);
  await render(<Screen />);

  expect(await screen.findByText('Mes points')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
  expect(logged).not.toHaveBeenCalled();
});

it('shows a screen whose bundle fails twice through its boundary, and "Réessayer" asks again', async () => {
  const { load, Screen } = bundle('Mes livreurs', 2);
  await render(<Screen />);

  expect(await screen.findByText('Cet écran n’a pas pu s’afficher')).toBeTruthy();
  expect(screen.queryByText(/chunk/)).toBeNull();
  expect(logged).toHaveBeenCalledWith('Erreur affichage écran:', expect.stringMatching(/chunk/));
  expect(load).toHaveBeenCalledTimes(2);

  await fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
  expect(await screen.findByText('Mes livreurs')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(3);
});
