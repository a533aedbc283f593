/*
 * Edits one contact as three text inputs without keeping any state. Each keystroke builds a
 * complete new contact from the one passed in plus the changed field, and gives it to the parent,
 * which must store it and pass it back for the text to stay.
 */
import { StyleSheet, TextInput, View } from 'react-native';
import { SPACING } from '../../../constants';
import { formStyles, PLACEHOLDER_COLOR } from './formStyles';

export interface Contact {
  name: string;
  phone: string;
  instructions: string;
}

/**
 * Empty strings rather than undefined keep the inputs controlled from the first render. The object
 * can be shared as a starting value because edits here copy the contact and never change it in
 * place.
 */
export const NO_CONTACT: Contact = { name: '', phone: '', instructions: '' };

interface Props {
  contact: Contact;
  /**
   * Receives the whole contact, not just the changed field: typing "Awa" as name over an empty
   * contact ends with { name: 'Awa', phone: '', instructions: '' }.
   */
  onChange: (contact: Contact) => void;
  /** "collecte" or "livraison": names the instructions field. */
  end: 'collecte' | 'livraison';
  /**
   * Must differ between two instances on one screen, or their "-name", "-phone" and
   * "-instructions" test IDs would collide.
   */
  testIDPrefix: string;
}

/** Name and phone side by side, then the instructions; all optional, sent as typed. */
export function ContactFields({ contact, onChange, end, testIDPrefix }: Props) {
  const instructions = `Instructions de ${end}`;
  return (
    <View style={styles.fields}>
      <View style={styles.row}>
        <TextInput
          accessibilityLabel={`Nom du contact de ${end}`}
          placeholder="Nom"
          placeholderTextColor={PLACEHOLDER_COLOR}
          value={contact.name}
          onChangeText={(name) => onChange({ ...contact, name })}
          style={[formStyles.input, styles.half]}
          testID={`${testIDPrefix}-name`}
        />
        <TextInput
          accessibilityLabel={`Téléphone du contact de ${end}`}
          placeholder="Telephone"
          placeholderTextColor={PLACEHOLDER_COLOR}
          keyboardType="phone-pad"
          value={contact.phone}
          onChangeText={(phone) => onChange({ ...contact, phone })}
          style={[formStyles.input, styles.half]}
          testID={`${testIDPrefix}-phone`}
        />
      </View>
      <TextInput
        accessibilityLabel={instructions}
        placeholder={instructions}
        placeholderTextColor={PLACEHOLDER_COLOR}
        value={contact.instructions}
        onChangeText={(text) => onChange({ ...contact, instructions: text })}
        style={formStyles.input}
        testID={`${testIDPrefix}-instructions`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fields: { gap: SPACING.SM },
  row: { flexDirection: 'row', gap: SPACING.SM },
  half: { flex: 1 },
});
