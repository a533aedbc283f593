import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, Text } from 'react-native';
import type { IconName } from '../../../components/Button';
import { COLORS, FONT_SIZES, RADIUS, SPACING } from '../../../constants';
import type { MarketPaymentMethod } from '../../../services/marketService';
import { mScale, rf } from '../../../utils/responsive';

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
    <>
      {MARKET_PAYMENT_OPTIONS.map(({ value, label, icon }) => {
        const active = value === selected;
        return (
          <Pressable
            key={value}
            accessibilityRole="radio"
            accessibilityLabel={label}
            accessibilityState={{ checked: active }}
            onPress={() => onSelect(value)}
            style={[styles.option, active && styles.active]}
            testID={`cart-payment-${value}`}
          >
            <Feather
              name={icon}
              size={mScale(18)}
              color={active ? COLORS.PRIMARY : COLORS.GRAY_500}
            />
            <Text style={[styles.label, active && styles.activeLabel]}>{label}</Text>
            {active ? <Feather name="check" size={mScale(18)} color={COLORS.PRIMARY} /> : null}
          </Pressable>
        );
      })}
    </>
  );
}

const styles = StyleSheet.create({
  option: {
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
  label: { flex: 1, fontSize: rf(FONT_SIZES.MEDIUM), color: COLORS.TEXT_PRIMARY },
  activeLabel: { fontWeight: '700' },
});
