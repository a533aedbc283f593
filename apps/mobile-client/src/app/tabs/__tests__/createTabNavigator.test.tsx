import {
  createNavigationContainerRef,
  NavigationContainer,
  useFocusEffect,
  useIsFocused,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useCallback, useEffect, useState } from 'react';
import { BackHandler, DeviceEventEmitter, Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { smallTouchTargets } from '../../../../test/touchTargets';
import type { TabNavigationProp } from '../../../screenKit/routes';
import { createTabNavigator } from '../createTabNavigator';

type TestTabs = {
  First: undefined;
  Second: { filter?: string } | undefined;
  Third: undefined;
};

const Tab = createTabNavigator<TestTabs>();

// What the screens did, in order: created, focused, blurred, heard their button.
let events: string[] = [];

function Counter({
  navigation,
  route,
}: {
  navigation: TabNavigationProp<TestTabs>;
  route: { name: keyof TestTabs; params?: object };
}) {
  const [count, setCount] = useState(0);
  const focused = useIsFocused();
  const { name } = route;
  useEffect(() => void events.push(`${name} created`), [name]);
  useFocusEffect(
    useCallback(() => {
      events.push(`${name} focus`);
      return () => void events.push(`${name} blur`);
    }, [name]),
  );
  useEffect(
    () => navigation.addListener('tabPress', () => void events.push(`${name} pressed`)),
    [navigation, name],
  );
  return (
    <Pressable
      role="button"
      accessibilityLabel={`${name} +1`}
      onPress={() => setCount((n) => n + 1)}
      style={{ minHeight: 48 }}
    >
      <Text>{`${name}: ${count}${focused ? ', focused' : ''}`}</Text>
      <Text>{`${name} params: ${JSON.stringify(route.params ?? null)}`}</Text>
    </Pressable>
  );
}

const INSETS = {
  frame: { x: 0, y: 0, width: 393, height: 852 },
  insets: { top: 24, left: 0, right: 0, bottom: 30 },
};

async function renderTabs(listeners?: Parameters<typeof Tab.Screen>[0]['listeners']) {
  const navigation = createNavigationContainerRef<TestTabs>();
  await render(
    <SafeAreaProvider initialMetrics={INSETS}>
      <NavigationContainer ref={navigation}>
        <Tab.Navigator
          screenOptions={{
            headerShown: false,
            tabBarActiveTintColor: '#B34C00',
            tabBarInactiveTintColor: '#706A62',
            tabBarStyle: { height: 60, borderTopWidth: 1 },
            tabBarItemStyle: { minHeight: 48 },
            tabBarIcon: ({ color, focused }) => (
              <Text testID="icon">{`${focused ? 'on' : 'off'} ${color}`}</Text>
            ),
          }}
        >
          <Tab.Screen name="First" component={Counter} options={{ title: 'Premier' }} />
          <Tab.Screen
            name="Second"
            getComponent={() => Counter}
            options={{ title: 'Deuxième titre', tabBarLabel: 'Deuxième', headerShown: true }}
            listeners={listeners}
          />
          <Tab.Screen name="Third" component={Counter} options={{ title: 'Troisième' }} />
        </Tab.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  const focused = () => navigation.getCurrentRoute()?.name;
  return { navigation, focused };
}

const tab = (name: string) => screen.getByRole('tab', { name });

beforeEach(() => {
  events = [];
});

describe('the tab navigator', () => {
  it("creates a tab's screen on its first visit only and keeps its state while another shows", async () => {
    await renderTabs();
    expect(events).toEqual(['First created', 'First focus']);
    expect(screen.queryByText(/^Second/, { includeHiddenElements: true })).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'First +1' }));
    await fireEvent.press(tab('Deuxième'));
    expect(screen.getByText('Second: 0, focused')).toBeTruthy();
    // The first tab is kept, but out of sight and out of reach.
    expect(screen.queryByText(/^First/)).toBeNull();
    expect(screen.getByText('First: 1', { includeHiddenElements: true })).toBeTruthy();
    await fireEvent.press(
      screen.getByRole('button', { name: 'First +1', includeHiddenElements: true }),
    );

    await fireEvent.press(tab('Premier'));
    await fireEvent.press(tab('Deuxième'));
    await fireEvent.press(tab('Premier'));
    expect(screen.getByText('First: 1, focused')).toBeTruthy();
    // A tab hears each press of its button, and its focus and blur come in turn.
    expect(events).toEqual([
      'First created',
      'First focus',
      'Second created',
      'Second focus',
      'First blur',
      'First pressed',
      'Second blur',
      'First focus',
      'Second pressed',
      'First blur',
      'Second focus',
      'First pressed',
      'Second blur',
      'First focus',
    ]);
  });

  it('marks the shown tab selected and draws it in the active colour', async () => {
    await renderTabs();
    await fireEvent.press(tab('Troisième'));

    const selected = (name: string) => screen.queryByRole('tab', { name, selected: true }) !== null;
    expect(['Premier', 'Deuxième', 'Troisième'].map(selected)).toEqual([false, false, true]);
    expect(screen.getAllByTestId('icon').map((icon) => icon.props.children)).toEqual([
      'off #706A62',
      'off #706A62',
      'on #B34C00',
    ]);
  });

  it('draws its buttons 48 dp at least, above the bottom inset', async () => {
    await renderTabs();

    expect(smallTouchTargets(screen.root)).toEqual([]);
    const bar = StyleSheet.flatten(screen.getByTestId('tab-bar').props.style);
    expect(bar).toMatchObject({ height: 60 + 30, paddingBottom: 30, borderTopWidth: 1 });
  });

  it('shows a header with its title only where the tab asks for one', async () => {
    await renderTabs();
    expect(screen.queryByRole('heading')).toBeNull();

    await fireEvent.press(tab('Deuxième'));
    expect(screen.getByRole('heading', { name: 'Deuxième titre' })).toBeTruthy();
  });

  it('hands the params to the tab it opens', async () => {
    const { navigation } = await renderTabs();

    await act(async () => navigation.navigate('Second', { filter: 'cancelled' }));

    expect(screen.getByText('Second params: {"filter":"cancelled"}')).toBeTruthy();
  });

  it('goes back to the first tab on the back button, then leaves the app', async () => {
    const { focused } = await renderTabs();
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    await fireEvent.press(tab('Deuxième'));
    await fireEvent.press(tab('Troisième'));

    await act(async () => void DeviceEventEmitter.emit('hardwareBackPress'));
    expect(focused()).toBe('First');
    expect(exit).not.toHaveBeenCalled();

    await act(async () => void DeviceEventEmitter.emit('hardwareBackPress'));
    expect(exit).toHaveBeenCalledTimes(1);
    exit.mockRestore();
  });

  it('on a press of the shown tab only tells its screen, which stays as it was', async () => {
    const { focused } = await renderTabs();
    await fireEvent.press(screen.getByRole('button', { name: 'First +1' }));
    events = [];

    await fireEvent.press(tab('Premier'));

    expect(events).toEqual(['First pressed']);
    expect(focused()).toBe('First');
    expect(screen.getByText('First: 1, focused')).toBeTruthy();
  });

  it('stays on the shown tab when a listener takes the press of another', async () => {
    const { focused } = await renderTabs({ tabPress: (event) => event.preventDefault() });

    await fireEvent.press(tab('Deuxième'));

    expect(focused()).toBe('First');
    expect(events).not.toContain('Second created');
  });
});
