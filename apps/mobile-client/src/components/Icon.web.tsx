import Feather from '@expo/vector-icons/Feather';
import type { IconProps } from './iconGlyphs';

export type { IconName, IconProps } from './iconGlyphs';

/** The browser needs the font face declared before it draws a glyph, which the library does. */
export function Icon(props: IconProps) {
  return <Feather {...props} />;
}
