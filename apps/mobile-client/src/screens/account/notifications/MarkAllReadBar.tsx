import { Pressable, StyleSheet, Text } from 'react-native';
import { Icon } from '../../../components/Icon';
import { COLORS, FONT_SIZES, SPACING } from '../../../constants';
import { mScale, rf } from '../../../utils/responsive';

interface Props {
  unreadCount: number;
  onPress: () => void;
}

export function MarkAllReadBar({ unreadCount, onPress }: Props) {
  const label = `Tout marquer comme lu (${unreadCount})`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.bar}
      testID="notifications-mark-all"
    >
      <Icon name="check-circle" size={mScale(16)} color={COLORS.PRIMARY} />
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.SM,
    paddingVertical: SPACING.MD,
    backgroundColor: COLORS.WHITE,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.GRAY_200,
  },
  text: { fontSize: rf(FONT_SIZES.MEDIUM), fontWeight: '600', color: COLORS.PRIMARY },
});
