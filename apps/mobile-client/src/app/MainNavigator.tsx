import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { COLORS } from '../constants';
import { TERMS } from '../constants/glossary';
import { backButtonOptions } from './backButton';
import { lazyScreens } from './lazyScreens';
import { MainTabs } from './MainTabs';
import { selectLocationTitle } from './titles';
import type { MainStackParamList } from '../screenKit/routes';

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
        ...backButtonOptions,
      }}
    >
      <Stack.Screen name="MainTabs" component={MainTabs} options={hidden} />
      <Stack.Screen
        name="CreateOrder"
        getComponent={lazyScreens.CreateOrder}
        options={{ title: 'Nouvelle livraison' }}
      />
      <Stack.Screen
        name="OrderDetails"
        getComponent={lazyScreens.OrderDetails}
        options={{ title: 'Détails commande' }}
      />
      <Stack.Screen
        name="TrackOrder"
        getComponent={lazyScreens.TrackOrder}
        options={{ title: 'Suivi en direct', headerTransparent: true }}
      />
      <Stack.Screen name="Receipt" getComponent={lazyScreens.Receipt} options={{ title: 'Reçu' }} />
      <Stack.Screen
        name="SelectLocation"
        getComponent={lazyScreens.SelectLocation}
        options={({ route }) => ({ title: selectLocationTitle(route.params?.type) })}
      />
      <Stack.Screen
        name="Notifications"
        getComponent={lazyScreens.Notifications}
        options={{ title: 'Notifications' }}
      />
      <Stack.Screen
        name="SavedAddresses"
        getComponent={lazyScreens.SavedAddresses}
        options={{ title: 'Mes adresses' }}
      />
      <Stack.Screen
        name="PaymentWebView"
        getComponent={lazyScreens.PaymentWebView}
        options={hidden}
      />
      <Stack.Screen
        name="Loyalty"
        getComponent={lazyScreens.Loyalty}
        options={{ title: 'Points Kolva' }}
      />
      <Stack.Screen
        name="FavoriteDrivers"
        getComponent={lazyScreens.FavoriteDrivers}
        options={{ title: TERMS.FAVORITE_COURIERS }}
      />
      <Stack.Screen
        name="Help"
        getComponent={lazyScreens.Help}
        options={{ title: 'Aide et support' }}
      />
      <Stack.Screen
        name="PaymentMethods"
        getComponent={lazyScreens.PaymentMethods}
        options={{ title: 'Moyens de paiement' }}
      />
      <Stack.Screen name="ShopDetail" getComponent={lazyScreens.ShopDetail} options={hidden} />
      <Stack.Screen
        name="ProductDetail"
        getComponent={lazyScreens.ProductDetail}
        options={hidden}
      />
      <Stack.Screen name="Cart" getComponent={lazyScreens.Cart} options={hidden} />
      <Stack.Screen
        name="MarketOrders"
        getComponent={lazyScreens.MarketOrders}
        options={{ title: 'Mes achats en boutique' }}
      />
      <Stack.Screen
        name="MarketOrderDetail"
        getComponent={lazyScreens.MarketOrderDetail}
        options={hidden}
      />
    </Stack.Navigator>
  );
}
