import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Icon, type IconName } from './Icon';
import { COLORS, FONT_SIZES, RADIUS, SHADOWS, SPACING } from '../constants';
import { mScale, rf } from '../utils/responsive';

export type ButtonVariant = 'primary' | 'secondary' | 'outline' | 'ghost' | 'danger';
export type ButtonSize = 'sm' | 'md' | 'lg';

export interface ButtonProps {
  title: string;
  onPress?: () => void;
  variant?: ButtonVariant;
  size?: ButtonSize;
  icon?: IconName;
  iconRight?: IconName;
  /** Shows a spinner instead of the content and disables the button. */
  loading?: boolean;
  disabled?: boolean;
  /** false: as wide as its content, at the start of its container. */
  fullWidth?: boolean;
  /** Applied last to the button's box. */
  style?: StyleProp<ViewStyle>;
  /** Applied last to the caption. */
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

// One colour per variant serves the caption, the icons and the spinner.
const TINTS: Record<ButtonVariant, string> = {
  primary: COLORS.WHITE,
  secondary: COLORS.TEXT_PRIMARY,
  outline: COLORS.PRIMARY,
  ghost: COLORS.PRIMARY,
  danger: COLORS.WHITE,
};

const CAPTION_FONTS: Record<ButtonSize, number> = {
  sm: rf(FONT_SIZES.SMALL),
  md: rf(FONT_SIZES.LARGE),
  lg: rf(FONT_SIZES.XLARGE),
};

const ICON_SIZES: Record<ButtonSize, number> = { sm: mScale(16), md: mScale(18), lg: mScale(22) };

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

const spring = (value: Animated.Value, toValue: number) =>
  Animated.spring(value, { toValue, speed: 50, bounciness: 4, useNativeDriver: true }).start();

/** The app's standard button. */
export function Button({
  title,
  onPress,
  variant = 'primary',
  size = 'md',
  icon,
  iconRight,
  loading = false,
  disabled = false,
  fullWidth = true,
  style,
  textStyle,
  testID,
}: ButtonProps) {
  const scale = useRef(new Animated.Value(1)).current;
  const [pressed, setPressed] = useState(false);
  const isDisabled = disabled || loading;
  const tint = TINTS[variant];
  const iconSize = ICON_SIZES[size];

  return (
    <AnimatedPressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: isDisabled, busy: loading }}
      disabled={isDisabled}
      onPress={onPress}
      onPressIn={() => {
        setPressed(true);
        spring(scale, 0.97);
      }}
      onPressOut={() => {
        setPressed(false);
        spring(scale, 1);
      }}
      style={[
        styles.base,
        styles[variant],
        styles[size],
        fullWidth ? styles.fullWidth : styles.contentWidth,
        pressed && styles.pressed,
        // After the pressed dimming: a button disabled in the middle of a press still reads as disabled.
        isDisabled && styles.disabled,
        { transform: [{ scale }] },
        style,
      ]}
      testID={testID}
    >
      {loading ? (
        <ActivityIndicator
          size="small"
          color={tint}
          testID={testID ? `${testID}-spinner` : undefined}
        />
      ) : (
        <>
          {icon ? <Icon name={icon} size={iconSize} color={tint} /> : null}
          <Text style={[styles.caption, { fontSize: CAPTION_FONTS[size], color: tint }, textStyle]}>
            {title}
          </Text>
          {iconRight ? <Icon name={iconRight} size={iconSize} color={tint} /> : null}
        </>
      )}
    </AnimatedPressable>
  );
}

const styles = StyleSheet.create({
  base: {
    minHeight: 48,
    minWidth: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.SM,
  },
  primary: { backgroundColor: COLORS.PRIMARY, ...SHADOWS.MD },
  secondary: { backgroundColor: COLORS.GRAY_100 },
  outline: { backgroundColor: 'transparent', borderWidth: 1.5, borderColor: COLORS.PRIMARY },
  ghost: { backgroundColor: 'transparent' },
  danger: { backgroundColor: COLORS.ERROR, ...SHADOWS.MD },
  sm: { paddingVertical: SPACING.SM, paddingHorizontal: SPACING.MD, borderRadius: RADIUS.SM },
  md: { paddingVertical: mScale(14), paddingHorizontal: SPACING.LG, borderRadius: RADIUS.MD },
  lg: { paddingVertical: mScale(16), paddingHorizontal: SPACING.XL, borderRadius: RADIUS.MD },
  fullWidth: { alignSelf: 'stretch' },
  contentWidth: { alignSelf: 'flex-start' },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.9 },
  caption: { fontWeight: '600', letterSpacing: 0.3 },
});
