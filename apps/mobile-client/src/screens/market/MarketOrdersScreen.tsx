import { useCallback } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { EmptyState } from '../../components';
import { COLORS, SPACING } from '../../constants';
import type { MainScreenProps } from '../../screenKit/routes';
import { useScreenScope } from '../../screenKit/useScreenScope';
import type { MarketOrder } from '@kolva/contract/records';
import { LoadFailure } from '../deliveries/LoadFailure';
import { MarketOrderRow } from './orders/MarketOrderRow';
import { useMarketOrderPages } from './orders/useMarketOrderPages';

const keyOf = (order: MarketOrder) => String(order.id);

/** The orders the customer placed with shops, newest first, each opening its detail. */
export function MarketOrdersScreen({ navigation }: MainScreenProps<'MarketOrders'>) {
  const scope = useScreenScope();
  const { orders, firstLoad, failure, refreshing, loadingMore, refresh, retry, loadMore } =
    useMarketOrderPages();
  const open = useCallback(
    scope.whenShown((order: MarketOrder) =>
      navigation.navigate('MarketOrderDetail', { orderId: order.id }),
    ),
    [navigation, scope],
  );

  if (firstLoad) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={COLORS.PRIMARY} testID="market-orders-loading" />
      </View>
    );
  }
  if (failure && orders.length === 0) {
    return <LoadFailure message={failure} onRetry={retry} testID="market-orders-retry" />;
  }

  return (
    <FlatList
      style={styles.screen}
      data={orders}
      keyExtractor={keyOf}
      renderItem={({ item }) => <MarketOrderRow order={item} onOpen={open} />}
      contentContainerStyle={styles.content}
      onEndReached={loadMore}
      onEndReachedThreshold={0.3}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={refresh}
          colors={[COLORS.PRIMARY]}
          tintColor={COLORS.PRIMARY}
        />
      }
      ListFooterComponent={
        loadingMore ? (
          <ActivityIndicator
            color={COLORS.PRIMARY}
            style={styles.more}
            testID="market-orders-more-spinner"
          />
        ) : null
      }
      ListEmptyComponent={
        <EmptyState
          icon="shopping-bag"
          title="Aucun achat en boutique"
          subtitle="Vos commandes passées auprès des boutiques apparaîtront ici."
        />
      }
      testID="market-orders-list"
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BACKGROUND },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.BACKGROUND,
  },
  content: { paddingTop: SPACING.MD, paddingBottom: SPACING.XL, flexGrow: 1 },
  more: { marginVertical: SPACING.MD },
});
