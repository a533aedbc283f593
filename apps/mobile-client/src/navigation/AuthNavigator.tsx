import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { COLORS } from '../constants';
import { WelcomeScreen } from '../screens/auth/WelcomeScreen';
import { lazyScreens } from './lazyScreens';
import type { AuthStackParamList } from './types';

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
      <Stack.Screen name="Welcome" component={WelcomeScreen} />
      <Stack.Screen name="Login" getComponent={lazyScreens.Login} />
      <Stack.Screen name="VerifyOTP" getComponent={lazyScreens.VerifyOTP} />
    </Stack.Navigator>
  );
}
