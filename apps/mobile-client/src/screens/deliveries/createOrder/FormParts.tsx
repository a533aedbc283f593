import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Icon } from '../../../components/Icon';
import { COLORS, FONT_SIZES, RADIUS, SPACING } from '../../../constants';
import type { Contact } from '../../../screenKit/routes';
import { mScale, rf } from '../../../utils/responsive';

// The form's building blocks: titled sections, text fields, the contact fields of each end and
// the urgency row.

export function FormSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={sectionStyles.section}>
      <Text style={sectionStyles.title}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * Each section brings its own top margin, so sections can be stacked without a spacer between
 * them; the gap separates the title from the content and the children from each other.
 */
const sectionStyles = StyleSheet.create({
  section: { marginTop: SPACING.LG, gap: SPACING.SM },
  title: { fontSize: rf(FONT_SIZES.LARGE), fontWeight: '700', color: COLORS.TEXT_PRIMARY },
});

/** The text fields of the form. */
export const formStyles = StyleSheet.create({
  input: {
    paddingHorizontal: SPACING.MD,
    paddingVertical: SPACING.SM + 2,
    borderRadius: RADIUS.MD,
    borderWidth: 1,
    borderColor: COLORS.GRAY_200,
    backgroundColor: COLORS.SURFACE,
    fontSize: rf(FONT_SIZES.MEDIUM),
    color: COLORS.TEXT_PRIMARY,
  },
  multiline: { minHeight: rf(FONT_SIZES.MEDIUM) * 2 + SPACING.LG, textAlignVertical: 'top' },
  refused: { borderColor: COLORS.ERROR },
});

/** What keeps a field from being sent, read out as soon as it shows. */
export function FieldProblem({ text, testID }: { text: string | null; testID: string }) {
  if (text === null) return null;
  return (
    <Text accessibilityLiveRegion="polite" style={problemStyles.text} testID={testID}>
      {text}
    </Text>
  );
}

const problemStyles = StyleSheet.create({
  text: { fontSize: rf(FONT_SIZES.SMALL), color: COLORS.ERROR },
});

/**
 * Passed as a prop to each input, since React Native takes the placeholder colour from
 * placeholderTextColor and not from the style.
 */
export const PLACEHOLDER_COLOR = COLORS.TEXT_MUTED;

/**
 * A starting value that several contacts can share, because ContactFields copies before it changes
 * anything.
 */
export const NO_CONTACT: Contact = { name: '', phone: '', instructions: '' };

interface ContactProps {
  contact: Contact;
  onChange: (contact: Contact) => void;
  /** "collecte" or "livraison": names the instructions field. */
  end: 'collecte' | 'livraison';
  /** What is wrong with the number, said once the field is left or `reveal` asks for it. */
  phoneProblem: string | null;
  reveal: boolean;
  testIDPrefix: string;
}

/** Name and phone side by side, then the instructions; all optional. */
export function ContactFields({
  contact,
  onChange,
  end,
  phoneProblem,
  reveal,
  testIDPrefix,
}: ContactProps) {
  const instructions = `Instructions de ${end}`;
  const [left, setLeft] = useState(false);
  const problem = left || reveal ? phoneProblem : null;
  return (
    <View style={contactStyles.fields}>
      <View style={contactStyles.row}>
        <TextInput
          accessibilityLabel={`Nom du contact de ${end}`}
          placeholder="Nom"
          placeholderTextColor={PLACEHOLDER_COLOR}
          value={contact.name}
          onChangeText={(name) => onChange({ ...contact, name })}
          style={[formStyles.input, contactStyles.half]}
          testID={`${testIDPrefix}-name`}
        />
        <TextInput
          accessibilityLabel={`Téléphone du contact de ${end}`}
          placeholder="Téléphone"
          placeholderTextColor={PLACEHOLDER_COLOR}
          keyboardType="phone-pad"
          value={contact.phone}
          onChangeText={(phone) => onChange({ ...contact, phone })}
          onBlur={() => setLeft(true)}
          style={[formStyles.input, contactStyles.half, problem !== null && formStyles.refused]}
          testID={`${testIDPrefix}-phone`}
        />
      </View>
      <FieldProblem text={problem} testID={`${testIDPrefix}-phone-problem`} />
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

const contactStyles = StyleSheet.create({
  fields: { gap: SPACING.SM },
  row: { flexDirection: 'row', gap: SPACING.SM },
  // Side by side whatever the field's own width (a browser input has one).
  half: { flex: 1, minWidth: 0 },
});

/**
 * Colours only the lightning icon while urgent is on; the track of the drawn switch uses the
 * primary colour instead.
 */
const URGENT_AMBER = '#D97706';

interface UrgencyProps {
  urgent: boolean;
  /**
   * Takes no argument: the parent works out the new state from its own, for example by negating
   * it.
   */
  onToggle: () => void;
}

/**
 * The whole row is the one switch that toggles the urgency; the switch drawn at its end is a
 * picture of the state, not a second control inside the first.
 */
export function UrgencyRow({ urgent, onToggle }: UrgencyProps) {
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel="Livraison urgente"
      accessibilityState={{ checked: urgent }}
      onPress={onToggle}
      style={urgencyStyles.row}
      testID="create-order-urgent"
    >
      <Icon name="zap" size={mScale(20)} color={urgent ? URGENT_AMBER : COLORS.GRAY_500} />
      <View style={urgencyStyles.texts}>
        <Text style={urgencyStyles.title}>Livraison urgente</Text>
        <Text style={urgencyStyles.subtitle}>Supplément appliqué</Text>
      </View>
      <View style={[urgencyStyles.track, urgent && urgencyStyles.trackOn]}>
        <View style={[urgencyStyles.thumb, urgent && urgencyStyles.thumbOn]} />
      </View>
    </Pressable>
  );
}

const urgencyStyles = StyleSheet.create({
  row: {
    minHeight: 48,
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
  track: {
    width: mScale(40),
    height: mScale(22),
    padding: 2,
    borderRadius: mScale(11),
    backgroundColor: COLORS.GRAY_200,
  },
  trackOn: { backgroundColor: COLORS.PRIMARY },
  thumb: {
    width: mScale(18),
    height: mScale(18),
    borderRadius: mScale(9),
    backgroundColor: COLORS.WHITE,
  },
  thumbOn: { alignSelf: 'flex-end' },
});
