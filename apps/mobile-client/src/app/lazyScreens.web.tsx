// The web preview loads each screen that is not the first one, and the parts of the root shown
// later, as a split bundle of its own, fetched when first shown. Until it has arrived the route
// shows nothing. A bundle that fails to arrive is asked for once more (`loadLater`).
import type { WelcomeContent } from '../screens/auth/WelcomeScreen';
import type { HomePreview } from '../screens/deliveries/home/HomePreview';
import { loadedScreen as screen, whenLoaded } from './loadLater';

/** By route name, for `getComponent`; each screen draws inside its own error boundary. */
export const lazyScreens = {
  Login: screen(() => import('../screens/auth/LoginScreen').then((m) => m.LoginScreen)),
  VerifyOTP: screen(() => import('../screens/auth/VerifyOTPScreen').then((m) => m.VerifyOTPScreen)),
  BoutiquesTab: screen(() =>
    import('../screens/market/ShopsHomeScreen').then((m) => m.ShopsHomeScreen),
  ),
  HistoryTab: screen(() =>
    import('../screens/deliveries/HistoryScreen').then((m) => m.HistoryScreen),
  ),
  ProfileTab: screen(() => import('../screens/account/ProfileScreen').then((m) => m.ProfileScreen)),
  CreateOrder: screen(() =>
    import('../screens/deliveries/CreateOrderScreen').then((m) => m.CreateOrderScreen),
  ),
  OrderDetails: screen(() =>
    import('../screens/deliveries/OrderDetailsScreen').then((m) => m.OrderDetailsScreen),
  ),
  TrackOrder: screen(() =>
    import('../screens/deliveries/TrackOrderScreen').then((m) => m.TrackOrderScreen),
  ),
  Receipt: screen(() =>
    import('../screens/deliveries/receipt/ReceiptScreen').then((m) => m.ReceiptScreen),
  ),
  SelectLocation: screen(() =>
    import('../screens/places/SelectLocationScreen').then((m) => m.SelectLocationScreen),
  ),
  Notifications: screen(() =>
    import('../screens/account/NotificationsScreen').then((m) => m.NotificationsScreen),
  ),
  SavedAddresses: screen(() =>
    import('../screens/places/SavedAddressesScreen').then((m) => m.SavedAddressesScreen),
  ),
  PaymentWebView: screen(() =>
    import('../screens/deliveries/PaymentWebViewScreen').then((m) => m.PaymentWebViewScreen),
  ),
  Loyalty: screen(() => import('../screens/loyalty/LoyaltyScreen').then((m) => m.LoyaltyScreen)),
  FavoriteDrivers: screen(() =>
    import('../screens/loyalty/FavoriteDriversScreen').then((m) => m.FavoriteDriversScreen),
  ),
  Help: screen(() => import('../screens/account/HelpScreen').then((m) => m.HelpScreen)),
  PaymentMethods: screen(() =>
    import('../screens/account/PaymentMethodsScreen').then((m) => m.PaymentMethodsScreen),
  ),
  ShopDetail: screen(() =>
    import('../screens/market/ShopDetailScreen').then((m) => m.ShopDetailScreen),
  ),
  ProductDetail: screen(() =>
    import('../screens/market/ProductDetailScreen').then((m) => m.ProductDetailScreen),
  ),
  Cart: screen(() => import('../screens/market/CartScreen').then((m) => m.CartScreen)),
  MarketOrderDetail: screen(() =>
    import('../screens/market/MarketOrderDetailScreen').then((m) => m.MarketOrderDetailScreen),
  ),
  MarketOrders: screen(() =>
    import('../screens/market/MarketOrdersScreen').then((m) => m.MarketOrdersScreen),
  ),
};

/**
 * The navigation container with its stacks, required once the session is read: the root's
 * boundary shows the first screen, or the splash, until it has arrived.
 */
export const loadNavigation = whenLoaded(
  () => import('./Navigation').then((m) => m.Navigation),
  false,
);

/** The signed-in stack, for a session that is or becomes signed in. */
export const loadMainNavigator = whenLoaded(() =>
  import('./MainNavigator').then((m) => m.MainNavigator),
);

/**
 * Fetches the container and the signed-in stack as soon as a stored session is found, while
 * the rest of the session and the kept home are read; resolves once both have arrived (or
 * failed), and the root draws the kept home until then.
 */
export const preloadSignedIn = (): Promise<void> =>
  Promise.all([loadNavigation.preload(), loadMainNavigator.preload()]).then(() => undefined);

/** The update prompt, once an update is offered. */
export const loadUpdateModal = whenLoaded(() =>
  import('../components/update/UpdateModal').then((m) => m.UpdateModal),
);

/**
 * The first screens drawn before the navigator, one for each kind of start: the Welcome of a
 * signed-out start, the kept home of a returning customer. Both are in the first bundle, since
 * they are drawn before any other arrives, and each runs only for its own start.
 */
export const loadWelcomeContent = (): typeof WelcomeContent =>
  require('../screens/auth/WelcomeScreen').WelcomeContent;
export const loadHomePreview = (): typeof HomePreview =>
  require('../screens/deliveries/home/HomePreview').HomePreview;
