import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Icon, Button, EmptyState } from '../../components';
import { COLORS, FONT_SIZES, RADIUS, SPACING } from '../../constants';
import type { MainScreenProps } from '../../screenKit/routes';
import { useScreenScope } from '../../screenKit/useScreenScope';
import { showAlert } from '../../platform/alert';
import { alertText, rejectionMessage } from '../../services/apiError';
import {
  createMarketOrder,
  type MarketOrderInput,
  type MarketPaymentMethod,
} from '../../services/marketService';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import {
  clearCart,
  removeFromCart,
  selectCartTotal,
  updateCartQuantity,
} from '../../store/marketSlice';
import type { Id } from '@kolva/contract/records';
import { formatPrice } from '../../utils/format';
import { mScale, rf, wp } from '../../utils/responsive';
import { useExclusiveTask } from '../auth/useExclusiveTask';
import { CartLine } from './cart/CartLine';
import { checkoutCheck } from './cart/checkoutCheck';
import { CartSummary, PaymentOptions } from './cart/CheckoutSections';
import { SavedAddressChoices } from './cart/SavedAddressChoices';
import { IconButton, MarketHeader, marketStyles, Section } from './marketUi';

const ORDER_FAILED = 'Impossible de passer la commande.';

export function CartScreen({ navigation }: MainScreenProps<'Cart'>) {
  const dispatch = useAppDispatch();
  const cart = useAppSelector((state) => state.market.cart);
  const shop = useAppSelector((state) => state.market.currentShop);
  const total = useAppSelector(selectCartTotal);
  const [address, setAddress] = useState('');
  const [notes, setNotes] = useState('');
  const [method, setMethod] = useState<MarketPaymentMethod>('orange_money');
  const [phone, setPhone] = useState('');
  // The ref inside knows of a running order before the disabled button is drawn: a quick
  // double tap places one order, not two.
  const [submitting, runExclusive] = useExclusiveTask();
  const scope = useScreenScope();

  const changeQuantity = useCallback(
    (productId: Id, quantity: number) => dispatch(updateCartQuantity({ productId, quantity })),
    [dispatch],
  );
  const remove = useCallback((productId: Id) => dispatch(removeFromCart(productId)), [dispatch]);

  const askToEmpty = () =>
    showAlert('Vider le panier', 'Supprimer tous les articles\u00a0?', [
      { text: 'Annuler', style: 'cancel' },
      { text: 'Vider', style: 'destructive', onPress: () => dispatch(clearCart()) },
    ]);

  const placeOrder = () => {
    const stop = checkoutCheck({
      hasShop: shop !== null,
      lineCount: cart.length,
      address,
      method,
      phone,
    });
    if (stop === 'no-shop' || shop === null) return;
    if (stop) {
      showAlert(stop.title, stop.message);
      return;
    }
    const trimmedNotes = notes.trim();
    const input: MarketOrderInput = {
      items: cart.map((line) => ({ product_id: line.product.id, quantity: line.quantity })),
      delivery_address: address.trim(),
      ...(trimmedNotes === '' ? {} : { notes: trimmedNotes }),
      payment_method: method,
      ...(method === 'cash' ? {} : { payment_phone: phone.trim() }),
    };
    void runExclusive(() =>
      createMarketOrder(shop.slug, input).then(
        (order) => {
          // The order is placed wherever the customer is now: its articles leave the cart.
          dispatch(clearCart());
          if (scope.isShown()) {
            // In place of the cart: going back from the order must not return to a spent cart.
            navigation.replace('MarketOrderDetail', { orderId: order.id });
          } else {
            // The customer went on while it was sent. Replacing would take the place of a screen
            // that is not the cart; the order opens over wherever they are, so it can be found.
            navigation.push('MarketOrderDetail', { orderId: order.id });
          }
        },
        scope.whenShown((error: unknown) =>
          showAlert('Erreur', alertText(rejectionMessage(error, ORDER_FAILED), ORDER_FAILED)),
        ),
      ),
    );
  };

  if (cart.length === 0) {
    return (
      <SafeAreaView style={[marketStyles.screen, styles.empty]}>
        <EmptyState
          icon="shopping-cart"
          title="Panier vide"
          subtitle="Ajoutez des produits depuis une boutique"
          actionLabel="Parcourir les boutiques"
          // Back to the shops tab below, not a second one on top: a catalogue left open under it
          // would still take additions for its own shop.
          onAction={() => navigation.popTo('MainTabs', { screen: 'BoutiquesTab' })}
          actionTestID="cart-browse-shops"
        />
      </SafeAreaView>
    );
  }

  return (
    <SafeAreaView style={marketStyles.screen} edges={['top', 'bottom']}>
      <MarketHeader
        title="Mon panier"
        onBack={navigation.goBack}
        action={
          <IconButton
            icon="trash-2"
            label="Vider le panier"
            color={COLORS.ERROR}
            onPress={askToEmpty}
            testID="cart-clear"
          />
        }
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {shop ? (
          <View style={styles.shop}>
            <Icon name="shopping-bag" size={mScale(16)} color={COLORS.PRIMARY} />
            <Text style={styles.shopName}>{shop.name}</Text>
          </View>
        ) : null}
        {cart.map((line) => (
          <CartLine
            key={String(line.product.id)}
            line={line}
            onQuantity={changeQuantity}
            onRemove={remove}
          />
        ))}
        <Section title="Adresse de livraison">
          <SavedAddressChoices chosen={address} onChoose={setAddress} />
          <TextInput
            accessibilityLabel="Adresse de livraison"
            multiline
            onChangeText={setAddress}
            placeholder={'Ex.\u00a0: Secteur 15, près du marché central…'}
            placeholderTextColor={COLORS.TEXT_MUTED}
            style={[styles.field, styles.multiline]}
            testID="cart-address"
            value={address}
          />
        </Section>
        <Section title="Notes (optionnel)">
          <TextInput
            accessibilityLabel="Notes"
            multiline
            onChangeText={setNotes}
            placeholder="Instructions spéciales, couleur, taille…"
            placeholderTextColor={COLORS.TEXT_MUTED}
            style={[styles.field, styles.multiline]}
            testID="cart-notes"
            value={notes}
          />
        </Section>
        <Section title="Mode de paiement">
          <PaymentOptions selected={method} onSelect={setMethod} />
          {method !== 'cash' ? (
            <TextInput
              accessibilityLabel="Numéro Mobile Money"
              keyboardType="phone-pad"
              onChangeText={setPhone}
              placeholder={'Numéro Mobile Money (ex.\u00a0: 70\u00a012\u00a034\u00a056)'}
              placeholderTextColor={COLORS.TEXT_MUTED}
              style={styles.field}
              testID="cart-payment-phone"
              value={phone}
            />
          ) : null}
        </Section>
        <CartSummary total={total} />
      </ScrollView>
      <View style={marketStyles.footer}>
        <Button
          title={`Commander — ${formatPrice(total)}`}
          icon="check-circle"
          loading={submitting}
          onPress={placeOrder}
          testID="cart-order"
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  empty: { justifyContent: 'center' },
  content: { padding: wp(5), paddingBottom: SPACING.XL },
  shop: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.SM,
    padding: SPACING.MD,
    marginBottom: SPACING.MD,
    borderRadius: RADIUS.MD,
    backgroundColor: COLORS.PRIMARY_LIGHT,
  },
  shopName: { fontSize: rf(FONT_SIZES.MEDIUM), fontWeight: '700', color: COLORS.TEXT_PRIMARY },
  field: {
    padding: SPACING.MD,
    borderRadius: RADIUS.MD,
    borderWidth: 1.5,
    borderColor: COLORS.GRAY_200,
    backgroundColor: COLORS.WHITE,
    fontSize: rf(FONT_SIZES.MEDIUM),
    color: COLORS.TEXT_PRIMARY,
  },
  multiline: { minHeight: mScale(80), textAlignVertical: 'top' },
});
