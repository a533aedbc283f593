import { StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../components/Icon';
import { FONT_SIZES, RADIUS, SPACING } from '../../constants';
import { mScale, rf } from '../../utils/responsive';

const AMBER = '#B45309';

/** The code the server echoed back, for test accounts where no SMS goes out. */
export function DevCodeHint({ code }: { code: string }) {
  return (
    <View style={styles.box} testID="otp-dev-code">
      <Icon name="tool" size={mScale(14)} color={AMBER} />
      <Text style={styles.text}>{`Dev — code\u00a0: ${code}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: SPACING.SM,
    paddingVertical: SPACING.SM,
    paddingHorizontal: SPACING.MD,
    borderWidth: 1,
    borderColor: `${AMBER}40`,
    borderRadius: RADIUS.SM,
    backgroundColor: `${AMBER}12`,
  },
  text: { fontSize: rf(FONT_SIZES.MEDIUM), fontWeight: '600', color: AMBER },
});
