import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon, type IconName } from '../../../components/Icon';
import { COLORS, FONT_SIZES, RADIUS, SPACING } from '../../../constants';
import { mScale, rf } from '../../../utils/responsive';
import { cardRow } from './cardRow';

export type QuickMode = 'from_me' | 'to_me';

interface Props {
  onQuick: (mode: QuickMode) => void;
  onCustom: () => void;
}

const CARDS: {
  mode: QuickMode;
  lines: [string, string];
  caption: string;
  icon: IconName;
  colors: [string, string];
}[] = [
  {
    mode: 'from_me',
    lines: ['Livrer depuis', 'ma boutique'],
    caption: 'Collecte ici, livraison ailleurs',
    icon: 'upload',
    colors: [COLORS.PRIMARY, COLORS.PRIMARY_DARK],
  },
  {
    mode: 'to_me',
    lines: ['Me faire', 'livrer'],
    caption: 'Collecte ailleurs, livraison ici',
    icon: 'download',
    colors: [COLORS.NAVY, COLORS.NAVY_LIGHT],
  },
];

export const QuickActions = memo(function QuickActions({ onQuick, onCustom }: Props) {
  return (
    <View>
      <View style={styles.cards}>
        {CARDS.map((card) => (
          <Pressable
            key={card.mode}
            accessibilityRole="button"
            accessibilityLabel={card.lines.join(' ')}
            onPress={() => onQuick(card.mode)}
            style={styles.cardBox}
            testID={`home-quick-${card.mode}`}
          >
            <LinearGradient colors={card.colors} style={styles.card}>
              <Icon name={card.icon} size={mScale(22)} color={COLORS.WHITE} />
              <Text style={styles.cardTitle}>{card.lines.join('\n')}</Text>
              <Text style={styles.cardCaption}>{card.caption}</Text>
            </LinearGradient>
          </Pressable>
        ))}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Commande personnalisée"
        onPress={onCustom}
        style={styles.custom}
        testID="home-custom-order"
      >
        <Icon name="edit-2" size={mScale(18)} color={COLORS.PRIMARY} />
        <Text style={styles.customText}>Commande personnalisée</Text>
        <Icon name="chevron-right" size={mScale(18)} color={COLORS.GRAY_400} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  cards: { flexDirection: 'row', gap: SPACING.SM },
  cardBox: { flex: 1, minHeight: 48 },
  card: { borderRadius: RADIUS.LG, padding: SPACING.MD, minHeight: mScale(130) },
  cardTitle: {
    marginTop: SPACING.SM,
    color: COLORS.WHITE,
    fontWeight: '800',
    fontSize: rf(FONT_SIZES.LARGE),
  },
  cardCaption: { marginTop: SPACING.XS, color: COLORS.WHITE, fontSize: rf(FONT_SIZES.XS) },
  custom: {
    marginTop: SPACING.SM,
    ...cardRow,
  },
  customText: {
    flex: 1,
    fontSize: rf(FONT_SIZES.MEDIUM),
    fontWeight: '600',
    color: COLORS.TEXT_PRIMARY,
  },
});
