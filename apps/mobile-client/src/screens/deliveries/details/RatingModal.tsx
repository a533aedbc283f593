import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Button } from '../../../components';
import { COLORS, FONT_SIZES, RADIUS, SPACING } from '../../../constants';
import { useScreenScope } from '../../../screenKit/useScreenScope';
import { showAlert } from '../../../platform/alert';
import { alertText, serverMessage } from '../../../services/apiError';
import { ratingService } from '../../../services/ratingService';
import type { Id } from '@kolva/contract/records';
import { rf } from '../../../utils/responsive';
import { ofName } from '../orderFields';
import { choiceGroup, choiceOf } from '../../../components/choiceAccessibility';

export interface RatingModalProps {
  visible: boolean;
  orderId: Id;
  driverName: string;
  /** The skip button. */
  onClose: () => void;
  /** After the rating was recorded. */
  onRated: () => void;
}

const STARS = [1, 2, 3, 4, 5] as const;
const LABELS: Readonly<Record<number, string>> = {
  1: 'Mauvais',
  2: 'Moyen',
  3: 'Bien',
  4: 'Très bien',
  5: 'Excellent',
};
export const STAR_COLOR = '#B37F00';
export const COMMENT_MAX_LENGTH = 500;

/**
 * The sheet in which the customer rates the courier. Its choice lives as long as its host:
 * skipping keeps it for the next opening, a recorded rating clears it.
 */
export function RatingModal({ visible, orderId, driverName, onClose, onRated }: RatingModalProps) {
  const [rating, setRating] = useState(0);
  const [comment, setComment] = useState('');
  const [submitting, setSubmitting] = useState(false);
  // A second tap lands before the disabled button is drawn on a slow phone.
  const sending = useRef(false);
  const scope = useScreenScope();

  const submit = () => {
    if (sending.current || rating === 0) return;
    sending.current = true;
    setSubmitting(true);
    ratingService
      .createRating(orderId, rating, comment.trim() || undefined)
      .then(
        // The rating is recorded either way; only the thanks wait for the page to be shown.
        () => {
          if (scope.isShown()) {
            showAlert('Merci\u00a0!', 'Votre avis a été enregistré.', [{ text: 'OK' }]);
          }
          setRating(0);
          setComment('');
          onRated();
        },
        scope.whenShown((error: unknown) => {
          showAlert('Erreur', alertText(serverMessage(error), 'Erreur lors de la notation'));
        }),
      )
      .finally(() => {
        sending.current = false;
        setSubmitting(false);
      });
  };

  const skip = () => {
    if (!sending.current) onClose();
  };

  const question = `Comment était le service ${ofName(driverName)}\u00a0?`;
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={skip}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} testID="rating-modal">
          <Text style={styles.title}>Notez votre livraison</Text>
          <Text style={styles.subtitle}>{question}</Text>
          <View style={styles.stars} {...choiceGroup('Note')}>
            {STARS.map((star) => (
              <Pressable
                key={star}
                {...choiceOf(star === 1 ? '1 étoile' : `${star} étoiles`, star === rating)}
                onPress={() => setRating(star)}
                hitSlop={6}
                testID={`rating-star-${star}`}
                style={styles.starBox}
              >
                <Text style={[styles.star, star <= rating ? styles.filled : styles.hollow]}>
                  {star <= rating ? '★' : '☆'}
                </Text>
              </Pressable>
            ))}
          </View>
          {rating > 0 ? <Text style={styles.label}>{LABELS[rating]}</Text> : null}
          <TextInput
            accessibilityLabel="Commentaire"
            placeholder="Laissez un commentaire (optionnel)"
            placeholderTextColor={COLORS.TEXT_MUTED}
            value={comment}
            onChangeText={setComment}
            multiline
            numberOfLines={3}
            maxLength={COMMENT_MAX_LENGTH}
            style={styles.comment}
            testID="rating-comment"
          />
          <View style={styles.actions}>
            <Button
              title="Passer"
              variant="secondary"
              onPress={skip}
              disabled={submitting}
              style={styles.skip}
              testID="rating-skip"
            />
            <Button
              title="Envoyer"
              onPress={submit}
              loading={submitting}
              disabled={rating === 0}
              style={[styles.send, rating === 0 && styles.sendIdle]}
              testID="rating-submit"
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  starBox: { minHeight: 48, minWidth: 48, alignItems: 'center', justifyContent: 'center' },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: {
    backgroundColor: COLORS.WHITE,
    borderTopLeftRadius: RADIUS.XL,
    borderTopRightRadius: RADIUS.XL,
    padding: SPACING.LG,
    gap: SPACING.MD,
  },
  title: {
    fontSize: rf(FONT_SIZES.XLARGE),
    fontWeight: '700',
    color: COLORS.TEXT_PRIMARY,
    textAlign: 'center',
  },
  subtitle: {
    fontSize: rf(FONT_SIZES.MEDIUM),
    color: COLORS.TEXT_SECONDARY,
    textAlign: 'center',
  },
  stars: { flexDirection: 'row', justifyContent: 'center', gap: SPACING.SM },
  star: { fontSize: rf(36) },
  filled: { color: STAR_COLOR },
  hollow: { color: COLORS.GRAY_500 },
  label: {
    fontSize: rf(FONT_SIZES.LARGE),
    fontWeight: '600',
    color: COLORS.TEXT_PRIMARY,
    textAlign: 'center',
  },
  comment: {
    minHeight: rf(84),
    borderWidth: 1,
    borderColor: COLORS.GRAY_200,
    borderRadius: RADIUS.MD,
    padding: SPACING.MD,
    fontSize: rf(FONT_SIZES.MEDIUM),
    color: COLORS.TEXT_PRIMARY,
    textAlignVertical: 'top',
  },
  actions: { flexDirection: 'row', gap: SPACING.SM },
  skip: { flex: 1 },
  send: { flex: 2 },
  // Grey rather than a faded orange: nothing can be sent until a star is chosen.
  sendIdle: { backgroundColor: COLORS.GRAY_300, shadowOpacity: 0, elevation: 0 },
});
