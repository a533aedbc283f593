import { render } from '@testing-library/react-native';
import { AppRegistry } from 'react-native';

/**
 * Starts the app as the phone does: loads the entry point, then renders the root component it
 * registered. The app's modules keep their state for the rest of the test file, as for the
 * rest of a process: one start per file.
 */
export async function startApp() {
  const register = jest.spyOn(AppRegistry, 'registerComponent');
  require('../index');
  const provider = register.mock.calls.find(([key]) => key === 'kolvaClient')?.[1];
  if (!provider) throw new Error('the entry point registered no "kolvaClient"');
  const App = provider();
  const view = await render(<App />);
  return { App, ...view };
}
