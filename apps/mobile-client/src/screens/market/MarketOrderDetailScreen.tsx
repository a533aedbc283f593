import { RefreshControl, ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Button } from '../../components';
import { COLORS, FONT_SIZES, SPACING } from '../../constants';
import { TERMS } from '../../constants/glossary';
import type { MainScreenProps } from '../../screenKit/routes';
import { rf, wp } from '../../utils/responsive';
import { IconButton, MarketHeader, marketStyles, ScreenState } from './marketUi';
import { OrderContents } from './order/OrderContents';
import { orderReference, StatusCard, StatusTimeline } from './order/OrderStatus';
import { useMarketOrder } from './order/useMarketOrder';

export function MarketOrderDetailScreen({
  navigation,
  route,
}: MainScreenProps<'MarketOrderDetail'>) {
  const { order, failure, loading, refreshing, refresh, retry } = useMarketOrder(
    route.params.orderId,
  );

  // The header stays on every state: this screen has no stack header, and the web preview no
  // system back, so it is the customer's only way out.
  if (!order) {
    return (
      <SafeAreaView style={marketStyles.screen} edges={['top']}>
        <MarketHeader title="Commande en boutique" onBack={navigation.goBack} />
        {loading ? (
          <ScreenState />
        ) : failure === 'not-found' ? (
          <ScreenState text={TERMS.ORDER_NOT_FOUND} />
        ) : (
          <ScreenState text="Impossible de charger la commande">
            <Button
              title="Réessayer"
              icon="refresh-cw"
              variant="outline"
              fullWidth={false}
              onPress={retry}
              testID="market-order-retry"
            />
          </ScreenState>
        )}
      </SafeAreaView>
    );
  }

  return (
    <SafeAreaView style={marketStyles.screen} edges={['top']}>
      <MarketHeader
        title="Commande en boutique"
        onBack={navigation.goBack}
        action={
          <IconButton
            icon="refresh-cw"
            label="Actualiser"
            onPress={refresh}
            testID="market-order-refresh"
          />
        }
      />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            colors={[COLORS.PRIMARY]}
            tintColor={COLORS.PRIMARY}
          />
        }
        testID="market-order-scroll"
      >
        <StatusCard order={order} />
        {order.status === 'cancelled' ? null : <StatusTimeline status={order.status} />}
        <OrderContents order={order} />
        <Text style={styles.reference} testID="market-order-reference">
          {orderReference(order.id)}
        </Text>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  content: { padding: wp(5), paddingBottom: SPACING.XL },
  reference: {
    marginTop: SPACING.LG,
    textAlign: 'center',
    fontSize: rf(FONT_SIZES.SMALL),
    color: COLORS.TEXT_MUTED,
  },
});
