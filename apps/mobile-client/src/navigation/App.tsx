import { StatusBar, useColorScheme } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { COLORS } from '../constants';
import { store } from '../store';
import { RootNavigator } from './RootNavigator';

export default function App() {
  const scheme = useColorScheme();
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <StatusBar
          barStyle={scheme === 'dark' ? 'light-content' : 'dark-content'}
          backgroundColor={COLORS.WHITE}
        />
        <RootNavigator />
      </SafeAreaProvider>
    </Provider>
  );
}
