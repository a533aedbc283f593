import { StyleSheet, Text, View } from 'react-native';
import { Icon, type IconName } from './Icon';
import { COLORS, FONT_SIZES, SPACING } from '../constants';
import { mScale, rf } from '../utils/responsive';
import { Button } from './Button';

export interface EmptyStateProps {
  icon: IconName;
  title: string;
  /** Not drawn when empty. */
  subtitle?: string;
  /** The action button appears only when both its caption and its action are given. */
  actionLabel?: string;
  onAction?: () => void;
  actionTestID?: string;
}

const CIRCLE = mScale(80);

/** What a list shows when it has nothing. */
export function EmptyState({
  icon,
  title,
  subtitle,
  actionLabel,
  onAction,
  actionTestID,
}: EmptyStateProps) {
  return (
    <View style={styles.container}>
      <View style={styles.circle}>
        <Icon name={icon} size={mScale(32)} color={COLORS.GRAY_400} />
      </View>
      <Text style={styles.title}>{title}</Text>
      {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      {actionLabel && onAction ? (
        // The wrapper takes the button's width, so the content-wide button stays centred.
        <View style={styles.action}>
          <Button
            title={actionLabel}
            onPress={onAction}
            variant="outline"
            size="sm"
            fullWidth={false}
            testID={actionTestID}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: SPACING.XXL,
    marginHorizontal: SPACING.XL,
  },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.GRAY_100,
    marginBottom: SPACING.MD,
  },
  title: {
    fontSize: rf(FONT_SIZES.XLARGE),
    fontWeight: '600',
    color: COLORS.TEXT_PRIMARY,
    textAlign: 'center',
  },
  subtitle: {
    marginTop: SPACING.SM,
    fontSize: rf(FONT_SIZES.MEDIUM),
    lineHeight: rf(21),
    color: COLORS.TEXT_SECONDARY,
    textAlign: 'center',
  },
  action: { marginTop: SPACING.LG },
});
