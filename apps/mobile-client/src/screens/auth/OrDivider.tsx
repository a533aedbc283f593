import { StyleSheet, Text, View } from 'react-native';
import { COLORS, FONT_SIZES, SPACING } from '../../constants';
import { rf } from '../../utils/responsive';

export function OrDivider() {
  return (
    <View style={styles.divider}>
      <View style={styles.line} />
      <Text style={styles.word}>OU</Text>
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { flexDirection: 'row', alignItems: 'center', gap: SPACING.MD },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: COLORS.GRAY_300 },
  word: { fontSize: rf(FONT_SIZES.SMALL), fontWeight: '600', color: COLORS.TEXT_MUTED },
});
