import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { EmptyState } from '../../components';
import { COLORS, SPACING } from '../../constants';
import type { FilterKey, TabScreenProps } from '../../screenKit/routes';
import { useReloadOnReconnect } from '../../screenKit/useReloadOnReconnect';
import { connectivity } from '../../services/connectivity';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/hooks';
import { fetchHistory } from '../../store/orderSlice';
import type { Order } from '@kolva/contract/records';
import { FilterChips } from './history/FilterChips';
import { HISTORY_FILTERS, emptySubtitle, opensTracking } from './history/filters';
import { OrderCard } from './history/OrderCard';

const keyOf = (order: Order) => String(order.id);

/**
 * The customer's orders, filtered by a chip, a page of 20 at a time. The list is the history's
 * own: the home's reloads of its first five orders never replace it. The tab loads on opening,
 * on a new chip and on a pull, not each time it is shown again; another screen may open it on a
 * chip of its choice.
 */
export function HistoryScreen({ navigation, route }: TabScreenProps<'HistoryTab'>) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const history = useAppSelector((state) => state.order.history);
  // Until its own first page has come (a start offline), the tab shows the orders the app has.
  const known = useAppSelector((state) => state.order.orders);
  const [filterKey, setFilterKey] = useState<FilterKey>(route.params?.filter ?? 'all');
  const filter = HISTORY_FILTERS.find((entry) => entry.key === filterKey) ?? HISTORY_FILTERS[0];
  const status = filter.status ?? null;

  const load = useCallback(
    (page: number) => {
      void dispatch(fetchHistory(status ? { page, status } : { page }));
    },
    [dispatch, status],
  );

  useEffect(() => load(1), [load]);
  useReloadOnReconnect(() => load(1));

  // A chip asked for by another screen, taken once: pressing the same card again later must
  // choose it again, whatever chip the customer chose meanwhile.
  const asked = route.params?.filter;
  useEffect(() => {
    if (!asked) return;
    setFilterKey(asked);
    navigation.setParams({ filter: undefined });
  }, [asked, navigation]);

  // Read from the store itself: the end of the list can be reached twice before a redraw. The
  // next page is the one after those the list holds, of the chip it holds them for; offline a
  // page would be refused, so none is asked for. A list under another tab reports its end too
  // when the orders it borrows change (the home's reload): only the list on show asks.
  const loadMore = useCallback(() => {
    const held = store.getState().order.history;
    if (held.loading || !held.hasMore || !connectivity.isOnline()) return;
    if (!navigation.isFocused()) return;
    load(held.page > 0 && held.status === status ? held.page + 1 : 1);
  }, [load, navigation, status, store]);

  const open = useCallback(
    (order: Order) => {
      navigation.navigate(opensTracking(order) ? 'TrackOrder' : 'OrderDetails', {
        orderId: order.id,
      });
    },
    [navigation],
  );

  const listed = history.page > 0 ? history.orders : known;
  const shown = useMemo(() => listed.filter(filter.keeps), [listed, filter]);
  const loadingPage = history.loading?.page ?? 0;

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
            refreshing={loadingPage === 1}
            onRefresh={() => load(1)}
            colors={[COLORS.PRIMARY]}
            tintColor={COLORS.PRIMARY}
          />
        }
        ListFooterComponent={
          loadingPage > 1 ? (
            <ActivityIndicator
              color={COLORS.PRIMARY}
              style={styles.more}
              testID="history-more-spinner"
            />
          ) : null
        }
        ListEmptyComponent={
          history.loading ? null : (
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
