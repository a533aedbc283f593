import type { ViewStyle } from 'react-native';
import { COLORS, RADIUS, SHADOWS, SPACING } from '../../../constants';

/** The white rounded row that the home screen's lists and shortcuts sit on. */
export const cardRow: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  gap: SPACING.SM,
  backgroundColor: COLORS.SURFACE,
  borderRadius: RADIUS.MD,
  padding: SPACING.MD,
  minHeight: 48,
  ...SHADOWS.SM,
};
