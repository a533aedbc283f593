import type { HeaderOptions } from '@react-navigation/elements';
import type {
  Descriptor,
  NavigationHelpers,
  NavigationProp,
  ParamListBase,
  RouteProp,
  TabNavigationState,
} from '@react-navigation/native';
import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import type { TabEventMap } from '../../screenKit/routes';

/** A tab's options: its header (shown or not, and its look), its button and the bar's look. */
export type TabOptions = HeaderOptions & {
  title?: string;
  headerShown?: boolean;
  tabBarLabel?: string;
  tabBarIcon?: (props: { focused: boolean; color: string }) => ReactNode;
  tabBarActiveTintColor?: string;
  tabBarInactiveTintColor?: string;
  /** The focused tab's is the bar's; its `height` is drawn above the bottom inset. */
  tabBarStyle?: StyleProp<ViewStyle>;
  tabBarItemStyle?: StyleProp<ViewStyle>;
  tabBarLabelStyle?: StyleProp<TextStyle>;
};

export type TabNavigation = NavigationHelpers<ParamListBase, TabEventMap>;

export type TabDescriptors = Record<
  string,
  Descriptor<
    TabOptions,
    NavigationProp<
      ParamListBase,
      string,
      string | undefined,
      TabNavigationState<ParamListBase>,
      TabOptions,
      TabEventMap
    >,
    RouteProp<ParamListBase>
  >
>;
