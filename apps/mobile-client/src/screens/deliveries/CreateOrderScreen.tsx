import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { LoadingOverlay, LocationInput } from '../../components';
import { COLORS, SPACING } from '../../constants';
import { TERMS } from '../../constants/glossary';
import type { MainScreenProps } from '../../screenKit/routes';
import { useReloadOnReconnect } from '../../screenKit/useReloadOnReconnect';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { getCurrentLocation, lookUpBareAddresses } from '../../store/locationSlice';
import { wp } from '../../utils/responsive';
import { ChoiceGrid, PARCEL_CHOICES, PaymentMethodList } from './createOrder/ChoiceLists';
import {
  ContactFields,
  FieldProblem,
  FormSection,
  formStyles,
  NO_CONTACT,
  PLACEHOLDER_COLOR,
  UrgencyRow,
} from './createOrder/FormParts';
import {
  phoneProblem,
  SAME_POINTS_MESSAGE,
  samePoints,
  sendableContact,
} from './createOrder/formChecks';
import { OrderBottomBar } from './createOrder/PriceParts';
import { isParcelType, useRepeatedTrip } from './createOrder/repeatOrder';
import { TripPrice } from './createOrder/TripPrice';
import { useQuickMode, useTripEstimate } from './createOrder/tripHooks';
import { useOrderSubmission } from './createOrder/useOrderSubmission';
import { PICKUP_NOW } from './schedule/pickupSlots';
import { PickupTimeChoice } from './schedule/PickupTimeChoice';

/** Composes a delivery: both ends, the parcel, contacts, urgency and payment, then orders it. */
export function CreateOrderScreen({ navigation, route }: MainScreenProps<'CreateOrder'>) {
  const dispatch = useAppDispatch();
  const { currentLocation, pickupLocation, pickupAddress, deliveryLocation, deliveryAddress } =
    useAppSelector((state) => state.location);
  const currentEstimate = useAppSelector((state) => state.order.currentEstimate);

  const repeat = route.params?.repeat;
  const chosenType = route.params?.packageType;
  const [packageType, setPackageType] = useState(
    repeat?.packageType ?? (isParcelType(chosenType) ? chosenType : 'package'),
  );
  const [description, setDescription] = useState(repeat?.description ?? '');
  const [paymentMethod, setPaymentMethod] = useState('cash');
  const [pickupContact, setPickupContact] = useState(repeat?.pickupContact ?? NO_CONTACT);
  const [deliveryContact, setDeliveryContact] = useState(repeat?.deliveryContact ?? NO_CONTACT);
  const [isUrgent, setUrgent] = useState(false);
  const [pickup, setPickup] = useState(PICKUP_NOW);
  // After a refused "Commander", every field says what keeps the order from leaving.
  const [revealProblems, setRevealProblems] = useState(false);

  useEffect(() => {
    void dispatch(getCurrentLocation());
  }, [dispatch]);
  // A point chosen offline shows its coordinates until the network can name it.
  const nameBarePoints = useCallback(() => void dispatch(lookUpBareAddresses()), [dispatch]);
  useFocusEffect(nameBarePoints);
  useReloadOnReconnect(nameBarePoints);

  const chooseEnd = useCallback(
    (type: 'pickup' | 'delivery') => navigation.navigate('SelectLocation', { type }),
    [navigation],
  );
  useQuickMode(route.params?.quickMode, currentLocation, chooseEnd);
  useRepeatedTrip(repeat);
  const estimating = useTripEstimate(pickupLocation, deliveryLocation, isUrgent);

  const { submit, busy } = useOrderSubmission(
    {
      packageType,
      description,
      paymentMethod,
      pickupContact: sendableContact(pickupContact),
      deliveryContact: sendableContact(deliveryContact),
      isUrgent,
      pickup,
    },
    navigation,
  );
  const sameEnds = samePoints(pickupLocation, deliveryLocation);
  const pickupPhoneProblem = phoneProblem(pickupContact.phone);
  const deliveryPhoneProblem = phoneProblem(deliveryContact.phone);
  const order = () => {
    if (sameEnds || pickupPhoneProblem || deliveryPhoneProblem) setRevealProblems(true);
    else submit();
  };

  return (
    <View style={styles.screen}>
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="create-order-scroll"
      >
        <FormSection title="Itinéraire">
          <LocationInput
            label={TERMS.PICKUP_POINT}
            address={pickupAddress}
            type="pickup"
            onPress={() => chooseEnd('pickup')}
            testID="create-order-pickup"
          />
          <LocationInput
            label={TERMS.DELIVERY_POINT}
            address={deliveryAddress}
            type="delivery"
            onPress={() => chooseEnd('delivery')}
            testID="create-order-delivery"
          />
          <FieldProblem
            text={sameEnds ? SAME_POINTS_MESSAGE : null}
            testID="create-order-same-points"
          />
        </FormSection>
        <FormSection title="Heure de collecte">
          <PickupTimeChoice choice={pickup} onChange={setPickup} />
        </FormSection>
        <FormSection title="Type de colis">
          <ChoiceGrid
            choices={PARCEL_CHOICES}
            selected={packageType}
            onSelect={setPackageType}
            testIDPrefix="parcel-type"
          />
        </FormSection>
        <FormSection title="Description (optionnel)">
          <TextInput
            accessibilityLabel="Description du colis"
            placeholder="Décrivez votre colis…"
            placeholderTextColor={PLACEHOLDER_COLOR}
            multiline
            numberOfLines={2}
            value={description}
            onChangeText={setDescription}
            style={[formStyles.input, formStyles.multiline]}
            testID="create-order-description"
          />
        </FormSection>
        <FormSection title="Contact de collecte (optionnel)">
          <ContactFields
            contact={pickupContact}
            onChange={setPickupContact}
            end="collecte"
            phoneProblem={pickupPhoneProblem}
            reveal={revealProblems}
            testIDPrefix="pickup-contact"
          />
        </FormSection>
        <FormSection title="Contact de livraison (optionnel)">
          <ContactFields
            contact={deliveryContact}
            onChange={setDeliveryContact}
            end="livraison"
            phoneProblem={deliveryPhoneProblem}
            reveal={revealProblems}
            testIDPrefix="delivery-contact"
          />
        </FormSection>
        <UrgencyRow urgent={isUrgent} onToggle={() => setUrgent((urgent) => !urgent)} />
        <FormSection title="Paiement">
          <PaymentMethodList selected={paymentMethod} onSelect={setPaymentMethod} />
        </FormSection>
        <TripPrice />
      </ScrollView>
      <OrderBottomBar
        total={currentEstimate ? currentEstimate.pricing.total : null}
        busy={busy}
        // Nothing is ordered before its price is known.
        disabled={!pickupLocation || !deliveryLocation || !currentEstimate || busy || estimating}
        onOrder={order}
      />
      {/* This form's own work only, the payment start included: the form must not be left, nor
          ordered twice, meanwhile. Another screen's request (the home's list) blocks nothing. */}
      <LoadingOverlay visible={busy} message="Création de la commande…" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BACKGROUND },
  content: { paddingHorizontal: wp(5), paddingBottom: SPACING.XL },
});
