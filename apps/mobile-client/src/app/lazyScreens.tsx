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
import type { WelcomeContent } from '../screens/auth/WelcomeScreen';
import type { CreateOrderScreen } from '../screens/deliveries/CreateOrderScreen';
import type { HistoryScreen } from '../screens/deliveries/HistoryScreen';
import type { OrderDetailsScreen } from '../screens/deliveries/OrderDetailsScreen';
import type { PaymentWebViewScreen } from '../screens/deliveries/PaymentWebViewScreen';
import type { ReceiptScreen } from '../screens/deliveries/receipt/ReceiptScreen';
import type { TrackOrderScreen } from '../screens/deliveries/TrackOrderScreen';
import type { HomePreview } from '../screens/deliveries/home/HomePreview';
import type { FavoriteDriversScreen } from '../screens/loyalty/FavoriteDriversScreen';
import type { LoyaltyScreen } from '../screens/loyalty/LoyaltyScreen';
import type { CartScreen } from '../screens/market/CartScreen';
import type { MarketOrderDetailScreen } from '../screens/market/MarketOrderDetailScreen';
import type { MarketOrdersScreen } from '../screens/market/MarketOrdersScreen';
import type { ProductDetailScreen } from '../screens/market/ProductDetailScreen';
import type { ShopDetailScreen } from '../screens/market/ShopDetailScreen';
import type { ShopsHomeScreen } from '../screens/market/ShopsHomeScreen';
import type { SavedAddressesScreen } from '../screens/places/SavedAddressesScreen';
import type { SelectLocationScreen } from '../screens/places/SelectLocationScreen';
import type { ComponentProps, ComponentType } from 'react';
import type { MainNavigator } from './MainNavigator';
import type { Navigation } from './Navigation';
import { withScreenBoundary } from './ScreenBoundary';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyComponent = ComponentType<any>;

/** The loaded screen inside its boundary: one stable component per route, made on first use. */
function guarded<C extends AnyComponent>(load: () => C): () => ComponentType<ComponentProps<C>> {
  let shown: ComponentType<ComponentProps<C>> | undefined;
  return () => (shown ??= withScreenBoundary(load()));
}

/** By route name, for `getComponent`; each screen draws inside its own error boundary. */
export const lazyScreens = {
  Login: guarded((): typeof LoginScreen => require('../screens/auth/LoginScreen').LoginScreen),
  VerifyOTP: guarded(
    (): typeof VerifyOTPScreen => require('../screens/auth/VerifyOTPScreen').VerifyOTPScreen,
  ),
  BoutiquesTab: guarded(
    (): typeof ShopsHomeScreen => require('../screens/market/ShopsHomeScreen').ShopsHomeScreen,
  ),
  HistoryTab: guarded(
    (): typeof HistoryScreen => require('../screens/deliveries/HistoryScreen').HistoryScreen,
  ),
  ProfileTab: guarded(
    (): typeof ProfileScreen => require('../screens/account/ProfileScreen').ProfileScreen,
  ),
  CreateOrder: guarded(
    (): typeof CreateOrderScreen =>
      require('../screens/deliveries/CreateOrderScreen').CreateOrderScreen,
  ),
  OrderDetails: guarded(
    (): typeof OrderDetailsScreen =>
      require('../screens/deliveries/OrderDetailsScreen').OrderDetailsScreen,
  ),
  TrackOrder: guarded(
    (): typeof TrackOrderScreen =>
      require('../screens/deliveries/TrackOrderScreen').TrackOrderScreen,
  ),
  SelectLocation: guarded(
    (): typeof SelectLocationScreen =>
      require('../screens/places/SelectLocationScreen').SelectLocationScreen,
  ),
  Notifications: guarded(
    (): typeof NotificationsScreen =>
      require('../screens/account/NotificationsScreen').NotificationsScreen,
  ),
  SavedAddresses: guarded(
    (): typeof SavedAddressesScreen =>
      require('../screens/places/SavedAddressesScreen').SavedAddressesScreen,
  ),
  PaymentWebView: guarded(
    (): typeof PaymentWebViewScreen =>
      require('../screens/deliveries/PaymentWebViewScreen').PaymentWebViewScreen,
  ),
  Loyalty: guarded(
    (): typeof LoyaltyScreen => require('../screens/loyalty/LoyaltyScreen').LoyaltyScreen,
  ),
  FavoriteDrivers: guarded(
    (): typeof FavoriteDriversScreen =>
      require('../screens/loyalty/FavoriteDriversScreen').FavoriteDriversScreen,
  ),
  ShopDetail: guarded(
    (): typeof ShopDetailScreen => require('../screens/market/ShopDetailScreen').ShopDetailScreen,
  ),
  ProductDetail: guarded(
    (): typeof ProductDetailScreen =>
      require('../screens/market/ProductDetailScreen').ProductDetailScreen,
  ),
  Cart: guarded((): typeof CartScreen => require('../screens/market/CartScreen').CartScreen),
  MarketOrderDetail: guarded(
    (): typeof MarketOrderDetailScreen =>
      require('../screens/market/MarketOrderDetailScreen').MarketOrderDetailScreen,
  ),
  MarketOrders: guarded(
    (): typeof MarketOrdersScreen =>
      require('../screens/market/MarketOrdersScreen').MarketOrdersScreen,
  ),
  Receipt: guarded(
    (): typeof ReceiptScreen =>
      require('../screens/deliveries/receipt/ReceiptScreen').ReceiptScreen,
  ),
  Help: guarded((): typeof HelpScreen => require('../screens/account/HelpScreen').HelpScreen),
  PaymentMethods: guarded(
    (): typeof PaymentMethodsScreen =>
      require('../screens/account/PaymentMethodsScreen').PaymentMethodsScreen,
  ),
};

/** The navigation container with its stacks, required once the session is read. */
export const loadNavigation = (): typeof Navigation => require('./Navigation').Navigation;

/** The signed-in stack, for a session that is or becomes signed in. */
export const loadMainNavigator = (): typeof MainNavigator =>
  require('./MainNavigator').MainNavigator;

/**
 * Runs the container's and the signed-in stack's code as soon as a stored session is found,
 * while the rest of the session is still being read from the device.
 */
export const preloadSignedIn = (): Promise<void> => {
  loadNavigation();
  loadMainNavigator();
  return Promise.resolve();
};

/** The update prompt, once an update is offered. */
export const loadUpdateModal = (): typeof UpdateModal =>
  require('../components/update/UpdateModal').UpdateModal;

/**
 * The first screens drawn before the navigator, one for each kind of start: the Welcome of a
 * signed-out start, the kept home of a returning customer. Each runs only for its own start.
 */
export const loadWelcomeContent = (): typeof WelcomeContent =>
  require('../screens/auth/WelcomeScreen').WelcomeContent;
export const loadHomePreview = (): typeof HomePreview =>
  require('../screens/deliveries/home/HomePreview').HomePreview;
