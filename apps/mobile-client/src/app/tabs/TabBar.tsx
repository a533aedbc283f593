import { Label } from '@react-navigation/elements';
import {
  CommonActions,
  useTheme,
  type ParamListBase,
  type TabNavigationState,
} from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { TabDescriptors, TabNavigation } from './tabTypes';

interface Props {
  state: TabNavigationState<ParamListBase>;
  descriptors: TabDescriptors;
  navigation: TabNavigation;
}

/**
 * One button per tab, icon above label, the focused one in its active colour and selected for
 * TalkBack and the browser. The bar's own height comes above the phone's bottom inset, so the
 * gesture bar never eats into the buttons.
 */
export function TabBar({ state, descriptors, navigation }: Props) {
  const { bottom } = useSafeAreaInsets();
  const { colors, fonts } = useTheme();
  const { tabBarStyle } = descriptors[state.routes[state.index].key].options;
  const barHeight = StyleSheet.flatten(tabBarStyle)?.height;

  return (
    <View
      style={[
        styles.bar,
        tabBarStyle,
        typeof barHeight === 'number' && { height: barHeight + bottom },
        { paddingBottom: bottom },
      ]}
      role="tablist"
      testID="tab-bar"
    >
      {state.routes.map((route, index) => {
        const { options } = descriptors[route.key];
        const focused = index === state.index;
        const label = options.tabBarLabel ?? options.title ?? route.name;
        const color = focused
          ? (options.tabBarActiveTintColor ?? colors.primary)
          : (options.tabBarInactiveTintColor ?? colors.text);

        // A press on the shown tab only tells whoever listens; another tab opens unless a
        // listener took the press.
        const onPress = () => {
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          if (!focused && !event.defaultPrevented) {
            navigation.dispatch({
              ...CommonActions.navigate(route.name, route.params),
              target: state.key,
            });
          }
        };

        return (
          <Pressable
            key={route.key}
            role="tab"
            accessibilityLabel={label}
            aria-selected={focused}
            onPress={onPress}
            style={[styles.item, options.tabBarItemStyle]}
          >
            <View style={styles.icon}>{options.tabBarIcon?.({ focused, color })}</View>
            <Label tintColor={color} style={[fonts.medium, options.tabBarLabelStyle]}>
              {label}
            </Label>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', elevation: 8 },
  item: {
    flex: 1,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'flex-start',
    padding: 5,
  },
  icon: { width: 31, height: 28, alignItems: 'center', justifyContent: 'center' },
});
