import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { COLORS } from '../constants';
import { ComingSoonScreen } from '../screens/ComingSoonScreen';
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
      <Stack.Screen name="Welcome" component={ComingSoonScreen} />
      <Stack.Screen name="Login" component={ComingSoonScreen} />
      <Stack.Screen name="VerifyOTP" component={ComingSoonScreen} />
    </Stack.Navigator>
  );
}
