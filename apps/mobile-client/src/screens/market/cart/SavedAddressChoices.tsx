import { memo, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { choiceGroup } from '../../../components/choiceAccessibility';
import { SavedAddressChip } from '../../../components/SavedAddressChip';
import { COLORS, FONT_SIZES, SPACING } from '../../../constants';
import { useScreenScope } from '../../../screenKit/useScreenScope';
import { addressService } from '../../../services/addressService';
import { logFailure } from '../../../services/logFailure';
import type { Address } from '@kolva/contract/records';
import { rf } from '../../../utils/responsive';
import { picksOf } from '../../places/selectLocation/SavedAddressPicks';

interface Props {
  /** The address text in the field, to show which saved address it is. */
  chosen: string;
  onChoose: (address: string) => void;
}

/**
 * "Mes adresses" above the delivery address, default first: one press puts a saved address in
 * the field, which the customer may still edit. The list is asked for once, when the cart
 * opens; without it (none saved, or the request failed) the field works alone.
 */
export const SavedAddressChoices = memo(function SavedAddressChoices({ chosen, onChoose }: Props) {
  const scope = useScreenScope();
  const [choices, setChoices] = useState<Address[]>([]);

  useEffect(() => {
    addressService.getAddresses().then(
      scope.whileMounted((list: Address[]) => {
        const usable = picksOf(list).filter((entry) => entry.address.trim() !== '');
        if (usable.length > 0) setChoices(usable);
      }),
      (error: unknown) => logFailure('Erreur chargement adresses:', error),
    );
  }, [scope]);

  if (choices.length === 0) return null;

  return (
    <View {...choiceGroup('Mes adresses')} testID="cart-saved-addresses">
      <Text style={styles.title}>Mes adresses</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {choices.map((entry) => {
          const text = entry.address.trim();
          const selected = chosen.trim() === text;
          return (
            <SavedAddressChip
              key={String(entry.id)}
              label={entry.label}
              address={text}
              isDefault={entry.is_default === true}
              selected={selected}
              onPress={() => onChoose(text)}
              testID="cart-saved-address"
            />
          );
        })}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  title: {
    marginBottom: SPACING.XS,
    fontSize: rf(FONT_SIZES.SMALL),
    fontWeight: '700',
    color: COLORS.TEXT_SECONDARY,
  },
  row: { gap: SPACING.SM, paddingBottom: SPACING.SM },
});
