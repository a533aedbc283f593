import { COLORS, LOYALTY_TIERS, MARKET_ORDER_STATUS_COLORS } from '..';
import { ROWS as PROFILE_MENU_ROWS } from '../../screens/account/ProfileMenu';
import { notificationLook } from '../../screens/account/notifications/notificationTypes';
import { PARCEL_CHOICES, PAYMENT_CHOICES } from '../../screens/deliveries/createOrder/ChoiceLists';
import { STAR_COLOR } from '../../screens/deliveries/details/RatingModal';
import { MARKET_GREENS } from '../../screens/deliveries/home/MarketBanner';
import { marketStatusColor } from '../../screens/market/order/OrderStatus';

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

// A #RRGGBB colour with the alpha digits a screen appends to it ("1A", "20"), laid over a surface.
function tint(hex: string, alpha: string, surface: string): string {
  const a = parseInt(alpha, 16) / 255;
  const mixed = [1, 3, 5].map((start) => {
    const over = parseInt(hex.slice(start, start + 2), 16);
    const under = parseInt(surface.slice(start, start + 2), 16);
    return Math.round(over * a + under * (1 - a))
      .toString(16)
      .padStart(2, '0');
  });
  return `#${mixed.join('')}`;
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

const NOTIFICATION_TYPES = [
  'order_created',
  'driver_assigned',
  'order_delivered',
  'payment_received',
  'system_message',
  'unknown',
];

// The colours screens set themselves, each over what it is drawn on: [what, colour, under, least].
const SCREEN_PAIRS: [string, string, string, number][] = [
  ...Object.entries(LOYALTY_TIERS).map(([code, tier]): [string, string, string, number] => [
    `the ${code} tier's label on its badge`,
    tier.color,
    tint(tier.color, '20', COLORS.SURFACE),
    NORMAL_TEXT,
  ]),
  ...[...Object.keys(MARKET_ORDER_STATUS_COLORS), 'unknown'].flatMap(
    (status): [string, string, string, number][] => {
      const colour = marketStatusColor(status);
      return [
        [`the shop order's "${status}" label`, colour, COLORS.WHITE, NORMAL_TEXT],
        [
          `the shop order's "${status}" icon`,
          colour,
          tint(colour, '20', COLORS.WHITE),
          LARGE_TEXT_OR_ICON,
        ],
      ];
    },
  ),
  ...PARCEL_CHOICES.flatMap((choice): [string, string, string, number][] => [
    [`the ${choice.value} parcel icon`, choice.color, COLORS.SURFACE, LARGE_TEXT_OR_ICON],
    [
      `the chosen ${choice.value} parcel icon`,
      choice.color,
      COLORS.PRIMARY_LIGHT,
      LARGE_TEXT_OR_ICON,
    ],
  ]),
  ...PAYMENT_CHOICES.map((choice): [string, string, string, number] => [
    `the ${choice.value} payment icon`,
    choice.color,
    tint(choice.color, '1A', COLORS.SURFACE),
    LARGE_TEXT_OR_ICON,
  ]),
  ...PROFILE_MENU_ROWS.map((row): [string, string, string, number] => [
    `the profile menu's "${row.route}" icon`,
    row.color,
    tint(row.color, '1A', COLORS.SURFACE),
    LARGE_TEXT_OR_ICON,
  ]),
  ...NOTIFICATION_TYPES.flatMap((type): [string, string, string, number][] => {
    const { color } = notificationLook(type);
    return [
      [
        `the unread ${type} notification icon`,
        color,
        tint(color, '15', COLORS.PRIMARY_LIGHT),
        LARGE_TEXT_OR_ICON,
      ],
      [`the read ${type} notification icon`, color, COLORS.GRAY_50, LARGE_TEXT_OR_ICON],
    ];
  }),
  ['a chosen rating star', STAR_COLOR, COLORS.SURFACE, LARGE_TEXT_OR_ICON],
  ...MARKET_GREENS.map((green): [string, string, string, number] => [
    `white text on the market banner's ${green}`,
    COLORS.WHITE,
    green,
    NORMAL_TEXT,
  ]),
];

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

  it.each(SCREEN_PAIRS)(
    '%s reads at the least it needs',
    (_what, foreground, background, least) => {
      expect(contrast(foreground, background)).toBeGreaterThanOrEqual(least);
    },
  );
});
