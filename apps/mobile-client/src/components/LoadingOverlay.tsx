import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { COLORS, FONT_SIZES, RADIUS, SHADOWS, SPACING } from '../constants';

export interface LoadingOverlayProps {
  visible: boolean;
  message?: string;
}

const claimTouch = () => true;

/**
 * Blocks the screen while a step finishes. A plain layer rather than a Modal: no extra native
 * window to create on low-end phones, and it covers only the screen that shows it.
 */
export function LoadingOverlay({ visible, message }: LoadingOverlayProps) {
  if (!visible) return null;
  return (
    <View
      accessibilityViewIsModal
      onStartShouldSetResponder={claimTouch}
      style={styles.layer}
      testID="loading-overlay"
    >
      <View style={styles.card}>
        <ActivityIndicator size="large" color={COLORS.PRIMARY} testID="loading-overlay-spinner" />
        {message ? <Text style={styles.message}>{message}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    // Above every card and shadow of the screen, whatever their order in the tree.
    zIndex: 1000,
    elevation: 1000,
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
