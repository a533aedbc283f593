import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon, type IconName } from '../../../components';
import { COLORS, FONT_SIZES, RADIUS, SPACING } from '../../../constants';
import { mScale, rf } from '../../../utils/responsive';
import { choiceGroup, choiceOf } from '../../../components/choiceAccessibility';

// The form's two lists of choices, with their own labels: the parcel types as a grid of cards,
// the payment methods as rows with a radio mark.

export interface Choice {
  value: string;
  label: string;
  icon: IconName;
  color: string;
}

// This form's own labels: "medicine" reads "Pharmacie" here, cash "Espèces".
export const PARCEL_CHOICES: readonly Choice[] = [
  { value: 'document', label: 'Document', icon: 'file-text', color: '#3B82F6' },
  { value: 'food', label: 'Nourriture', icon: 'coffee', color: '#B45309' },
  { value: 'groceries', label: 'Courses', icon: 'shopping-bag', color: '#047857' },
  { value: 'medicine', label: 'Pharmacie', icon: 'heart', color: '#EF4444' },
  { value: 'package', label: 'Colis', icon: 'package', color: '#8B5CF6' },
  { value: 'other', label: 'Autre', icon: 'clipboard', color: '#78716C' },
];

export const PAYMENT_CHOICES: readonly Choice[] = [
  { value: 'orange_money', label: 'Orange Money', icon: 'smartphone', color: '#C2410C' },
  { value: 'moov_money', label: 'Moov Money', icon: 'smartphone', color: '#3B82F6' },
  { value: 'telecel_money', label: 'Telecel Money', icon: 'smartphone', color: '#8B5CF6' },
  { value: 'coris_money', label: 'Coris Money', icon: 'smartphone', color: '#A16207' },
  { value: 'sank_money', label: 'Sank Money', icon: 'smartphone', color: '#78716C' },
  { value: 'paypal', label: 'PayPal', icon: 'globe', color: '#0070BA' },
  { value: 'cash', label: 'Espèces', icon: 'dollar-sign', color: '#047857' },
];

/** Every method but cash is paid on the gateway's checkout page. */
export const isPaidOnline = (method: string): boolean => method !== 'cash';

interface GridProps {
  choices: readonly Choice[];
  selected: string;
  onSelect: (value: string) => void;
  testIDPrefix: string;
}

/** The parcel types, three cards a row; the chosen one outlined and tinted. */
export function ChoiceGrid({ choices, selected, onSelect, testIDPrefix }: GridProps) {
  return (
    <View style={gridStyles.grid} {...choiceGroup('Type de colis')}>
      {choices.map((choice) => {
        const isSelected = choice.value === selected;
        return (
          <Pressable
            key={choice.value}
            {...choiceOf(choice.label, isSelected)}
            onPress={() => onSelect(choice.value)}
            style={[gridStyles.card, isSelected && gridStyles.selected]}
            testID={`${testIDPrefix}-${choice.value}`}
          >
            <Icon name={choice.icon} size={mScale(22)} color={choice.color} />
            <Text style={[gridStyles.label, isSelected && gridStyles.selectedLabel]}>
              {choice.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const gridStyles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.SM },
  card: {
    minHeight: 48,
    minWidth: 48,
    // Three a row, the two gaps shared out.
    flexBasis: '30%',
    flexGrow: 1,
    alignItems: 'center',
    gap: SPACING.XS,
    paddingVertical: SPACING.MD,
    borderRadius: RADIUS.MD,
    borderWidth: 1.5,
    borderColor: COLORS.GRAY_200,
    backgroundColor: COLORS.SURFACE,
  },
  selected: { borderColor: COLORS.PRIMARY, backgroundColor: COLORS.PRIMARY_LIGHT },
  label: { fontSize: rf(FONT_SIZES.SMALL), color: COLORS.TEXT_PRIMARY },
  selectedLabel: { fontWeight: '700', color: COLORS.PRIMARY },
});

interface ListProps {
  selected: string;
  onSelect: (method: string) => void;
}

export function PaymentMethodList({ selected, onSelect }: ListProps) {
  return (
    <View style={listStyles.list} {...choiceGroup('Mode de paiement')}>
      {PAYMENT_CHOICES.map((method) => {
        const isSelected = method.value === selected;
        return (
          <Pressable
            key={method.value}
            {...choiceOf(method.label, isSelected)}
            onPress={() => onSelect(method.value)}
            style={[listStyles.row, isSelected && listStyles.selectedRow]}
            testID={`payment-method-${method.value}`}
          >
            {/* A light tint of the method's colour: its hex code with a low alpha. */}
            <View style={[listStyles.icon, { backgroundColor: `${method.color}1A` }]}>
              <Icon name={method.icon} size={mScale(18)} color={method.color} />
            </View>
            <Text style={listStyles.label}>{method.label}</Text>
            <View style={[listStyles.radio, isSelected && listStyles.radioOn]}>
              {isSelected ? <View style={listStyles.radioDot} /> : null}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const listStyles = StyleSheet.create({
  list: { gap: SPACING.SM },
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.MD,
    padding: SPACING.SM + 4,
    borderRadius: RADIUS.MD,
    borderWidth: 1.5,
    borderColor: COLORS.GRAY_200,
    backgroundColor: COLORS.SURFACE,
  },
  selectedRow: { borderColor: COLORS.PRIMARY },
  icon: {
    width: mScale(36),
    height: mScale(36),
    borderRadius: RADIUS.SM,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { flex: 1, fontSize: rf(FONT_SIZES.MEDIUM), color: COLORS.TEXT_PRIMARY },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: COLORS.GRAY_300,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: COLORS.PRIMARY },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: COLORS.PRIMARY },
});
