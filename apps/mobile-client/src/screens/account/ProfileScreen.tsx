import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../components/Icon';
import { COLORS, FONT_SIZES, SPACING } from '../../constants';
import { config } from '../../config';
import type { TabScreenProps } from '../../screenKit/routes';
import { useScreenScope } from '../../screenKit/useScreenScope';
import { showAlert } from '../../platform/alert';
import { pickLibraryPhoto } from '../../platform/imagePicker';
import { alertText, noNetworkText } from '../../services/apiError';
import type { ProfileChanges } from '../../services/authService';
import { uploadService } from '../../services/uploadService';
import { logout, updateProfile } from '../../store/authSlice';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { formatPhoneForDisplay } from '../../utils/format';
import { mScale, rf, wp } from '../../utils/responsive';
import { useExclusiveTask } from '../auth/useExclusiveTask';
import { textOf } from '../loyalty/loyaltyRules';
import { PersonalInfoCard, type ProfileFields } from './PersonalInfoCard';
import { ProfileAvatar } from './ProfileAvatar';
import { ProfileMenu } from './ProfileMenu';
import { initialOf, nameLine, photoAddress } from './profileText';

export function ProfileScreen({ navigation }: TabScreenProps<'ProfileTab'>) {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.auth.user);
  const [editing, setEditing] = useState(false);
  // Filled from the user once: later profile loads must not overwrite what is being typed.
  const [fields, setFields] = useState<ProfileFields>(() => ({
    first_name: textOf(user?.first_name),
    last_name: textOf(user?.last_name),
    email: textOf(user?.email),
  }));
  const [saving, startSaving] = useExclusiveTask();
  const [uploading, startUploading] = useExclusiveTask();
  // The profile is a tab: an answer often lands while the customer is on another one, where
  // its alert does not belong. The new record reaches the store all the same.
  const scope = useScreenScope();
  const alertHere = scope.whenShown(showAlert);

  const changePhoto = async () => {
    const image = await pickLibraryPhoto();
    if (!image) return;
    await startUploading(async () => {
      let failure: unknown;
      try {
        const profilePhoto = await uploadService.uploadProfilePhoto(image);
        const action = await dispatch(updateProfile({ profile_photo: profilePhoto }));
        if (updateProfile.fulfilled.match(action)) return;
        failure = action.payload;
      } catch (error) {
        failure = error;
      }
      alertHere(
        'Erreur',
        alertText(noNetworkText(failure), 'Impossible de mettre à jour la photo'),
      );
    });
  };

  const save = () =>
    startSaving(async () => {
      const changes: ProfileChanges = {
        first_name: fields.first_name,
        last_name: fields.last_name,
      };
      // An empty field leaves the stored address alone: it cannot be erased from here.
      if (fields.email) changes.email = fields.email;
      const action = await dispatch(updateProfile(changes));
      if (updateProfile.fulfilled.match(action)) {
        setEditing(false);
        alertHere('Profil mis à jour');
      } else {
        alertHere('Erreur', alertText(action.payload, 'Impossible de sauvegarder'));
      }
    });

  const signOut = () =>
    showAlert('Déconnexion', 'Êtes-vous sûr de vouloir vous déconnecter\u00a0?', [
      { text: 'Annuler', style: 'cancel' },
      { text: 'Déconnecter', style: 'destructive', onPress: () => void dispatch(logout()) },
    ]);

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="profile-scroll"
    >
      <View style={styles.identity}>
        <ProfileAvatar
          photo={photoAddress(user?.profile_photo, config.serverOrigin)}
          initial={initialOf(user)}
          uploading={uploading}
          onPress={() => void changePhoto()}
        />
        <Text style={styles.name} testID="profile-name">
          {nameLine(user)}
        </Text>
        {textOf(user?.phone_number) ? (
          <Text style={styles.phone}>{formatPhoneForDisplay(textOf(user?.phone_number))}</Text>
        ) : null}
      </View>
      <PersonalInfoCard
        user={user}
        editing={editing}
        onToggleEditing={() => setEditing((value) => !value)}
        fields={fields}
        onChangeFields={setFields}
        saving={saving}
        onSave={() => void save()}
      />
      <ProfileMenu onOpen={(route) => navigation.navigate(route)} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Se déconnecter"
        onPress={signOut}
        style={({ pressed }) => [styles.signOut, pressed && styles.pressed]}
        testID="profile-sign-out"
      >
        <Icon name="log-out" size={mScale(18)} color={COLORS.ERROR} />
        <Text style={styles.signOutText}>Se déconnecter</Text>
      </Pressable>
      <Text style={styles.version}>Kolva v2.0</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BACKGROUND },
  content: { paddingHorizontal: wp(5), paddingTop: SPACING.LG, paddingBottom: SPACING.XL },
  identity: { alignItems: 'center' },
  name: {
    marginTop: SPACING.MD,
    fontSize: rf(FONT_SIZES.XLARGE),
    fontWeight: '700',
    color: COLORS.TEXT_PRIMARY,
  },
  phone: { marginTop: 2, fontSize: rf(FONT_SIZES.MEDIUM), color: COLORS.TEXT_SECONDARY },
  signOut: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.SM,
    marginTop: SPACING.LG,
    paddingVertical: SPACING.MD,
  },
  pressed: { opacity: 0.6 },
  signOutText: { fontSize: rf(FONT_SIZES.LARGE), fontWeight: '600', color: COLORS.ERROR },
  version: {
    marginTop: SPACING.SM,
    textAlign: 'center',
    fontSize: rf(FONT_SIZES.SMALL),
    color: COLORS.TEXT_MUTED,
  },
});
