import { COLORS } from '..';

// WCAG relative luminance of a #RRGGBB colour.
function luminance(hex: string): number {
  const channels = [1, 3, 5].map((start) => parseInt(hex.slice(start, start + 2), 16) / 255);
  const [r, g, b] = channels.map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

const NORMAL_TEXT = 4.5;
const LARGE_TEXT_OR_ICON = 3;

const SURFACES = {
  SURFACE: COLORS.SURFACE,
  BACKGROUND: COLORS.BACKGROUND,
  GRAY_50: COLORS.GRAY_50,
  GRAY_100: COLORS.GRAY_100,
  PRIMARY_LIGHT: COLORS.PRIMARY_LIGHT,
};

// The pairs the screens draw: a text colour over each light surface it is used on, and white
// text over the filled buttons, badges and banners.
const TEXT_ON_SURFACES = [
  'TEXT_PRIMARY',
  'TEXT_SECONDARY',
  'TEXT_MUTED',
  'PRIMARY',
  'PRIMARY_DARK',
  'ERROR',
  'SUCCESS',
  'WARNING',
  'INFO',
] as const;
const WHITE_ON = ['PRIMARY', 'PRIMARY_DARK', 'NAVY', 'SUCCESS', 'ERROR', 'INFO'] as const;

describe('theme contrast', () => {
  it.each(
    TEXT_ON_SURFACES.flatMap((text) =>
      Object.entries(SURFACES).map(([surface, colour]) => [text, surface, COLORS[text], colour]),
    ),
  )('%s on %s reads at 4.5:1 or more', (_text, _surface, foreground, background) => {
    expect(contrast(foreground, background)).toBeGreaterThanOrEqual(NORMAL_TEXT);
  });

  it.each(WHITE_ON.map((fill) => [fill, COLORS[fill]]))(
    'white text on %s reads at 4.5:1 or more',
    (_fill, background) => {
      expect(contrast(COLORS.WHITE, background)).toBeGreaterThanOrEqual(NORMAL_TEXT);
    },
  );

  it.each([
    ['the hollow rating star', COLORS.GRAY_500, COLORS.SURFACE],
    ['the accent on navy', COLORS.ACCENT, COLORS.NAVY],
  ])('%s reads at 3:1 or more', (_what, foreground, background) => {
    expect(contrast(foreground, background)).toBeGreaterThanOrEqual(LARGE_TEXT_OR_ICON);
  });
});
