import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { COLORS } from '../constants';
import { NotificationsScreen } from '../screens/account/NotificationsScreen';
import { CreateOrderScreen } from '../screens/deliveries/CreateOrderScreen';
import { OrderDetailsScreen } from '../screens/deliveries/OrderDetailsScreen';
import { PaymentWebViewScreen } from '../screens/deliveries/PaymentWebViewScreen';
import { TrackOrderScreen } from '../screens/deliveries/TrackOrderScreen';
import { FavoriteDriversScreen } from '../screens/loyalty/FavoriteDriversScreen';
import { LoyaltyScreen } from '../screens/loyalty/LoyaltyScreen';
import { CartScreen } from '../screens/market/CartScreen';
import { MarketOrderDetailScreen } from '../screens/market/MarketOrderDetailScreen';
import { ProductDetailScreen } from '../screens/market/ProductDetailScreen';
import { ShopDetailScreen } from '../screens/market/ShopDetailScreen';
import { SavedAddressesScreen } from '../screens/places/SavedAddressesScreen';
import { SelectLocationScreen } from '../screens/places/SelectLocationScreen';
import { MainTabs } from './MainTabs';
import { selectLocationTitle } from './titles';
import type { MainStackParamList } from './types';

const Stack = createNativeStackNavigator<MainStackParamList>();

const hidden = { headerShown: false } as const;

export function MainNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="MainTabs"
      screenOptions={{
        headerStyle: { backgroundColor: COLORS.WHITE },
        headerTitleStyle: { fontWeight: 'bold', color: COLORS.TEXT_PRIMARY },
        headerTintColor: COLORS.TEXT_PRIMARY,
        animation: 'slide_from_right',
      }}
    >
      <Stack.Screen name="MainTabs" component={MainTabs} options={hidden} />
      <Stack.Screen
        name="CreateOrder"
        component={CreateOrderScreen}
        options={{ title: 'Nouvelle livraison' }}
      />
      <Stack.Screen
        name="OrderDetails"
        component={OrderDetailsScreen}
        options={{ title: 'Détails commande' }}
      />
      <Stack.Screen
        name="TrackOrder"
        component={TrackOrderScreen}
        options={{ title: 'Suivi en direct', headerTransparent: true }}
      />
      <Stack.Screen
        name="SelectLocation"
        component={SelectLocationScreen}
        options={({ route }) => ({ title: selectLocationTitle(route.params?.type) })}
      />
      <Stack.Screen
        name="Notifications"
        component={NotificationsScreen}
        options={{ title: 'Notifications' }}
      />
      <Stack.Screen
        name="SavedAddresses"
        component={SavedAddressesScreen}
        options={{ title: 'Mes adresses' }}
      />
      <Stack.Screen name="PaymentWebView" component={PaymentWebViewScreen} options={hidden} />
      <Stack.Screen name="Loyalty" component={LoyaltyScreen} options={{ title: 'Points Kolva' }} />
      <Stack.Screen
        name="FavoriteDrivers"
        component={FavoriteDriversScreen}
        options={{ title: 'Livreurs favoris' }}
      />
      <Stack.Screen name="ShopDetail" component={ShopDetailScreen} options={hidden} />
      <Stack.Screen name="ProductDetail" component={ProductDetailScreen} options={hidden} />
      <Stack.Screen name="Cart" component={CartScreen} options={hidden} />
      <Stack.Screen name="MarketOrderDetail" component={MarketOrderDetailScreen} options={hidden} />
    </Stack.Navigator>
  );
}
