import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';
import { linking } from '../src/app/linking';

const Single = createNativeStackNavigator();

/** A screen (or a component a screen hosts) as the only route of a real stack. */
export function InStack({ children }: { children: ReactElement }) {
  return (
    <NavigationContainer linking={linking}>
      <Single.Navigator>
        <Single.Screen name="Ecran">{() => children}</Single.Screen>
      </Single.Navigator>
    </NavigationContainer>
  );
}
