import { StyleSheet } from 'react-native';
import { COLORS, FONT_SIZES, RADIUS, SPACING } from '../../../constants';
import { rf } from '../../../utils/responsive';

/** The text fields of the form. */
export const formStyles = StyleSheet.create({
  input: {
    paddingHorizontal: SPACING.MD,
    paddingVertical: SPACING.SM + 2,
    borderRadius: RADIUS.MD,
    borderWidth: 1,
    borderColor: COLORS.GRAY_200,
    backgroundColor: COLORS.SURFACE,
    fontSize: rf(FONT_SIZES.MEDIUM),
    color: COLORS.TEXT_PRIMARY,
  },
  multiline: { minHeight: rf(FONT_SIZES.MEDIUM) * 2 + SPACING.LG, textAlignVertical: 'top' },
});

export const PLACEHOLDER_COLOR = COLORS.TEXT_MUTED;
