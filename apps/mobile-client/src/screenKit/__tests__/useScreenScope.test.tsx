import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useScreenScope, type ScreenScope } from '../useScreenScope';

const Stack = createNativeStackNavigator();
let scope: ScreenScope;

function Started() {
  scope = useScreenScope();
  return <Text>Ecran de depart</Text>;
}

function Other() {
  return <Text>Autre ecran</Text>;
}

async function renderStack() {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const view = await render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={Other} />
        <Stack.Screen name="Started" component={Started} />
        <Stack.Screen name="Other" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(() => navigation.navigate('Started'));
  return { ...view, navigation };
}

afterEach(() => jest.useRealTimers());

it('runs outcomes while the screen is shown, drops them under another screen or once it is gone', async () => {
  const { navigation } = await renderStack();
  const seen: string[] = [];
  const shown = scope.whenShown((what: string) => seen.push(`shown:${what}`));
  const mounted = scope.whileMounted((what: string) => seen.push(`mounted:${what}`));

  shown('ouvert');
  await act(() => navigation.navigate('Other'));
  shown('dessous');
  mounted('dessous');
  await act(() => navigation.goBack());
  shown('revenu');
  await act(() => navigation.goBack());
  shown('parti');
  mounted('parti');

  expect(seen).toEqual(['shown:ouvert', 'mounted:dessous', 'shown:revenu']);
  expect(scope.isMounted()).toBe(false);
});

it('clears its timers when the screen goes, and a cancel stops one before', async () => {
  jest.useFakeTimers();
  const { navigation } = await renderStack();
  const fired: string[] = [];
  scope.setTimeout(() => fired.push('timeout'), 1000);
  const cancel = scope.setTimeout(() => fired.push('cancelled'), 1000);
  scope.setInterval(() => fired.push('interval'), 400);
  cancel();

  await act(() => jest.advanceTimersByTime(1000));
  expect(fired).toEqual(['interval', 'interval', 'timeout']);

  await act(() => navigation.goBack());
  await act(() => jest.advanceTimersByTime(5000));
  expect(fired).toHaveLength(3);
});

it('gives a screen one scope across its renders', async () => {
  const { navigation } = await renderStack();
  const first = scope;
  await act(() => navigation.setParams({ again: true }));
  expect(scope).toBe(first);
});

it('aborts the requests under way when the screen stops being shown, and one sent unseen at once', async () => {
  const { navigation } = await renderStack();
  const sent = () => new AbortController();
  const first = scope.untilHidden(sent());
  const second = scope.untilHidden(sent());
  second.abort();
  expect(first.signal.aborted).toBe(false);

  await act(() => navigation.navigate('Other'));
  expect(first.signal.aborted).toBe(true);
  expect(scope.untilHidden(sent()).signal.aborted).toBe(true);

  await act(() => navigation.goBack());
  const third = scope.untilHidden(sent());
  await act(() => navigation.goBack());
  expect(third.signal.aborted).toBe(true);
});
