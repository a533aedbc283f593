import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { COLORS, SPACING } from '../../constants';
import type { TabScreenProps } from '../../navigation/types';
import { useReloadOnReconnect } from '../../navigation/useReloadOnReconnect';
import { useScreenScope } from '../../navigation/useScreenScope';
import { fetchProfile } from '../../store/authSlice';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { HOME_ORDER_PAGE } from '../../store/lastKnown';
import { fetchLoyaltyProfile } from '../../store/loyaltySlice';
import { isFinishedStatus } from '@kolva/contract/statuses';
import { fetchOrders } from '../../store/orderSlice';
import type { Order } from '@kolva/contract/records';
import { ABSENT } from '../../utils/format';
import { wp } from '../../utils/responsive';
import { ActiveOrderCard } from './home/ActiveOrderCard';
import { Greeting } from './home/Greeting';
import { HomeHeader } from './home/HomeHeader';
import { formatHomeDate, greetingName } from './home/homeDate';
import { MarketBanner } from './home/MarketBanner';
import { QuickActions, type QuickMode } from './home/QuickActions';
import { RecentHistory } from './home/RecentHistory';
import { SectionTitle } from './home/SectionTitle';
import { ServicesGrid } from './home/ServicesGrid';
import { StatsRow } from './home/StatsRow';

const RECENT_COUNT = 3;

// A profile without a usable figure still shows its card, with the dash for "not known":
// "0" would tell the customer they have no points.
const pointsText = (points: unknown): number | string =>
  typeof points === 'number' && Number.isFinite(points) ? points : ABSENT;

export function HomeScreen({ navigation }: TabScreenProps<'HomeTab'>) {
  const dispatch = useAppDispatch();
  const scope = useScreenScope();
  // Each selector returns what the screen shows, so an answer that changes nothing on screen
  // (the profile, most often) or another screen's work in the order slice does not redraw it.
  const name = useAppSelector((state) => greetingName(state.auth.user));
  const activeOrder = useAppSelector((state) => state.order.activeOrder);
  const orders = useAppSelector((state) => state.order.orders);
  const isLoading = useAppSelector((state) => state.order.isLoading);
  const points = useAppSelector((state) =>
    state.loyalty.profile ? pointsText(state.loyalty.profile.available_points) : null,
  );
  const opacity = useRef(new Animated.Value(0)).current;
  // Built once per focus rather than on each redraw: the date rarely changes.
  const [today, setToday] = useState(() => formatHomeDate(new Date()));

  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 500, useNativeDriver: true }).start();
  }, [opacity]);

  // The list is the order state's, which the history shows too: a page still on its way when
  // the home is left is dropped (each focus asks again), so that it never replaces the page
  // of the screen in front.
  const loadOrders = useCallback(
    () => scope.untilHidden(dispatch(fetchOrders(HOME_ORDER_PAGE))),
    [dispatch, scope],
  );
  const load = useCallback(() => {
    void dispatch(fetchProfile());
    void loadOrders();
    void dispatch(fetchLoyaltyProfile());
  }, [dispatch, loadOrders]);

  useFocusEffect(
    useCallback(() => {
      setToday(formatHomeDate(new Date()));
      load();
    }, [load]),
  );
  // The answers replace what is on show in place, the kept data of a start offline included.
  useReloadOnReconnect(load);

  // The pull reloads the profile and the list only; the indicator follows the list request.
  const refresh = useCallback(async () => {
    await Promise.all([dispatch(fetchProfile()), loadOrders()]);
  }, [dispatch, loadOrders]);

  // The blocks are memoised: their handlers are made once, so a redraw of the screen reaches
  // only the blocks whose data changed.
  const open = useMemo(
    () => ({
      order: (order: Order) => {
        const route = isFinishedStatus(order.status) ? 'OrderDetails' : 'TrackOrder';
        navigation.navigate(route, { orderId: order.id });
      },
      notifications: () => navigation.navigate('Notifications'),
      profile: () => navigation.navigate('ProfileTab'),
      loyalty: () => navigation.navigate('Loyalty'),
      createOrder: () => navigation.navigate('CreateOrder'),
      quickOrder: (quickMode: QuickMode) => navigation.navigate('CreateOrder', { quickMode }),
      service: (packageType: string) => navigation.navigate('CreateOrder', { packageType }),
      shops: () => navigation.navigate('BoutiquesTab'),
      history: () => navigation.navigate('HistoryTab'),
      underWay: () => navigation.navigate('HistoryTab', { filter: 'pending' }),
      allOrders: () => navigation.navigate('HistoryTab', { filter: 'all' }),
    }),
    [navigation],
  );
  const openActiveOrder = useCallback(() => {
    if (activeOrder) open.order(activeOrder);
  }, [activeOrder, open]);
  const recentOrders = useMemo(() => orders.slice(0, RECENT_COUNT), [orders]);
  const deliveredCount = orders.filter((order) => order.status === 'delivered').length;
  // Of the orders the home holds, as for the deliveries: each order under way is a parcel.
  const underWayCount = orders.filter((order) => !isFinishedStatus(order.status)).length;

  return (
    <SafeAreaView style={styles.safe} edges={['top']}>
      <Animated.View style={[styles.fill, { opacity }]}>
        <ScrollView
          contentContainerStyle={styles.content}
          refreshControl={
            <RefreshControl
              refreshing={isLoading}
              onRefresh={refresh}
              colors={[COLORS.PRIMARY]}
              tintColor={COLORS.PRIMARY}
            />
          }
          testID="home-scroll"
        >
          <HomeHeader onBell={open.notifications} onAvatar={open.profile} />
          <Greeting name={name} date={today} />
          <StatsRow
            activeCount={underWayCount}
            deliveredCount={deliveredCount}
            points={points}
            onParcels={open.underWay}
            onDelivered={open.allOrders}
            onPoints={open.loyalty}
          />
          {activeOrder ? (
            <>
              <SectionTitle
                title="Suivi en temps réel"
                linkLabel="Voir"
                onLink={openActiveOrder}
                linkTestID="home-active-order-link"
              />
              <ActiveOrderCard order={activeOrder} onPress={openActiveOrder} />
            </>
          ) : null}
          <SectionTitle title="Envoyer un colis" />
          <QuickActions onQuick={open.quickOrder} onCustom={open.createOrder} />
          <SectionTitle
            title="Boutiques"
            linkLabel="Voir tout"
            onLink={open.shops}
            linkTestID="home-shops-link"
          />
          <MarketBanner onPress={open.shops} />
          <SectionTitle title="Services" />
          <ServicesGrid onPress={open.service} />
          {orders.length > 0 ? (
            <>
              <SectionTitle
                title="Historique récent"
                linkLabel="Voir tout"
                onLink={open.history}
                linkTestID="home-history-link"
              />
              <RecentHistory orders={recentOrders} onOpen={open.order} />
            </>
          ) : null}
        </ScrollView>
      </Animated.View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: COLORS.BACKGROUND },
  fill: { flex: 1 },
  content: { paddingHorizontal: wp(5), paddingBottom: SPACING.XL },
});
