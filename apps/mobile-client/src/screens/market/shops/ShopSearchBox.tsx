import { StyleSheet, TextInput, View } from 'react-native';
import { Icon } from '../../../components/Icon';
import { COLORS, FONT_SIZES, RADIUS, SPACING } from '../../../constants';
import { mScale, rf } from '../../../utils/responsive';
import { IconButton } from '../marketUi';

interface Props {
  value: string;
  /** A typed change. */
  onChangeText: (text: string) => void;
  /** The "x" button, which empties the text but not the message under the box. */
  onClear: () => void;
  onSubmit: () => void;
}

export function ShopSearchBox({ value, onChangeText, onClear, onSubmit }: Props) {
  return (
    <View style={styles.box}>
      <Icon name="search" size={mScale(18)} color={COLORS.GRAY_400} />
      <TextInput
        accessibilityLabel="Nom de la boutique"
        autoCapitalize="none"
        autoCorrect={false}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
        placeholder={'Nom de la boutique (ex.\u00a0: borimo-market)'}
        placeholderTextColor={COLORS.TEXT_MUTED}
        returnKeyType="search"
        style={styles.input}
        testID="shops-search-input"
        value={value}
      />
      {value !== '' ? (
        <IconButton
          icon="x"
          label="Effacer"
          color={COLORS.GRAY_500}
          onPress={onClear}
          testID="shops-search-clear"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.SM,
    paddingHorizontal: SPACING.MD,
    minHeight: mScale(50),
    borderWidth: 1.5,
    borderColor: COLORS.GRAY_200,
    borderRadius: RADIUS.MD,
    backgroundColor: COLORS.WHITE,
  },
  input: {
    flex: 1,
    minWidth: 0,
    paddingVertical: SPACING.SM,
    fontSize: rf(FONT_SIZES.LARGE),
    color: COLORS.TEXT_PRIMARY,
  },
});
