import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../components/Icon';
import { COLORS, FONT_SIZES, RADIUS, SHADOWS, SPACING } from '../../constants';
import type { MainScreenProps } from '../../screenKit/routes';
import { mScale, rf, wp } from '../../utils/responsive';
import { PAYMENT_CHOICES, isPaidOnline } from '../deliveries/createOrder/ChoiceLists';

function whatItNeeds(method: string, label: string): string {
  if (!isPaidOnline(method)) return 'Payez le livreur à la livraison. Prévoyez l\u2019appoint.';
  if (method === 'paypal')
    return 'Un compte PayPal ou une carte bancaire, sur la page de paiement sécurisée.';
  return `Un compte ${label} actif et le solde de la commande. Vous validez avec votre code secret sur la page de paiement sécurisée.`;
}

/** The ways to pay, and what each asks of the customer; the choice is made with each order. */
export function PaymentMethodsScreen(_props: MainScreenProps<'PaymentMethods'>) {
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Text style={styles.intro}>Vous choisissez le moyen de paiement à chaque commande.</Text>
      <View style={styles.card}>
        {PAYMENT_CHOICES.map((choice, index) => (
          <View key={choice.value} style={[styles.row, index > 0 && styles.separated]}>
            <View style={[styles.iconBox, { backgroundColor: `${choice.color}1A` }]}>
              <Icon name={choice.icon} size={mScale(18)} color={COLORS.TEXT_PRIMARY} />
            </View>
            <View style={styles.texts}>
              <Text style={styles.label}>{choice.label}</Text>
              <Text style={styles.needs}>{whatItNeeds(choice.value, choice.label)}</Text>
            </View>
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BACKGROUND },
  content: { padding: wp(5), gap: SPACING.MD },
  intro: { fontSize: rf(FONT_SIZES.MEDIUM), color: COLORS.TEXT_SECONDARY },
  card: { borderRadius: RADIUS.LG, backgroundColor: COLORS.SURFACE, ...SHADOWS.SM },
  row: { flexDirection: 'row', gap: SPACING.MD, padding: SPACING.MD },
  separated: { borderTopWidth: 1, borderTopColor: COLORS.GRAY_100 },
  iconBox: {
    width: mScale(36),
    height: mScale(36),
    borderRadius: RADIUS.SM,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 2 },
  label: { fontSize: rf(FONT_SIZES.MEDIUM), fontWeight: '600', color: COLORS.TEXT_PRIMARY },
  needs: { fontSize: rf(FONT_SIZES.SMALL), lineHeight: rf(18), color: COLORS.TEXT_SECONDARY },
});
