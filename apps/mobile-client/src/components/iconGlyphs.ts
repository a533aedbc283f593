import type { StyleProp, TextStyle } from 'react-native';

/**
 * The Feather icons the app draws, with their code points in the Feather font. The Android
 * package embeds the font at build time (app.config.ts) and the icon draws its glyph as text,
 * so the phone loads no icon library: an icon the table lacks does not type-check until it is
 * added here, with its code point from the library's glyph map
 * (@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Feather.json; a test
 * compares them).
 */
export const ICON_GLYPHS = {
  'alert-circle': 0xf102,
  'alert-triangle': 0xf104,
  'arrow-down': 0xf10c,
  'arrow-left': 0xf110,
  'arrow-right': 0xf112,
  award: 0xf119,
  bell: 0xf11e,
  calendar: 0xf127,
  camera: 0xf128,
  check: 0xf12b,
  'check-circle': 0xf12c,
  'chevron-right': 0xf130,
  circle: 0xf137,
  clipboard: 0xf138,
  clock: 0xf139,
  coffee: 0xf143,
  'credit-card': 0xf151,
  crosshair: 0xf153,
  'dollar-sign': 0xf15a,
  download: 0xf15b,
  'download-cloud': 0xf15c,
  'edit-2': 0xf160,
  'file-text': 0xf16c,
  gift: 0xf175,
  globe: 0xf17c,
  heart: 0xf181,
  'help-circle': 0xf182,
  home: 0xf184,
  image: 0xf185,
  inbox: 0xf186,
  key: 0xf18a,
  list: 0xf191,
  'log-out': 0xf195,
  'map-pin': 0xf198,
  'message-circle': 0xf19d,
  minus: 0xf1a3,
  navigation: 0xf1ad,
  package: 0xf1b0,
  phone: 0xf1b6,
  plus: 0xf1c0,
  'refresh-cw': 0xf1c8,
  repeat: 0xf1c9,
  search: 0xf1d0,
  send: 0xf1d1,
  'share-2': 0xf1d5,
  shield: 0xf1d6,
  'shopping-bag': 0xf1d8,
  'shopping-cart': 0xf1d9,
  smartphone: 0xf1e1,
  star: 0xf1e5,
  tag: 0xf1ec,
  tool: 0xf1f4,
  'trash-2': 0xf1f6,
  truck: 0xf1fb,
  upload: 0xf203,
  user: 0xf205,
  'wifi-off': 0xf214,
  x: 0xf216,
  'x-circle': 0xf217,
  zap: 0xf21b,
} as const;

export type IconName = keyof typeof ICON_GLYPHS;

/** The embedded font's family: Android names a font of the package's assets by its file name. */
export const ICON_FONT_FAMILY = 'Feather';

/** What an icon takes on every platform. */
export interface IconProps {
  name: IconName;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
  /** Icons are decorative: only one that carries meaning of its own is given a label. */
  accessibilityLabel?: string;
  testID?: string;
}
