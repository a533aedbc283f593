import type {
  CompositeScreenProps,
  NavigationProp,
  NavigatorScreenParams,
  ParamListBase,
  RouteProp,
  TabActionHelpers,
  TabNavigationState,
} from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { PickedLocation } from '../store/locationSlice';
import type { Address, Coordinates, Id } from '@kolva/contract/records';

/** Who hands the parcel over, or receives it, at one end of an order. */
export interface Contact {
  name: string;
  phone: string;
  instructions: string;
}

/**
 * What a finished order gives the form that repeats it: its two ends, both contacts and the
 * parcel. Plain data, so that it travels as a route parameter. The payment method and the
 * urgency are not carried: they start as for any new order.
 */
export interface RepeatedOrder {
  pickup: PickedLocation | null;
  delivery: PickedLocation | null;
  packageType: string | null;
  description: string;
  pickupContact: Contact;
  deliveryContact: Contact;
}

/** The history's chips. */
export type FilterKey = 'all' | 'delivered' | 'cancelled' | 'pending';

export type AuthStackParamList = {
  Welcome: undefined;
  Login: undefined;
  VerifyOTP: { phoneNumber: string; devCode?: string };
};

export type MainTabParamList = {
  HomeTab: undefined;
  BoutiquesTab: undefined;
  /** `filter`: the chip to open on, for the home's figures; the customer's own stays otherwise. */
  HistoryTab: { filter?: FilterKey } | undefined;
  ProfileTab: undefined;
};

export type SelectLocationType = 'pickup' | 'delivery' | 'saved_address';

export type MainStackParamList = {
  MainTabs: NavigatorScreenParams<MainTabParamList> | undefined;
  /**
   * `repeat`: a finished order whose ends, contacts and parcel the new form starts from;
   * `packageType`: the parcel type a home service tile chose.
   */
  CreateOrder:
    { quickMode?: 'from_me' | 'to_me'; repeat?: RepeatedOrder; packageType?: string } | undefined;
  OrderDetails: { orderId: Id };
  TrackOrder: { orderId: Id };
  Receipt: { orderId: Id };
  SelectLocation: { type: SelectLocationType; initialCoords?: Coordinates };
  Notifications: undefined;
  /**
   * `added`: the address just saved from the map, handed back to the list; null when the
   * server confirmed the save without its record, and the list loads again.
   */
  SavedAddresses: { added?: Address | null } | undefined;
  /**
   * `returnBack`: opened from the order's own screen ("Payer maintenant"), to which every way
   * out returns; otherwise it took the order form's place.
   */
  PaymentWebView: { orderId: Id; paymentId: Id; checkoutUrl: string; returnBack?: boolean };
  Loyalty: undefined;
  FavoriteDrivers: undefined;
  Help: undefined;
  PaymentMethods: undefined;
  ShopDetail: { slug: string; shopName: string };
  ProductDetail: { slug: string; productId: Id };
  Cart: undefined;
  MarketOrderDetail: { orderId: Id };
  MarketOrders: undefined;
};

export type AuthScreenProps<T extends keyof AuthStackParamList> = NativeStackScreenProps<
  AuthStackParamList,
  T
>;

export type MainScreenProps<T extends keyof MainStackParamList> = NativeStackScreenProps<
  MainStackParamList,
  T
>;

/** What the tabs tell a tab's screen beyond focus and blur: its button was pressed. */
export type TabEventMap = { tabPress: { data: undefined; canPreventDefault: true } };

/** A tab's `navigation`: it can jump to another tab and hear its own button's presses. */
export type TabNavigationProp<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList = keyof ParamList,
> = NavigationProp<
  ParamList,
  RouteName,
  undefined,
  TabNavigationState<ParamList>,
  object,
  TabEventMap
> &
  TabActionHelpers<ParamList>;

export type TabScreenProps<T extends keyof MainTabParamList> = CompositeScreenProps<
  { navigation: TabNavigationProp<MainTabParamList, T>; route: RouteProp<MainTabParamList, T> },
  NativeStackScreenProps<MainStackParamList>
>;
