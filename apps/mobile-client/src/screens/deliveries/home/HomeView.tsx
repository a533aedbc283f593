import { useCallback, useEffect, useMemo, useRef, type ReactElement } from 'react';
import { Animated, ScrollView, StyleSheet, type RefreshControlProps } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { COLORS, SPACING } from '../../../constants';
import { useAppSelector } from '../../../store/hooks';
import { isFinishedStatus } from '@kolva/contract/statuses';
import { ABSENT } from '../../../utils/format';
import { wp } from '../../../utils/responsive';
import { ActiveOrderCard } from './ActiveOrderCard';
import { Greeting } from './Greeting';
import { HomeHeader } from './HomeHeader';
import { greetingName } from './homeDate';
import type { HomeOpeners } from './homeOpeners';
import { MarketBanner } from './MarketBanner';
import { QuickActions } from './QuickActions';
import { RecentHistory } from './RecentHistory';
import { SectionTitle } from './SectionTitle';
import { ServicesGrid } from './ServicesGrid';
import { StatsRow } from './StatsRow';

const RECENT_COUNT = 3;

// A profile without a usable figure still shows its card, with the dash for "not known":
// "0" would tell the customer they have no points.
const pointsText = (points: unknown): number | string =>
  typeof points === 'number' && Number.isFinite(points) ? points : ABSENT;

interface Props {
  open: HomeOpeners;
  /** Today's date, as the greeting shows it. */
  today: string;
  refreshControl?: ReactElement<RefreshControlProps>;
  /** False when the home takes over from its own first drawing, already on show. */
  fadeIn: boolean;
}

/**
 * The home as drawn from the store: by the home screen, and at a returning customer's start
 * before the navigator's code has arrived, from the answers the app last kept.
 */
export function HomeView({ open, today, refreshControl, fadeIn }: Props) {
  // Each selector returns what the screen shows, so an answer that changes nothing on screen
  // (the profile, most often) or another screen's work in the order slice does not redraw it.
  const name = useAppSelector((state) => greetingName(state.auth.user));
  const activeOrder = useAppSelector((state) => state.order.activeOrder);
  const orders = useAppSelector((state) => state.order.orders);
  const points = useAppSelector((state) =>
    state.loyalty.profile ? pointsText(state.loyalty.profile.available_points) : null,
  );
  const opacity = useRef(new Animated.Value(fadeIn ? 0 : 1)).current;

  useEffect(() => {
    if (fadeIn)
      Animated.timing(opacity, { toValue: 1, duration: 500, useNativeDriver: true }).start();
  }, [fadeIn, opacity]);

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
          refreshControl={refreshControl}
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
