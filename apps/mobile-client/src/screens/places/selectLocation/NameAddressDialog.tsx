import { Modal, StyleSheet, Text, TextInput, View } from 'react-native';
import { Button } from '../../../components';
import { COLORS, FONT_SIZES, RADIUS, SPACING } from '../../../constants';
import { rf } from '../../../utils/responsive';

interface Props {
  visible: boolean;
  name: string;
  onChangeName: (text: string) => void;
  saving: boolean;
  onCancel: () => void;
  onSave: () => void;
}

const ignoreBack = () => undefined;

/** Asks for the name under which the point is saved. */
export function NameAddressDialog({
  visible,
  name,
  onChangeName,
  saving,
  onCancel,
  onSave,
}: Props) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      // The Android back button is a cancel too: like "Annuler", it waits for the save to end.
      onRequestClose={saving ? ignoreBack : onCancel}
      testID="name-dialog"
    >
      <View style={styles.backdrop}>
        <View style={styles.card}>
          <Text style={styles.title}>Nommer cette adresse</Text>
          <TextInput
            value={name}
            onChangeText={onChangeName}
            placeholder={'Ex.\u00a0: Maison, Bureau, Marché…'}
            placeholderTextColor={COLORS.TEXT_MUTED}
            autoFocus
            maxLength={50}
            style={styles.input}
            accessibilityLabel="Nom de l'adresse"
            testID="name-dialog-input"
          />
          <View style={styles.actions}>
            <Button
              title="Annuler"
              variant="outline"
              onPress={onCancel}
              disabled={saving}
              style={styles.action}
              testID="name-dialog-cancel"
            />
            <Button
              title="Sauvegarder"
              icon="check"
              onPress={onSave}
              loading={saving}
              style={styles.action}
              testID="name-dialog-save"
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: SPACING.LG,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  card: {
    backgroundColor: COLORS.SURFACE,
    borderRadius: RADIUS.LG,
    padding: SPACING.LG,
    gap: SPACING.MD,
  },
  title: { fontSize: rf(FONT_SIZES.LARGE), fontWeight: 'bold', color: COLORS.TEXT_PRIMARY },
  input: {
    borderWidth: 1,
    borderColor: COLORS.GRAY_200,
    borderRadius: RADIUS.MD,
    paddingHorizontal: SPACING.MD,
    paddingVertical: SPACING.SM,
    fontSize: rf(FONT_SIZES.MEDIUM),
    color: COLORS.TEXT_PRIMARY,
  },
  actions: { flexDirection: 'row', gap: SPACING.SM },
  action: { flex: 1 },
});
