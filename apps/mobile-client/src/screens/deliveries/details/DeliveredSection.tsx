import { StyleSheet, Text, View } from 'react-native';
import { Icon, Button } from '../../../components';
import { COLORS, FONT_SIZES, SPACING } from '../../../constants';
import { mScale, rf } from '../../../utils/responsive';
import { DetailSection } from './DetailSection';

interface Props {
  points: unknown;
  /** Whether the order names its courier: the two actions need one. */
  hasCourier: boolean;
  onFavorite: () => void;
  /** Absent once the order has a rating: a courier is rated once. */
  onRate?: () => void;
}

export function DeliveredSection({ points, hasCourier, onFavorite, onRate }: Props) {
  const earned = typeof points === 'number' && points > 0 ? points : 0;
  if (earned === 0 && !hasCourier) return null;
  return (
    <DetailSection testID="details-delivered">
      {earned > 0 ? (
        <View style={styles.points}>
          <Icon name="award" size={mScale(20)} color={COLORS.ACCENT} />
          <Text style={styles.pointsText}>{`+${earned}\u00a0points Kolva`}</Text>
        </View>
      ) : null}
      {hasCourier ? (
        <>
          <Button
            title="Ajouter aux favoris"
            icon="heart"
            variant="outline"
            onPress={onFavorite}
            testID="details-favorite"
          />
          {onRate ? (
            <Button
              title="Noter le livreur"
              icon="star"
              size="lg"
              onPress={onRate}
              testID="details-rate"
            />
          ) : null}
        </>
      ) : null}
    </DetailSection>
  );
}

const styles = StyleSheet.create({
  points: { flexDirection: 'row', alignItems: 'center', gap: SPACING.SM },
  pointsText: { fontSize: rf(FONT_SIZES.LARGE), fontWeight: '700', color: COLORS.TEXT_PRIMARY },
});
