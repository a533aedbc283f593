/*
 * Draws one row: a back arrow, a title cut to a single line, and a slot for whatever node the
 * caller passes. It keeps no state, so the caller decides the text, what a press on the arrow does
 * and what fills the slot.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { COLORS, FONT_SIZES, SPACING } from '../../constants';
import { mScale, rf } from '../../utils/responsive';

interface Props {
  title: string;
  onBack: () => void;
  /** The header's action at its end (cart, refresh, empty the cart). */
  action?: ReactNode;
}

/** The top bar of the market screens, which have no stack header. */
export function MarketHeader({ title, onBack, action }: Props) {
  // The slot is drawn even without an action and has the back button's minimum width, so the title
  // keeps the same room either way.
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Retour"
        hitSlop={SPACING.SM}
        onPress={onBack}
        style={styles.icon}
        testID="market-back"
      >
        <Feather name="arrow-left" size={mScale(22)} color={COLORS.TEXT_PRIMARY} />
      </Pressable>
      <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
        {title}
      </Text>
      <View style={styles.icon}>{action}</View>
    </View>
  );
}

/**
 * Both ends have a minimum width, not a fixed one: a wider action grows its box, and the title
 * gives up the space through its flex.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SPACING.MD,
    paddingVertical: SPACING.SM,
    backgroundColor: COLORS.WHITE,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.GRAY_100,
  },
  icon: { minWidth: mScale(36), alignItems: 'center', justifyContent: 'center' },
  title: {
    flex: 1,
    marginHorizontal: SPACING.SM,
    fontSize: rf(FONT_SIZES.XLARGE),
    fontWeight: '700',
    color: COLORS.TEXT_PRIMARY,
  },
});
