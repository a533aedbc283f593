import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { EmptyState } from '../../components';
import { COLORS, SPACING } from '../../constants';
import type { TabScreenProps } from '../../navigation/types';
import { useReloadOnReconnect } from '../../navigation/useReloadOnReconnect';
import { connectivity } from '../../services/connectivity';
import { useScreenScope } from '../../navigation/useScreenScope';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/hooks';
import { fetchOrders } from '../../store/orderSlice';
import type { Order } from '../../types/records';
import { FilterChips } from './history/FilterChips';
import { HISTORY_FILTERS, emptySubtitle, opensTracking, type FilterKey } from './history/filters';
import { OrderCard } from './history/OrderCard';

const PAGE_SIZE = 20;
const keyOf = (order: Order) => String(order.id);

/**
 * The customer's orders, filtered by a chip, a page of 20 at a time. The list is the order
 * state's, whichever screen loaded it last; the tab loads on opening, on a new chip and on a
 * pull, not each time it is shown again.
 */
export function HistoryScreen({ navigation }: TabScreenProps<'HistoryTab'>) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const orders = useAppSelector((state) => state.order.orders);
  const isLoading = useAppSelector((state) => state.order.isLoading);
  const [filterKey, setFilterKey] = useState<FilterKey>('all');
  const filter = HISTORY_FILTERS.find((entry) => entry.key === filterKey) ?? HISTORY_FILTERS[0];
  // Every change of the counter comes with a request, whose pending state redraws the screen.
  const page = useRef(1);
  const scope = useScreenScope();
  // A page still on its way when the customer leaves the tab is dropped, since its answer would
  // replace the list the next screen shows (a filtered page on the home), and asked for again
  // on return.
  const lost = useRef(false);

  const load = useCallback(
    (pageNumber: number) => {
      page.current = pageNumber;
      lost.current = false;
      const status = filter.status ? { status: filter.status } : {};
      const request = dispatch(fetchOrders({ page: pageNumber, limit: PAGE_SIZE, ...status }));
      void scope.untilHidden(request).then((outcome) => {
        if (fetchOrders.rejected.match(outcome) && outcome.meta.aborted) lost.current = true;
      });
    },
    [dispatch, filter, scope],
  );

  useEffect(() => load(1), [load]);
  useReloadOnReconnect(() => load(1));
  useFocusEffect(
    useCallback(() => {
      if (lost.current) load(page.current);
    }, [load]),
  );

  // Read from the store itself: the end of the list can be reached twice before a redraw.
  // Offline a page would be refused, and counting it would skip it once the network is back.
  const loadMore = useCallback(() => {
    const { isLoading: busy, hasMore } = store.getState().order;
    if (busy || !hasMore || !connectivity.isOnline()) return;
    load(page.current + 1);
  }, [load, store]);

  const open = useCallback(
    (order: Order) => {
      navigation.navigate(opensTracking(order) ? 'TrackOrder' : 'OrderDetails', {
        orderId: order.id,
      });
    },
    [navigation],
  );

  const shown = useMemo(() => orders.filter(filter.keeps), [orders, filter]);
  const firstPage = page.current === 1;

  return (
    <View style={styles.screen}>
      <FilterChips chosen={filterKey} onChoose={setFilterKey} />
      <FlatList
        data={shown}
        keyExtractor={keyOf}
        renderItem={({ item }) => <OrderCard order={item} onPress={open} />}
        contentContainerStyle={styles.content}
        onEndReached={loadMore}
        onEndReachedThreshold={0.3}
        refreshControl={
          <RefreshControl
            refreshing={isLoading && firstPage}
            onRefresh={() => load(1)}
            colors={[COLORS.PRIMARY]}
            tintColor={COLORS.PRIMARY}
          />
        }
        ListFooterComponent={
          isLoading && !firstPage ? (
            <ActivityIndicator
              color={COLORS.PRIMARY}
              style={styles.more}
              testID="history-more-spinner"
            />
          ) : null
        }
        ListEmptyComponent={
          isLoading ? null : (
            <EmptyState icon="inbox" title="Aucune commande" subtitle={emptySubtitle(filter)} />
          )
        }
        testID="history-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BACKGROUND },
  content: { paddingTop: SPACING.SM, paddingBottom: SPACING.XL, flexGrow: 1 },
  more: { marginVertical: SPACING.MD },
});
