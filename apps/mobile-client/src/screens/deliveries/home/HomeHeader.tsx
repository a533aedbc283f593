import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../../components/Icon';
import { COLORS, SPACING } from '../../../constants';
import { mScale, rf } from '../../../utils/responsive';

interface Props {
  onBell: () => void;
  onAvatar: () => void;
}

export const HomeHeader = memo(function HomeHeader({ onBell, onAvatar }: Props) {
  return (
    <View style={styles.row}>
      <Text style={styles.brand}>KOLVA</Text>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Notifications"
          onPress={onBell}
          style={styles.iconButton}
          testID="home-bell"
        >
          <Icon name="bell" size={mScale(22)} color={COLORS.TEXT_PRIMARY} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Mon profil"
          onPress={onAvatar}
          hitSlop={AVATAR_SLOP}
          style={styles.avatar}
          testID="home-avatar"
        >
          <Icon name="user" size={mScale(18)} color={COLORS.WHITE} />
        </Pressable>
      </View>
    </View>
  );
});

const AVATAR = mScale(36);
// The disc stays small beside the bell; its touch area reaches a finger's size all round.
const AVATAR_SLOP = Math.max(0, (48 - AVATAR) / 2);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: SPACING.SM,
  },
  brand: { fontSize: rf(20), fontWeight: '900', letterSpacing: 4, color: COLORS.NAVY },
  actions: { flexDirection: 'row', alignItems: 'center', gap: SPACING.SM },
  iconButton: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    backgroundColor: COLORS.PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
