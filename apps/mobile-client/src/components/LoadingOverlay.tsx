import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';
import { COLORS, FONT_SIZES, RADIUS, SHADOWS, SPACING } from '../constants';

export interface LoadingOverlayProps {
  visible: boolean;
  message?: string;
}

// The back button and the back gesture reach a shown modal first; ignoring them keeps the
// customer on the screen until its step has finished.
const stayOpen = () => undefined;

/**
 * Blocks the whole window while a step finishes. A modal window, not a layer of the screen:
 * it also covers the stack header's back arrow and holds the back button, so a screen cannot be
 * left while it still has work to finish.
 */
export function LoadingOverlay({ visible, message }: LoadingOverlayProps) {
  if (!visible) return null;
  return (
    <Modal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={stayOpen}
      testID="loading-overlay"
    >
      <View accessibilityViewIsModal style={styles.layer}>
        <View style={styles.card}>
          <ActivityIndicator size="large" color={COLORS.PRIMARY} testID="loading-overlay-spinner" />
          {message ? <Text style={styles.message}>{message}</Text> : null}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  card: {
    alignItems: 'center',
    minWidth: 160,
    padding: SPACING.LG,
    borderRadius: RADIUS.LG,
    backgroundColor: COLORS.WHITE,
    ...SHADOWS.LG,
  },
  message: {
    marginTop: SPACING.MD,
    fontSize: FONT_SIZES.MEDIUM,
    color: COLORS.TEXT_PRIMARY,
    textAlign: 'center',
  },
});
