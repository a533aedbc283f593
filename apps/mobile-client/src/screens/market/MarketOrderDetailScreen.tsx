import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { COLORS, FONT_SIZES, SPACING } from '../../constants';
import type { MainScreenProps } from '../../navigation/types';
import { mScale, rf, wp } from '../../utils/responsive';
import { MarketHeader } from './MarketHeader';
import { DeliveryBlock } from './order/DeliveryBlock';
import { OrderArticles } from './order/OrderArticles';
import { StatusCard } from './order/StatusCard';
import { StatusTimeline } from './order/StatusTimeline';
import { useMarketOrder } from './order/useMarketOrder';

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

export function MarketOrderDetailScreen({
  navigation,
  route,
}: MainScreenProps<'MarketOrderDetail'>) {
  const { order, loading, refreshing, refresh } = useMarketOrder(route.params.orderId);

  if (loading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={COLORS.PRIMARY} testID="market-order-loading" />
      </View>
    );
  }

  if (!order) {
    return (
      <View style={styles.centre}>
        <Feather name="alert-circle" size={mScale(48)} color={COLORS.GRAY_400} />
        <Text style={styles.missing}>Commande introuvable</Text>
      </View>
    );
  }

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <MarketHeader
        title="Commande Market"
        onBack={() => navigation.goBack()}
        action={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Actualiser"
            hitSlop={SPACING.SM}
            onPress={refresh}
            testID="market-order-refresh"
          >
            <Feather name="refresh-cw" size={mScale(20)} color={COLORS.TEXT_PRIMARY} />
          </Pressable>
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
        {order.status === 'cancelled' ? null : (
          <View style={styles.section}>
            <StatusTimeline status={order.status} />
          </View>
        )}
        <Section title="Articles">
          <OrderArticles order={order} />
        </Section>
        <Section title="Livraison">
          <DeliveryBlock order={order} />
        </Section>
        <Text style={styles.reference} testID="market-order-reference">
          {`Réf : #${String(order.id).slice(0, 8).toUpperCase()}`}
        </Text>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BACKGROUND },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.MD,
    backgroundColor: COLORS.BACKGROUND,
  },
  missing: { fontSize: rf(FONT_SIZES.LARGE), color: COLORS.TEXT_SECONDARY },
  content: { padding: wp(5), paddingBottom: SPACING.XL },
  section: { marginTop: SPACING.LG },
  sectionTitle: {
    marginBottom: SPACING.SM,
    fontSize: rf(FONT_SIZES.LARGE),
    fontWeight: '700',
    color: COLORS.TEXT_PRIMARY,
  },
  reference: {
    marginTop: SPACING.LG,
    textAlign: 'center',
    fontSize: rf(FONT_SIZES.SMALL),
    color: COLORS.TEXT_MUTED,
  },
});
