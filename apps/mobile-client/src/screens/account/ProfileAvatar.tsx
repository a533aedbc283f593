import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../components/Icon';
import { COLORS, FONT_SIZES } from '../../constants';
import { mScale, rf } from '../../utils/responsive';

interface Props {
  photo: string | null;
  initial: string | null;
  uploading: boolean;
  onPress: () => void;
}

const SIZE = mScale(88);
const BADGE = mScale(28);

export function ProfileAvatar({ photo, initial, uploading, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Changer la photo de profil"
      accessibilityState={{ disabled: uploading, busy: uploading }}
      disabled={uploading}
      onPress={onPress}
      style={({ pressed }) => [styles.avatar, pressed && styles.pressed]}
      testID="profile-avatar"
    >
      {photo ? (
        <Image source={{ uri: photo }} style={styles.photo} testID="profile-photo" />
      ) : (
        <View style={styles.disc}>
          {initial ? (
            <Text style={styles.initial}>{initial}</Text>
          ) : (
            <Icon name="user" size={mScale(40)} color={COLORS.WHITE} testID="profile-no-initial" />
          )}
        </View>
      )}
      <View style={styles.badge}>
        {uploading ? (
          <ActivityIndicator size="small" color={COLORS.PRIMARY} testID="profile-uploading" />
        ) : (
          <Icon name="camera" size={mScale(14)} color={COLORS.PRIMARY} />
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  avatar: { width: SIZE, height: SIZE },
  pressed: { opacity: 0.8 },
  photo: { width: SIZE, height: SIZE, borderRadius: SIZE / 2 },
  disc: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.PRIMARY,
  },
  initial: { fontSize: rf(FONT_SIZES.XXXLARGE), fontWeight: '700', color: COLORS.WHITE },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.WHITE,
    borderWidth: 2,
    borderColor: COLORS.PRIMARY_LIGHT,
  },
});
