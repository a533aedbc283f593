import { Icon, type IconName } from '../components/Icon';
import { COLORS, FONT_SIZES } from '../constants';
import { TERMS } from '../constants/glossary';
import { HomeScreen } from '../screens/deliveries/HomeScreen';
import { BoutiquesTabIcon } from './BoutiquesTabIcon';
import { lazyScreens } from './lazyScreens';
import { withScreenBoundary } from './ScreenBoundary';
import { createTabNavigator } from './tabs/createTabNavigator';
import type { MainTabParamList } from '../screenKit/routes';

// The first tab is drawn at once, not loaded later, yet inside its boundary as every screen.
const GuardedHomeScreen = withScreenBoundary(HomeScreen);

const Tab = createTabNavigator<MainTabParamList>();

const TAB_ICONS: Partial<Record<string, IconName>> = {
  HomeTab: 'home',
  HistoryTab: 'clock',
  ProfileTab: 'user',
};

const ICON_SIZE = 22;

export function MainTabs() {
  return (
    <Tab.Navigator
      initialRouteName="HomeTab"
      screenOptions={({ route }) => ({
        headerShown: false,
        headerStyle: { backgroundColor: COLORS.WHITE },
        headerTitleStyle: { fontWeight: 'bold', color: COLORS.TEXT_PRIMARY },
        tabBarActiveTintColor: COLORS.PRIMARY,
        tabBarInactiveTintColor: COLORS.GRAY_500,
        tabBarStyle: {
          backgroundColor: COLORS.WHITE,
          height: 60,
          borderTopWidth: 1,
          borderTopColor: COLORS.GRAY_200,
        },
        tabBarItemStyle: { minHeight: 48 },
        tabBarLabelStyle: { fontSize: FONT_SIZES.SMALL, fontWeight: '600' },
        tabBarIcon: ({ color }) => (
          <Icon name={TAB_ICONS[route.name] ?? 'circle'} size={ICON_SIZE} color={color} />
        ),
      })}
    >
      <Tab.Screen name="HomeTab" component={GuardedHomeScreen} options={{ title: 'Accueil' }} />
      <Tab.Screen
        name="BoutiquesTab"
        getComponent={lazyScreens.BoutiquesTab}
        options={{
          title: 'Boutiques',
          tabBarLabel: 'Boutiques',
          headerShown: true,
          tabBarIcon: ({ color }) => <BoutiquesTabIcon color={color} size={ICON_SIZE} />,
        }}
      />
      <Tab.Screen
        name="HistoryTab"
        getComponent={lazyScreens.HistoryTab}
        options={{ title: TERMS.MY_ORDERS, tabBarLabel: 'Historique', headerShown: true }}
      />
      <Tab.Screen
        name="ProfileTab"
        getComponent={lazyScreens.ProfileTab}
        options={{ title: 'Mon profil', tabBarLabel: 'Profil', headerShown: true }}
      />
    </Tab.Navigator>
  );
}
