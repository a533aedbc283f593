import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import { COLORS, FONT_SIZES, RADIUS, SPACING } from '../../../constants';
import { mScale, rf } from '../../../utils/responsive';

const URGENT_AMBER = '#D97706';

interface Props {
  urgent: boolean;
  onToggle: () => void;
}

/** The whole row toggles the urgency, the switch included. */
export function UrgencyRow({ urgent, onToggle }: Props) {
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel="Livraison urgente"
      accessibilityState={{ checked: urgent }}
      onPress={onToggle}
      style={styles.row}
      testID="create-order-urgent"
    >
      <Feather name="zap" size={mScale(20)} color={urgent ? URGENT_AMBER : COLORS.GRAY_400} />
      <View style={styles.texts}>
        <Text style={styles.title}>Livraison urgente</Text>
        <Text style={styles.subtitle}>Supplement applique</Text>
      </View>
      <Switch
        value={urgent}
        onValueChange={onToggle}
        trackColor={{ false: COLORS.GRAY_200, true: COLORS.PRIMARY }}
        thumbColor={COLORS.WHITE}
        importantForAccessibility="no"
        testID="create-order-urgent-switch"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.MD,
    marginTop: SPACING.LG,
    padding: SPACING.MD,
    borderRadius: RADIUS.MD,
    backgroundColor: COLORS.SURFACE,
  },
  texts: { flex: 1 },
  title: { fontSize: rf(FONT_SIZES.MEDIUM), fontWeight: '600', color: COLORS.TEXT_PRIMARY },
  subtitle: { fontSize: rf(FONT_SIZES.SMALL), color: COLORS.TEXT_SECONDARY },
});
