// The web preview loads each screen that is not the first one, and the parts of the root shown
// later, as a split bundle of its own, fetched when first shown. Until it has arrived the route
// shows nothing.
import { Suspense, lazy, type ComponentProps, type ComponentType } from 'react';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyComponent = ComponentType<any>;

/** A stable component (one per loader) that renders the loaded one under its own boundary. */
function whenLoaded<C extends AnyComponent>(
  load: () => Promise<C>,
): () => ComponentType<ComponentProps<C>> {
  let shown: ComponentType<ComponentProps<C>> | undefined;
  return () => {
    if (!shown) {
      const Loaded = lazy(() => load().then((component) => ({ default: component })));
      shown = function WhenLoaded(props: ComponentProps<C>) {
        return (
          <Suspense fallback={null}>
            <Loaded {...props} />
          </Suspense>
        );
      };
    }
    return shown;
  };
}

/** By route name, for `getComponent`. */
export const lazyScreens = {
  Login: whenLoaded(() => import('../screens/auth/LoginScreen').then((m) => m.LoginScreen)),
  VerifyOTP: whenLoaded(() =>
    import('../screens/auth/VerifyOTPScreen').then((m) => m.VerifyOTPScreen),
  ),
  BoutiquesTab: whenLoaded(() =>
    import('../screens/market/ShopsHomeScreen').then((m) => m.ShopsHomeScreen),
  ),
  HistoryTab: whenLoaded(() =>
    import('../screens/deliveries/HistoryScreen').then((m) => m.HistoryScreen),
  ),
  ProfileTab: whenLoaded(() =>
    import('../screens/account/ProfileScreen').then((m) => m.ProfileScreen),
  ),
  CreateOrder: whenLoaded(() =>
    import('../screens/deliveries/CreateOrderScreen').then((m) => m.CreateOrderScreen),
  ),
  OrderDetails: whenLoaded(() =>
    import('../screens/deliveries/OrderDetailsScreen').then((m) => m.OrderDetailsScreen),
  ),
  TrackOrder: whenLoaded(() =>
    import('../screens/deliveries/TrackOrderScreen').then((m) => m.TrackOrderScreen),
  ),
  SelectLocation: whenLoaded(() =>
    import('../screens/places/SelectLocationScreen').then((m) => m.SelectLocationScreen),
  ),
  Notifications: whenLoaded(() =>
    import('../screens/account/NotificationsScreen').then((m) => m.NotificationsScreen),
  ),
  SavedAddresses: whenLoaded(() =>
    import('../screens/places/SavedAddressesScreen').then((m) => m.SavedAddressesScreen),
  ),
  PaymentWebView: whenLoaded(() =>
    import('../screens/deliveries/PaymentWebViewScreen').then((m) => m.PaymentWebViewScreen),
  ),
  Loyalty: whenLoaded(() =>
    import('../screens/loyalty/LoyaltyScreen').then((m) => m.LoyaltyScreen),
  ),
  FavoriteDrivers: whenLoaded(() =>
    import('../screens/loyalty/FavoriteDriversScreen').then((m) => m.FavoriteDriversScreen),
  ),
  Help: whenLoaded(() => import('../screens/account/HelpScreen').then((m) => m.HelpScreen)),
  PaymentMethods: whenLoaded(() =>
    import('../screens/account/PaymentMethodsScreen').then((m) => m.PaymentMethodsScreen),
  ),
  ShopDetail: whenLoaded(() =>
    import('../screens/market/ShopDetailScreen').then((m) => m.ShopDetailScreen),
  ),
  ProductDetail: whenLoaded(() =>
    import('../screens/market/ProductDetailScreen').then((m) => m.ProductDetailScreen),
  ),
  Cart: whenLoaded(() => import('../screens/market/CartScreen').then((m) => m.CartScreen)),
  MarketOrderDetail: whenLoaded(() =>
    import('../screens/market/MarketOrderDetailScreen').then((m) => m.MarketOrderDetailScreen),
  ),
};

/** The signed-in stack, for a session that is or becomes signed in. */
export const loadMainNavigator = whenLoaded(() =>
  import('./MainNavigator').then((m) => m.MainNavigator),
);

/** The update prompt, once an update is offered. */
export const loadUpdateModal = whenLoaded(() =>
  import('../components/update/UpdateModal').then((m) => m.UpdateModal),
);
