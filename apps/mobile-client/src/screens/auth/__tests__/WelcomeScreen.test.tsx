/*
 * Presses each of the two Welcome buttons in the signed-out stack and checks that both lead to the
 * login form with its phone field.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderAuthStack } from './renderAuthStack';

it.each(['welcome-continue', 'welcome-login'])('%s opens the Login screen', async (testID) => {
  await renderAuthStack({ name: 'Welcome' });
  expect(screen.getByText('Suivi en direct')).toBeTruthy();

  await fireEvent.press(screen.getByTestId(testID));

  expect(await screen.findByText('Connexion')).toBeTruthy();
  expect(screen.getByTestId('login-phone-input')).toBeTruthy();
});
