import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';

const Single = createNativeStackNavigator();

/** A screen (or a component a screen hosts) as the only route of a real stack. */
export function InStack({ children }: { children: ReactElement }) {
  return (
    <NavigationContainer>
      <Single.Navigator>
        <Single.Screen name="Ecran">{() => children}</Single.Screen>
      </Single.Navigator>
    </NavigationContainer>
  );
}
