import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { COLORS } from '../constants';
import { WelcomeScreen } from '../screens/auth/WelcomeScreen';
import { lazyScreens } from './lazyScreens';
import { withScreenBoundary } from './ScreenBoundary';
import type { AuthStackParamList } from '../screenKit/routes';

// The first screen is drawn at once, not loaded later, yet inside its boundary as every screen.
const GuardedWelcomeScreen = withScreenBoundary(WelcomeScreen);

const Stack = createNativeStackNavigator<AuthStackParamList>();

export function AuthNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="Welcome"
      screenOptions={{
        headerShown: false,
        contentStyle: { backgroundColor: COLORS.WHITE },
        animation: 'slide_from_right',
      }}
    >
      <Stack.Screen name="Welcome" component={GuardedWelcomeScreen} />
      <Stack.Screen name="Login" getComponent={lazyScreens.Login} />
      <Stack.Screen name="VerifyOTP" getComponent={lazyScreens.VerifyOTP} />
    </Stack.Navigator>
  );
}
