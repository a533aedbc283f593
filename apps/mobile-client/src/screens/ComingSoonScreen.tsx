import Feather from '@expo/vector-icons/Feather';
import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { COLORS, FONT_SIZES, SPACING } from '../constants';

/** Stands in for a screen that has not been built yet. */
export function ComingSoonScreen() {
  const route = useRoute();
  return (
    <View style={styles.container} testID={`coming-soon-${route.name}`}>
      <Feather name="tool" size={32} color={COLORS.GRAY_400} />
      <Text style={styles.title}>Bientôt disponible</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.BACKGROUND,
    gap: SPACING.SM,
  },
  title: { fontSize: FONT_SIZES.LARGE, color: COLORS.TEXT_SECONDARY },
});
