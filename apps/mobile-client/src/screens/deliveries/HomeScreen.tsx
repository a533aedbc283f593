import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { RefreshControl } from 'react-native';
import { COLORS } from '../../constants';
import type { TabScreenProps } from '../../screenKit/routes';
import { useReloadOnReconnect } from '../../screenKit/useReloadOnReconnect';
import { useScreenScope } from '../../screenKit/useScreenScope';
import { fetchProfile } from '../../store/authSlice';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { HOME_ORDER_PAGE } from '../../store/keptAnswersSync';
import { fetchLoyaltyProfile } from '../../store/loyaltySlice';
import { fetchOrders } from '../../store/orderSlice';
import { formatHomeDate } from './home/homeDate';
import { homeOpeners, type HomeGo } from './home/homeOpeners';
import { takeHomePreview } from './home/HomePreview';
import { HomeView } from './home/HomeView';

export function HomeScreen({ navigation }: TabScreenProps<'HomeTab'>) {
  const dispatch = useAppDispatch();
  const scope = useScreenScope();
  const isLoading = useAppSelector((state) => state.order.isLoading);
  // Built once per focus rather than on each redraw: the date rarely changes.
  const [today, setToday] = useState(() => formatHomeDate(new Date()));
  // Taking over from the start's drawing of the home, the screen is on show already.
  const [fadeIn] = useState(() => !takeHomePreview());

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

  // Made once, so a redraw of the screen reaches only the blocks whose data changed.
  const open = useMemo(() => homeOpeners(navigation.navigate as HomeGo), [navigation]);

  return (
    <HomeView
      open={open}
      today={today}
      fadeIn={fadeIn}
      refreshControl={
        <RefreshControl
          refreshing={isLoading}
          onRefresh={refresh}
          colors={[COLORS.PRIMARY]}
          tintColor={COLORS.PRIMARY}
        />
      }
    />
  );
}
