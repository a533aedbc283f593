import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon, type IconName } from '../../../components/Icon';
import { COLORS, FONT_SIZES, RADIUS, SPACING } from '../../../constants';
import { TERMS } from '../../../constants/glossary';
import type { MarketPaymentMethod } from '../../../services/marketService';
import { formatPrice } from '../../../utils/format';
import { mScale, rf } from '../../../utils/responsive';
import { marketStyles } from '../marketUi';
import { choiceGroup, choiceOf } from '../../../components/choiceAccessibility';

// The market checkout offers fewer methods than a delivery: the shops collect these three.
export const MARKET_PAYMENT_OPTIONS: {
  value: MarketPaymentMethod;
  label: string;
  icon: IconName;
}[] = [
  { value: 'orange_money', label: 'Orange Money', icon: 'smartphone' },
  { value: 'moov_money', label: 'Moov Money', icon: 'smartphone' },
  { value: 'cash', label: 'Espèces à la livraison', icon: 'dollar-sign' },
];

interface Props {
  selected: MarketPaymentMethod;
  onSelect: (method: MarketPaymentMethod) => void;
}

export function PaymentOptions({ selected, onSelect }: Props) {
  return (
    <View {...choiceGroup('Mode de paiement')}>
      {MARKET_PAYMENT_OPTIONS.map(({ value, label, icon }) => {
        const active = value === selected;
        return (
          <Pressable
            key={value}
            {...choiceOf(label, active)}
            onPress={() => onSelect(value)}
            style={[styles.option, active && styles.active]}
            testID={`cart-payment-${value}`}
          >
            <Icon name={icon} size={mScale(18)} color={active ? COLORS.PRIMARY : COLORS.GRAY_500} />
            <Text style={[styles.optionLabel, active && styles.activeLabel]}>{label}</Text>
            {active ? <Icon name="check" size={mScale(18)} color={COLORS.PRIMARY} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

function Row({ label, value, strong }: { label: string; value: string; strong?: boolean }) {
  return (
    <View style={styles.row}>
      <Text style={strong ? marketStyles.strong : styles.label}>{label}</Text>
      <Text style={strong ? marketStyles.strong : marketStyles.text}>{value}</Text>
    </View>
  );
}

// The delivery fee is set by the shop once it confirms, so it is not in the total here.
export function CartSummary({ total }: { total: number }) {
  return (
    <View style={[marketStyles.card, styles.summary]} testID="cart-summary">
      <Row label="Sous-total" value={formatPrice(total)} />
      <Row label={TERMS.DELIVERY} value="À définir" />
      <View style={styles.rule} />
      <Row label="Total" value={formatPrice(total)} strong />
    </View>
  );
}

const styles = StyleSheet.create({
  option: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.MD,
    padding: SPACING.MD,
    marginBottom: SPACING.SM,
    borderRadius: RADIUS.MD,
    borderWidth: 1.5,
    borderColor: COLORS.GRAY_200,
    backgroundColor: COLORS.WHITE,
  },
  active: { borderColor: COLORS.PRIMARY, backgroundColor: COLORS.PRIMARY_LIGHT },
  optionLabel: { flex: 1, fontSize: rf(FONT_SIZES.MEDIUM), color: COLORS.TEXT_PRIMARY },
  activeLabel: { fontWeight: '700' },
  summary: { marginTop: SPACING.LG },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: SPACING.XS },
  label: { fontSize: rf(FONT_SIZES.MEDIUM), color: COLORS.TEXT_SECONDARY },
  rule: { height: 1, marginVertical: SPACING.SM, backgroundColor: COLORS.GRAY_100 },
});
