import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { Icon, Button } from '../../components';
import { COLORS, FONT_SIZES, RADIUS, SHADOWS, SPACING } from '../../constants';
import type { User } from '@kolva/contract/records';
import { formatPhoneForDisplay } from '../../utils/format';
import { mScale, rf } from '../../utils/responsive';
import { textOf } from '../loyalty/loyaltyRules';

interface InfoFieldProps {
  label: string;
  /** The stored value, shown outside edit mode. */
  value: string;
  /** Given in edit mode: the field is then a text field. */
  input?: TextInputProps;
  testID?: string;
}

function InfoField({ label, value, input, testID }: InfoFieldProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      {input ? (
        <TextInput
          placeholderTextColor={COLORS.TEXT_MUTED}
          style={styles.input}
          accessibilityLabel={label}
          testID={testID ? `${testID}-input` : undefined}
          {...input}
        />
      ) : (
        <Text style={value ? styles.value : styles.missing} testID={testID}>
          {value || 'Non renseigné'}
        </Text>
      )}
    </View>
  );
}

/** The profile fields edited here, by their names in the user record. */
export type ProfileFields = Record<'first_name' | 'last_name' | 'email', string>;

const EDITABLE: ReadonlyArray<{
  key: keyof ProfileFields;
  label: string;
  input: TextInputProps;
}> = [
  { key: 'first_name', label: 'Prénom', input: { placeholder: 'Votre prénom' } },
  { key: 'last_name', label: 'Nom', input: { placeholder: 'Votre nom' } },
  {
    key: 'email',
    label: 'Email',
    input: {
      placeholder: 'exemple@email.com',
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      autoCorrect: false,
    },
  },
];

interface Props {
  user: User | null;
  editing: boolean;
  onToggleEditing: () => void;
  fields: ProfileFields;
  onChangeFields: (fields: ProfileFields) => void;
  saving: boolean;
  onSave: () => void;
}

export function PersonalInfoCard({
  user,
  editing,
  onToggleEditing,
  fields,
  onChangeFields,
  saving,
  onSave,
}: Props) {
  const tint = editing ? COLORS.ERROR : COLORS.PRIMARY;
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <Text accessibilityRole="header" style={styles.title}>
          Informations personnelles
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={editing ? 'Annuler la modification' : 'Modifier mes informations'}
          onPress={onToggleEditing}
          style={styles.toggle}
          testID="profile-edit-toggle"
        >
          <Icon name={editing ? 'x' : 'edit-2'} size={mScale(14)} color={tint} />
          <Text style={[styles.toggleText, { color: tint }]}>
            {editing ? 'Annuler' : 'Modifier'}
          </Text>
        </Pressable>
      </View>
      {EDITABLE.map(({ key, label, input }) => (
        <InfoField
          key={key}
          label={label}
          value={textOf(user?.[key])}
          input={
            editing
              ? {
                  ...input,
                  value: fields[key],
                  onChangeText: (text) => onChangeFields({ ...fields, [key]: text }),
                }
              : undefined
          }
          testID={`profile-${key.replace('_', '-')}`}
        />
      ))}
      <InfoField
        label="Téléphone"
        value={formatPhoneForDisplay(textOf(user?.phone_number))}
        testID="profile-phone"
      />
      {editing ? (
        <Button
          title="Enregistrer"
          icon="check"
          loading={saving}
          onPress={onSave}
          style={styles.save}
          testID="profile-save"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginTop: SPACING.LG,
    padding: SPACING.MD,
    borderRadius: RADIUS.LG,
    backgroundColor: COLORS.SURFACE,
    ...SHADOWS.SM,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: SPACING.XS,
  },
  title: { fontSize: rf(FONT_SIZES.LARGE), fontWeight: '700', color: COLORS.TEXT_PRIMARY },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.XS,
    padding: SPACING.XS,
    minHeight: 48,
    minWidth: 48,
  },
  toggleText: { fontSize: rf(FONT_SIZES.MEDIUM), fontWeight: '600' },
  save: { marginTop: SPACING.MD },
  field: {
    paddingVertical: SPACING.SM,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.GRAY_100,
  },
  label: { fontSize: rf(FONT_SIZES.SMALL), color: COLORS.TEXT_SECONDARY, marginBottom: 2 },
  value: { fontSize: rf(FONT_SIZES.MEDIUM), fontWeight: '500', color: COLORS.TEXT_PRIMARY },
  missing: { fontSize: rf(FONT_SIZES.MEDIUM), color: COLORS.TEXT_MUTED },
  input: {
    borderWidth: 1,
    borderColor: COLORS.GRAY_200,
    borderRadius: RADIUS.SM,
    paddingHorizontal: SPACING.SM,
    paddingVertical: SPACING.XS,
    fontSize: rf(FONT_SIZES.MEDIUM),
    color: COLORS.TEXT_PRIMARY,
    backgroundColor: COLORS.GRAY_50,
  },
});
