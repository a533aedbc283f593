import { NavigationContainer } from '@react-navigation/native';
import { renderWithStore } from '../../../../test/render';
import { AuthNavigator } from '../../../navigation/AuthNavigator';
import type { AuthStackParamList } from '../../../navigation/types';

type StackRoute = {
  [Name in keyof AuthStackParamList]: { name: Name; params?: AuthStackParamList[Name] };
}[keyof AuthStackParamList];

/** The real signed-out stack in a real container, opened on the given routes (last on top). */
export function renderAuthStack(...routes: StackRoute[]) {
  return renderWithStore(
    <NavigationContainer initialState={{ index: routes.length - 1, routes }}>
      <AuthNavigator />
    </NavigationContainer>,
  );
}
