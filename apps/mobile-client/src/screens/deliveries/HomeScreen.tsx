import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { COLORS, SPACING } from '../../constants';
import type { TabScreenProps } from '../../navigation/types';
import { fetchProfile } from '../../store/authSlice';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { fetchLoyaltyProfile } from '../../store/loyaltySlice';
import { fetchOrders, isFinishedStatus } from '../../store/orderSlice';
import type { Order } from '../../types/records';
import { ABSENT } from '../../utils/format';
import { wp } from '../../utils/responsive';
import { ActiveOrderCard } from './home/ActiveOrderCard';
import { Greeting } from './home/Greeting';
import { HomeHeader } from './home/HomeHeader';
import { formatHomeDate, greetingName } from './home/homeDate';
import { MarketBanner } from './home/MarketBanner';
import { QuickActions } from './home/QuickActions';
import { RecentHistory } from './home/RecentHistory';
import { SectionTitle } from './home/SectionTitle';
import { ServicesGrid } from './home/ServicesGrid';
import { StatsRow } from './home/StatsRow';

const HOME_PAGE = { page: 1, limit: 5 };
const RECENT_COUNT = 3;

// A profile without a usable figure still shows its card, with the dash for "not known":
// "0" would tell the customer they have no points.
const pointsText = (points: unknown): number | string =>
  typeof points === 'number' && Number.isFinite(points) ? points : ABSENT;

export function HomeScreen({ navigation }: TabScreenProps<'HomeTab'>) {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.auth.user);
  const { activeOrder, orders, isLoading } = useAppSelector((state) => state.order);
  const loyalty = useAppSelector((state) => state.loyalty.profile);
  const opacity = useRef(new Animated.Value(0)).current;
  // Built once per focus: the screen redraws on every answer, and the date rarely changes.
  const [today, setToday] = useState(() => formatHomeDate(new Date()));

  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 500, useNativeDriver: true }).start();
  }, [opacity]);

  useFocusEffect(
    useCallback(() => {
      setToday(formatHomeDate(new Date()));
      void dispatch(fetchProfile());
      void dispatch(fetchOrders(HOME_PAGE));
      void dispatch(fetchLoyaltyProfile());
    }, [dispatch]),
  );

  // The pull reloads the profile and the list only; the indicator follows the list request.
  const refresh = useCallback(async () => {
    await Promise.all([dispatch(fetchProfile()), dispatch(fetchOrders(HOME_PAGE))]);
  }, [dispatch]);

  const openOrder = (order: Order) => {
    const route = isFinishedStatus(order.status) ? 'OrderDetails' : 'TrackOrder';
    navigation.navigate(route, { orderId: order.id });
  };
  const createOrder = () => navigation.navigate('CreateOrder');
  const openShops = () => navigation.navigate('BoutiquesTab');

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
          <HomeHeader
            onBell={() => navigation.navigate('Notifications')}
            onAvatar={() => navigation.navigate('ProfileTab')}
          />
          <Greeting name={greetingName(user)} date={today} />
          <StatsRow
            activeCount={activeOrder ? 1 : 0}
            deliveredCount={orders.filter((order) => order.status === 'delivered').length}
            points={loyalty ? pointsText(loyalty.available_points) : null}
            onPoints={() => navigation.navigate('Loyalty')}
          />
          {activeOrder ? (
            <>
              <SectionTitle
                title="Suivi en temps réel"
                linkLabel="Voir"
                onLink={() => openOrder(activeOrder)}
                linkTestID="home-active-order-link"
              />
              <ActiveOrderCard order={activeOrder} onPress={() => openOrder(activeOrder)} />
            </>
          ) : null}
          <SectionTitle title="Envoyer un colis" />
          <QuickActions
            onQuick={(quickMode) => navigation.navigate('CreateOrder', { quickMode })}
            onCustom={createOrder}
          />
          <SectionTitle
            title="Boutiques"
            linkLabel="Voir tout"
            onLink={openShops}
            linkTestID="home-shops-link"
          />
          <MarketBanner onPress={openShops} />
          <SectionTitle title="Services" />
          <ServicesGrid onPress={createOrder} />
          {orders.length > 0 ? (
            <>
              <SectionTitle
                title="Historique récent"
                linkLabel="Voir tout"
                onLink={() => navigation.navigate('HistoryTab')}
                linkTestID="home-history-link"
              />
              <RecentHistory orders={orders.slice(0, RECENT_COUNT)} onOpen={openOrder} />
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
