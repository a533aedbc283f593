import { ActivityIndicator, StyleSheet, Text, TextInput, View } from 'react-native';
import { Button } from '../../../components';
import { COLORS, FONT_SIZES, RADIUS, SHADOWS, SPACING } from '../../../constants';
import { rf } from '../../../utils/responsive';

interface Props {
  title: string;
  address: string;
  onChangeAddress: (text: string) => void;
  lookingUp: boolean;
  coordinatesLine: string;
  confirmLabel: string;
  onConfirm: () => void;
}

/** The panel under the map: the point's address, editable, its coordinates and the button. */
export function LocationPanel({
  title,
  address,
  onChangeAddress,
  lookingUp,
  coordinatesLine,
  confirmLabel,
  onConfirm,
}: Props) {
  return (
    <View style={styles.panel}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.hint}>Déplacez la carte pour positionner le marqueur</Text>
      <View style={styles.field}>
        <TextInput
          value={address}
          onChangeText={onChangeAddress}
          placeholder="Chargement de l'adresse…"
          placeholderTextColor={COLORS.TEXT_MUTED}
          multiline
          style={styles.input}
          accessibilityLabel="Adresse"
          testID="select-location-address"
        />
        {lookingUp ? (
          <ActivityIndicator
            size="small"
            color={COLORS.PRIMARY}
            testID="select-location-looking-up"
          />
        ) : null}
      </View>
      <Text style={styles.coordinates} testID="select-location-coords">
        {coordinatesLine}
      </Text>
      <Button
        title={confirmLabel}
        icon="check"
        size="lg"
        onPress={onConfirm}
        testID="select-location-confirm"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: COLORS.SURFACE,
    borderTopLeftRadius: RADIUS.XL,
    borderTopRightRadius: RADIUS.XL,
    padding: SPACING.LG,
    gap: SPACING.SM,
    ...SHADOWS.LG,
  },
  title: { fontSize: rf(FONT_SIZES.XLARGE), fontWeight: 'bold', color: COLORS.TEXT_PRIMARY },
  hint: { fontSize: rf(FONT_SIZES.SMALL), color: COLORS.TEXT_SECONDARY },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.SM,
    borderWidth: 1,
    borderColor: COLORS.GRAY_200,
    borderRadius: RADIUS.MD,
    paddingHorizontal: SPACING.MD,
    paddingVertical: SPACING.SM,
    backgroundColor: COLORS.GRAY_50,
  },
  input: {
    flex: 1,
    minHeight: 44,
    fontSize: rf(FONT_SIZES.MEDIUM),
    color: COLORS.TEXT_PRIMARY,
    textAlignVertical: 'top',
  },
  coordinates: { fontSize: rf(FONT_SIZES.XS), color: COLORS.TEXT_MUTED, marginBottom: SPACING.SM },
});
