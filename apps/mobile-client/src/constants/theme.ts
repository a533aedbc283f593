// Text and icons are read outdoors on dim screens: every colour that carries text or an icon
// keeps at least 4.5:1 against the surfaces it sits on (3:1 for large text and icons). The
// brand's bright orange (#FF7A00) reads at 2.6:1 on white, so the app draws it one shade deeper.
export const COLORS = {
  PRIMARY: '#B34C00',
  PRIMARY_LIGHT: '#FFF3E0',
  PRIMARY_DARK: '#8A3A00',
  SECONDARY: '#0D1B6E',
  SECONDARY_LIGHT: '#E8EEFF',
  ACCENT: '#FFB800',
  NAVY: '#0D1B6E',
  NAVY_DARK: '#071040',
  NAVY_LIGHT: '#1A2E8A',
  CREAM: '#F5EEE0',
  SUCCESS: '#166534',
  SUCCESS_LIGHT: '#F0FDF4',
  WARNING: '#9A4708',
  WARNING_LIGHT: '#FFFBEB',
  ERROR: '#C62828',
  ERROR_LIGHT: '#FEF2F2',
  INFO: '#1D4ED8',
  INFO_LIGHT: '#EFF6FF',
  GRAY_50: '#FAF8F5',
  GRAY_100: '#F0EDE8',
  GRAY_200: '#E0DBD2',
  GRAY_300: '#C8C2B8',
  GRAY_400: '#9E9790',
  GRAY_500: '#706A62',
  GRAY_600: '#4E4840',
  GRAY_700: '#332E28',
  GRAY_800: '#1A1715',
  TEXT_PRIMARY: '#1A1A2E',
  TEXT_SECONDARY: '#706A62',
  TEXT_MUTED: '#6B645C',
  TEXT_ON_DARK: '#FFFFFF',
  BACKGROUND: '#F5EEE0',
  SURFACE: '#FFFFFF',
  WHITE: '#FFFFFF',
  BLACK: '#000000',
} as const;

export const FONT_SIZES = {
  XS: 11,
  SMALL: 12,
  MEDIUM: 14,
  LARGE: 16,
  XLARGE: 18,
  XXLARGE: 24,
  XXXLARGE: 32,
} as const;

export const SPACING = { XS: 4, SM: 8, MD: 16, LG: 24, XL: 32, XXL: 48 } as const;

export const RADIUS = { SM: 8, MD: 12, LG: 16, XL: 24, FULL: 999 } as const;

const shadow = (y: number, opacity: number, radius: number, elevation: number) => ({
  shadowColor: COLORS.BLACK,
  shadowOffset: { width: 0, height: y },
  shadowOpacity: opacity,
  shadowRadius: radius,
  elevation,
});

export const SHADOWS = {
  SM: shadow(1, 0.05, 2, 1),
  MD: shadow(2, 0.08, 8, 3),
  LG: shadow(4, 0.12, 16, 6),
  XL: shadow(8, 0.15, 24, 12),
} as const;
