import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SavedAddressChip } from '../../../components/SavedAddressChip';
import { COLORS, FONT_SIZES, RADIUS, SHADOWS, SPACING } from '../../../constants';
import { useScreenScope } from '../../../screenKit/useScreenScope';
import { addressService } from '../../../services/addressService';
import { logFailure } from '../../../services/logFailure';
import { useAppDispatch } from '../../../store/hooks';
import { setDeliveryLocation, setPickupLocation } from '../../../store/locationSlice';
import type { Address } from '@kolva/contract/records';
import { formatCoordinates } from '../../../utils/coordinates';
import { rf } from '../../../utils/responsive';

// A saved address without a usable point cannot be an end of a trip: it is left out.
const hasPoint = (entry: Address): boolean =>
  Number.isFinite(entry.latitude) && Number.isFinite(entry.longitude);

/** The default address first, then the others in the server's order. */
export function picksOf(list: Address[]): Address[] {
  const usable = list.filter(hasPoint);
  return [
    ...usable.filter((entry) => entry.is_default === true),
    ...usable.filter((entry) => entry.is_default !== true),
  ];
}

interface Props {
  end: 'pickup' | 'delivery';
}

/**
 * "Mes adresses" over the map: one press sets the trip's end to a saved address and goes back
 * to the form, with no map movement and no address lookup. The list is asked for once, when
 * the screen opens; without it (no address saved, or the request failed) the map works alone.
 */
export function SavedAddressPicks({ end }: Props) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const scope = useScreenScope();
  const [picks, setPicks] = useState<Address[]>([]);

  useEffect(() => {
    addressService.getAddresses().then(
      scope.whileMounted((list: Address[]) => {
        // Most customers have none: the map then draws nothing again.
        const usable = picksOf(list);
        if (usable.length > 0) setPicks(usable);
      }),
      (error: unknown) => logFailure('Erreur chargement adresses:', error),
    );
  }, [scope]);

  if (picks.length === 0) return null;

  const pick = scope.whenShown((chosen: Address) => {
    const location = { latitude: chosen.latitude, longitude: chosen.longitude };
    const picked = { location, address: chosen.address.trim() || formatCoordinates(location) };
    dispatch(end === 'pickup' ? setPickupLocation(picked) : setDeliveryLocation(picked));
    navigation.goBack();
  });

  return (
    <View style={styles.card} testID="saved-address-picks">
      <Text style={styles.title}>Mes adresses</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {picks.map((entry) => (
          <SavedAddressChip
            key={String(entry.id)}
            label={entry.label}
            address={entry.address}
            isDefault={entry.is_default === true}
            onPress={() => pick(entry)}
            testID="saved-address-pick"
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    left: SPACING.MD,
    right: SPACING.MD,
    bottom: SPACING.MD,
    paddingVertical: SPACING.SM,
    borderRadius: RADIUS.LG,
    backgroundColor: COLORS.SURFACE,
    ...SHADOWS.MD,
  },
  title: {
    paddingHorizontal: SPACING.MD,
    marginBottom: SPACING.XS,
    fontSize: rf(FONT_SIZES.SMALL),
    fontWeight: '700',
    color: COLORS.TEXT_SECONDARY,
  },
  row: { paddingHorizontal: SPACING.SM, gap: SPACING.SM },
});
