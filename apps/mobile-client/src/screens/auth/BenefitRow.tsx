import { StyleSheet, Text, View } from 'react-native';
import { Icon, type IconName } from '../../components/Icon';
import { COLORS, FONT_SIZES, RADIUS, SPACING } from '../../constants';
import { mScale, rf } from '../../utils/responsive';

export interface Benefit {
  icon: IconName;
  title: string;
  description: string;
  /** A six-digit hex colour: the tile behind the icon is the same colour at alpha 0x25. */
  color: string;
}

const TILE = mScale(48);

export function BenefitRow({ icon, title, description, color }: Benefit) {
  return (
    <View style={styles.row}>
      <View style={[styles.tile, { backgroundColor: `${color}25` }]}>
        <Icon name={icon} size={mScale(22)} color={color} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.description}>{description}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.MD },
  tile: {
    width: TILE,
    height: TILE,
    borderRadius: RADIUS.MD,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  title: { fontSize: rf(FONT_SIZES.LARGE), fontWeight: '700', color: COLORS.WHITE },
  description: {
    marginTop: 2,
    fontSize: rf(FONT_SIZES.MEDIUM),
    color: COLORS.WHITE,
    opacity: 0.8,
  },
});
