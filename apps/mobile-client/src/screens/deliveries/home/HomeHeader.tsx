import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { COLORS, SPACING } from '../../../constants';
import { mScale, rf } from '../../../utils/responsive';

interface Props {
  onBell: () => void;
  onAvatar: () => void;
}

export const HomeHeader = memo(function HomeHeader({ onBell, onAvatar }: Props) {
  return (
    <View style={styles.row}>
      {/* The menu has nowhere to lead yet; it stays as the brand's familiar corner. */}
      <Pressable accessibilityRole="button" accessibilityLabel="Menu" style={styles.iconButton}>
        <Feather name="menu" size={mScale(22)} color={COLORS.TEXT_PRIMARY} />
      </Pressable>
      <Text style={styles.brand}>KOLVA</Text>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Notifications"
          onPress={onBell}
          style={styles.iconButton}
          testID="home-bell"
        >
          <Feather name="bell" size={mScale(22)} color={COLORS.TEXT_PRIMARY} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Mon profil"
          onPress={onAvatar}
          style={styles.avatar}
          testID="home-avatar"
        >
          <Feather name="user" size={mScale(18)} color={COLORS.WHITE} />
        </Pressable>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: SPACING.SM,
  },
  brand: { fontSize: rf(20), fontWeight: '900', letterSpacing: 4, color: COLORS.NAVY },
  actions: { flexDirection: 'row', alignItems: 'center', gap: SPACING.SM },
  iconButton: { padding: SPACING.SM },
  avatar: {
    width: mScale(36),
    height: mScale(36),
    borderRadius: mScale(18),
    backgroundColor: COLORS.PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
