import { LinearGradient } from 'expo-linear-gradient';
import { Animated, Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Button } from '../../components/Button';
import { COLORS, FONT_SIZES, SPACING } from '../../constants';
import type { AuthScreenProps } from '../../screenKit/routes';
import { hp, rf, wp } from '../../utils/responsive';
import { BenefitRow, type Benefit } from './BenefitRow';
import { useOpeningAnimation } from './useOpeningAnimation';
import { WelcomeLogo } from './WelcomeLogo';

// From the brand orange at the top, through embers, to the night blue at the bottom.
const GRADIENT = ['#FF6B00', '#CC3500', '#6B1010', '#0D1B6E'] as const;
const GRADIENT_STOPS = [0, 0.3, 0.6, 1] as const;

const BENEFITS: readonly Benefit[] = [
  {
    icon: 'zap',
    title: 'Rapide',
    description: 'Livreur assigné en moins de 5 min',
    color: COLORS.ACCENT,
  },
  {
    icon: 'map-pin',
    title: 'Suivi en direct',
    description: 'Suivez votre colis sur la carte',
    color: '#4ECDC4',
  },
  {
    icon: 'tag',
    title: 'Prix fixe',
    description: 'Tarif connu avant de commander',
    color: COLORS.SUCCESS,
  },
];

export function WelcomeScreen({ navigation }: AuthScreenProps<'Welcome'>) {
  return <WelcomeContent onLogin={() => navigation.navigate('Login')} />;
}

interface ContentProps {
  onLogin: () => void;
  /** Drawn before the navigator: the Welcome drawn inside it goes on with this one's opening. */
  handsOver?: boolean;
}

/** The Welcome screen's content, which the root can draw before the navigator has loaded. */
export function WelcomeContent({ onLogin: openLogin, handsOver = false }: ContentProps) {
  const { opacity, rise, grow } = useOpeningAnimation(handsOver);

  return (
    <View style={styles.screen}>
      <StatusBar translucent backgroundColor="transparent" barStyle="light-content" />
      <LinearGradient
        colors={GRADIENT}
        locations={GRADIENT_STOPS}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.shade} />
      <SafeAreaView style={styles.screen}>
        <ScrollView contentContainerStyle={styles.content} bounces={false}>
          <Animated.View style={{ opacity, transform: [{ scale: grow }] }}>
            <WelcomeLogo />
          </Animated.View>
          <Animated.View style={[styles.benefits, { opacity, transform: [{ translateY: rise }] }]}>
            {BENEFITS.map((benefit) => (
              <BenefitRow key={benefit.title} {...benefit} />
            ))}
          </Animated.View>
          {/* Transparent at first but already pressable: nobody waits for the animation. */}
          <Animated.View style={[styles.controls, { opacity }]}>
            <Button
              title="Continuer"
              iconRight="arrow-right"
              variant="outline"
              size="lg"
              onPress={openLogin}
              style={styles.continue}
              testID="welcome-continue"
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="J'ai déjà un compte"
              onPress={openLogin}
              style={styles.linkArea}
              testID="welcome-login"
            >
              <Text style={styles.link}>J'ai déjà un compte</Text>
            </Pressable>
          </Animated.View>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.15)' },
  content: {
    flexGrow: 1,
    justifyContent: 'space-between',
    paddingHorizontal: wp(7),
    paddingTop: hp(7),
    paddingBottom: hp(4),
    gap: hp(4),
  },
  benefits: { gap: SPACING.LG },
  controls: { alignItems: 'center', gap: SPACING.LG },
  // The outline variant already draws caption and arrow in the brand orange: fill it white.
  continue: { backgroundColor: COLORS.WHITE, borderColor: COLORS.WHITE },
  linkArea: { minHeight: 48, minWidth: 48, justifyContent: 'center' },
  link: {
    fontSize: rf(FONT_SIZES.LARGE),
    fontWeight: '600',
    color: COLORS.WHITE,
    textDecorationLine: 'underline',
  },
});
