import { useEffect } from 'react';
import { StatusBar, useColorScheme } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { COLORS } from '../constants';
import { connectivity } from '../services/connectivity';
import { fcmService } from '../services/fcmService';
import { store } from '../store';
import { RootNavigator } from './RootNavigator';
import { ScreenBoundary } from './ScreenBoundary';

function usePushSetup() {
  useEffect(() => {
    void fcmService.requestPermission();
    const stopForeground = fcmService.setupForegroundHandler();
    const stopLocal = fcmService.setupLocalNotificationHandlers();
    fcmService.setupNotificationOpenHandlers();
    return () => {
      stopForeground();
      stopLocal();
    };
  }, []);
}

export default function App() {
  const scheme = useColorScheme();
  usePushSetup();
  useEffect(() => connectivity.start(), []);
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <StatusBar
          barStyle={scheme === 'dark' ? 'light-content' : 'dark-content'}
          backgroundColor={COLORS.WHITE}
        />
        {/* What no screen's own boundary holds (the navigators, the update prompt). */}
        <ScreenBoundary>
          <RootNavigator onNavReady={fcmService.setNavigate} />
        </ScreenBoundary>
      </SafeAreaProvider>
    </Provider>
  );
}
