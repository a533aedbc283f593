import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { renderWithStore } from '../../../../test/render';
import { AuthNavigator } from '../../../app/AuthNavigator';
import type { AuthStackParamList } from '../../../screenKit/routes';

type StackRoute = {
  [Name in keyof AuthStackParamList]: { name: Name; params?: AuthStackParamList[Name] };
}[keyof AuthStackParamList];

/** The real signed-out stack in a real container, opened on the given routes (last on top). */
export async function renderAuthStack(...routes: StackRoute[]) {
  const navigation = createNavigationContainerRef<AuthStackParamList>();
  const view = await renderWithStore(
    <NavigationContainer ref={navigation} initialState={{ index: routes.length - 1, routes }}>
      <AuthNavigator />
    </NavigationContainer>,
  );
  /** Route names of the stack, bottom first. */
  const stack = () => navigation.getRootState()?.routes.map((route) => route.name) ?? [];
  return { ...view, navigation, stack };
}
