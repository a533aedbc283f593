// Screens, and the parts of the root, that are required only when first shown: start-up runs the
// root, the session restore and the first screen, not the map, the web view or the market. React
// Navigation calls a route's `getComponent` when the route first renders, and Metro runs a
// module's code on its first require (the code is in the bundle all along). The imports below
// are types only, erased from the bundle. The web preview's sibling loads the same modules as
// split bundles (same extension as this file, or the resolver would pick this one on the web).

import type { UpdateModal } from '../components/update/UpdateModal';
import type { HelpScreen } from '../screens/account/HelpScreen';
import type { NotificationsScreen } from '../screens/account/NotificationsScreen';
import type { PaymentMethodsScreen } from '../screens/account/PaymentMethodsScreen';
import type { ProfileScreen } from '../screens/account/ProfileScreen';
import type { LoginScreen } from '../screens/auth/LoginScreen';
import type { VerifyOTPScreen } from '../screens/auth/VerifyOTPScreen';
import type { CreateOrderScreen } from '../screens/deliveries/CreateOrderScreen';
import type { HistoryScreen } from '../screens/deliveries/HistoryScreen';
import type { OrderDetailsScreen } from '../screens/deliveries/OrderDetailsScreen';
import type { PaymentWebViewScreen } from '../screens/deliveries/PaymentWebViewScreen';
import type { TrackOrderScreen } from '../screens/deliveries/TrackOrderScreen';
import type { FavoriteDriversScreen } from '../screens/loyalty/FavoriteDriversScreen';
import type { LoyaltyScreen } from '../screens/loyalty/LoyaltyScreen';
import type { CartScreen } from '../screens/market/CartScreen';
import type { MarketOrderDetailScreen } from '../screens/market/MarketOrderDetailScreen';
import type { ProductDetailScreen } from '../screens/market/ProductDetailScreen';
import type { ShopDetailScreen } from '../screens/market/ShopDetailScreen';
import type { ShopsHomeScreen } from '../screens/market/ShopsHomeScreen';
import type { SavedAddressesScreen } from '../screens/places/SavedAddressesScreen';
import type { SelectLocationScreen } from '../screens/places/SelectLocationScreen';
import type { MainNavigator } from './MainNavigator';

/** By route name, for `getComponent`. */
export const lazyScreens = {
  Login: (): typeof LoginScreen => require('../screens/auth/LoginScreen').LoginScreen,
  VerifyOTP: (): typeof VerifyOTPScreen =>
    require('../screens/auth/VerifyOTPScreen').VerifyOTPScreen,
  BoutiquesTab: (): typeof ShopsHomeScreen =>
    require('../screens/market/ShopsHomeScreen').ShopsHomeScreen,
  HistoryTab: (): typeof HistoryScreen =>
    require('../screens/deliveries/HistoryScreen').HistoryScreen,
  ProfileTab: (): typeof ProfileScreen => require('../screens/account/ProfileScreen').ProfileScreen,
  CreateOrder: (): typeof CreateOrderScreen =>
    require('../screens/deliveries/CreateOrderScreen').CreateOrderScreen,
  OrderDetails: (): typeof OrderDetailsScreen =>
    require('../screens/deliveries/OrderDetailsScreen').OrderDetailsScreen,
  TrackOrder: (): typeof TrackOrderScreen =>
    require('../screens/deliveries/TrackOrderScreen').TrackOrderScreen,
  SelectLocation: (): typeof SelectLocationScreen =>
    require('../screens/places/SelectLocationScreen').SelectLocationScreen,
  Notifications: (): typeof NotificationsScreen =>
    require('../screens/account/NotificationsScreen').NotificationsScreen,
  SavedAddresses: (): typeof SavedAddressesScreen =>
    require('../screens/places/SavedAddressesScreen').SavedAddressesScreen,
  PaymentWebView: (): typeof PaymentWebViewScreen =>
    require('../screens/deliveries/PaymentWebViewScreen').PaymentWebViewScreen,
  Loyalty: (): typeof LoyaltyScreen => require('../screens/loyalty/LoyaltyScreen').LoyaltyScreen,
  FavoriteDrivers: (): typeof FavoriteDriversScreen =>
    require('../screens/loyalty/FavoriteDriversScreen').FavoriteDriversScreen,
  Help: (): typeof HelpScreen => require('../screens/account/HelpScreen').HelpScreen,
  PaymentMethods: (): typeof PaymentMethodsScreen =>
    require('../screens/account/PaymentMethodsScreen').PaymentMethodsScreen,
  ShopDetail: (): typeof ShopDetailScreen =>
    require('../screens/market/ShopDetailScreen').ShopDetailScreen,
  ProductDetail: (): typeof ProductDetailScreen =>
    require('../screens/market/ProductDetailScreen').ProductDetailScreen,
  Cart: (): typeof CartScreen => require('../screens/market/CartScreen').CartScreen,
  MarketOrderDetail: (): typeof MarketOrderDetailScreen =>
    require('../screens/market/MarketOrderDetailScreen').MarketOrderDetailScreen,
};

/** The signed-in stack, for a session that is or becomes signed in. */
export const loadMainNavigator = (): typeof MainNavigator =>
  require('./MainNavigator').MainNavigator;

/** The update prompt, once an update is offered. */
export const loadUpdateModal = (): typeof UpdateModal =>
  require('../components/update/UpdateModal').UpdateModal;
