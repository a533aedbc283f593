import { StyleSheet, Text, View } from 'react-native';
import { COLORS, FONT_SIZES, RADIUS, SPACING } from '../../constants';
import type { DownloadProgress } from '../../services/updateService';
import { mScale, rf } from '../../utils/responsive';
import { UPDATE_TEXTS } from './texts';

/** The bar and the percentage; a package of unknown size gets a plain "in progress" line. */
export function UpdateProgress({ progress }: { progress: DownloadProgress }) {
  if (progress === null) {
    return (
      <Text style={styles.label} testID="update-progress-text">
        {UPDATE_TEXTS.SIZE_UNKNOWN}
      </Text>
    );
  }
  return (
    <View style={styles.box}>
      <View
        accessibilityRole="progressbar"
        accessibilityValue={{ min: 0, max: 100, now: progress }}
        style={styles.track}
      >
        <View style={[styles.fill, { width: `${progress}%` }]} testID="update-progress-fill" />
      </View>
      <Text style={styles.label} testID="update-progress-text">{`${progress}%`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
  track: {
    height: mScale(8),
    borderRadius: RADIUS.FULL,
    backgroundColor: COLORS.GRAY_100,
    overflow: 'hidden',
  },
  fill: { height: '100%', borderRadius: RADIUS.FULL, backgroundColor: COLORS.PRIMARY },
  label: {
    marginTop: SPACING.SM,
    fontSize: rf(FONT_SIZES.MEDIUM),
    fontWeight: '600',
    color: COLORS.TEXT_SECONDARY,
    textAlign: 'center',
  },
});
