import {
  getHeaderTitle,
  Header,
  ResourceSavingView,
  SafeAreaProviderCompat,
  Screen,
} from '@react-navigation/elements';
import {
  createNavigatorFactory,
  TabRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
  type TypedNavigator,
} from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { TabEventMap, TabNavigationProp } from '../../screenKit/routes';
import { TabBar } from './TabBar';
import type { TabDescriptors, TabOptions } from './tabTypes';

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  TabOptions,
  TabEventMap,
  TabNavigationProp<ParamListBase>
> &
  TabRouterOptions;

/**
 * Tabs kept side by side under a bottom bar. A tab's screen is created on its first visit and
 * then kept, hidden and out of reach of touches and TalkBack while another tab is shown, so it
 * comes back as it was left. The Android back button returns to the first tab before it leaves.
 */
function TabNavigator(props: Props) {
  const { state, descriptors, navigation, render } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    TabOptions,
    TabEventMap
  >(TabRouter, props);
  const focusedKey = state.routes[state.index].key;
  const [visited, setVisited] = useState([focusedKey]);
  if (!visited.includes(focusedKey)) setVisited([...visited, focusedKey]);
  const tabDescriptors: TabDescriptors = descriptors;

  return render(
    <SafeAreaProviderCompat>
      <View style={styles.scenes}>
        {state.routes.map((route) => {
          if (!visited.includes(route.key)) return null;
          const descriptor = tabDescriptors[route.key];
          const { options } = descriptor;
          const focused = route.key === focusedKey;
          return (
            <ResourceSavingView key={route.key} visible={focused} style={StyleSheet.absoluteFill}>
              <Screen
                focused={focused}
                route={route}
                navigation={descriptor.navigation}
                headerShown={options.headerShown}
                header={<Header {...options} title={getHeaderTitle(options, route.name)} />}
              >
                {descriptor.render()}
              </Screen>
            </ResourceSavingView>
          );
        })}
      </View>
      <TabBar state={state} descriptors={tabDescriptors} navigation={navigation} />
    </SafeAreaProviderCompat>,
  );
}

const styles = StyleSheet.create({
  scenes: { flex: 1, overflow: 'hidden' },
});

type TabTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: TabNavigationState<ParamList>;
  ScreenOptions: TabOptions;
  EventMap: TabEventMap;
  NavigationList: { [RouteName in keyof ParamList]: TabNavigationProp<ParamList, RouteName> };
  Navigator: typeof TabNavigator;
};

export function createTabNavigator<ParamList extends ParamListBase>(): TypedNavigator<
  TabTypeBag<ParamList>
> {
  return createNavigatorFactory(TabNavigator)();
}
