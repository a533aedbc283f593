import Feather from '@expo/vector-icons/Feather';
import { memo, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { choiceGroup, choiceOf } from '../../../components/choiceAccessibility';
import { COLORS, FONT_SIZES, RADIUS, SPACING } from '../../../constants';
import { useScreenScope } from '../../../screenKit/useScreenScope';
import { addressService } from '../../../services/addressService';
import { logFailure } from '../../../services/logFailure';
import type { Address } from '@kolva/contract/records';
import { mScale, rf } from '../../../utils/responsive';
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
            <Pressable
              key={String(entry.id)}
              {...choiceOf(`${entry.label}, ${text}`, selected)}
              onPress={() => onChoose(text)}
              style={[styles.choice, selected && styles.selected]}
              testID="cart-saved-address"
            >
              <Feather
                name={entry.is_default === true ? 'star' : 'map-pin'}
                size={mScale(14)}
                color={COLORS.PRIMARY}
              />
              <View style={styles.texts}>
                <Text style={styles.label} numberOfLines={1}>
                  {entry.label}
                </Text>
                <Text style={styles.address} numberOfLines={1}>
                  {text}
                </Text>
              </View>
            </Pressable>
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
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.SM,
    maxWidth: mScale(220),
    minHeight: 48,
    paddingHorizontal: SPACING.MD,
    paddingVertical: SPACING.XS,
    borderRadius: RADIUS.MD,
    borderWidth: 1.5,
    borderColor: COLORS.GRAY_200,
    backgroundColor: COLORS.GRAY_50,
  },
  selected: { borderColor: COLORS.PRIMARY, backgroundColor: COLORS.PRIMARY_LIGHT },
  texts: { flexShrink: 1 },
  label: { fontSize: rf(FONT_SIZES.MEDIUM), fontWeight: '700', color: COLORS.TEXT_PRIMARY },
  address: { fontSize: rf(FONT_SIZES.XS), color: COLORS.TEXT_SECONDARY },
});
