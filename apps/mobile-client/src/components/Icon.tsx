import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';
import { ICON_FONT_FAMILY, ICON_GLYPHS, type IconProps } from './iconGlyphs';

export type { IconName, IconProps } from './iconGlyphs';

/** A Feather icon, drawn as its glyph in the font the package embeds. */
export const Icon = memo(function Icon({ name, size, color, style, ...rest }: IconProps) {
  return (
    <Text
      selectable={false}
      // An icon keeps its size when the system's text is enlarged, as the layouts expect.
      allowFontScaling={false}
      {...rest}
      style={[{ fontSize: size, color }, style, styles.glyph]}
    >
      {String.fromCodePoint(ICON_GLYPHS[name])}
    </Text>
  );
});

// Android looks a bold or italic face up in a file of its own (Feather_bold.ttf), which the
// package lacks: a weight or slant from around would draw the glyph in the system font.
const styles = StyleSheet.create({
  glyph: { fontFamily: ICON_FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
});
