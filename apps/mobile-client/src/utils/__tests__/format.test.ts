import {
  ABSENT,
  calculateDistance,
  canCancelOrder,
  capitalizeFirst,
  formatDate,
  formatDateTime,
  formatDistance,
  formatDuration,
  formatPhoneForDisplay,
  formatPhoneNumber,
  formatPrice,
  formatRelativeTime,
  formatTime,
  generateId,
  getMidpoint,
  getOrderStatusColor,
  maskPhoneNumber,
  truncateText,
  validateOTP,
  validatePhoneNumber,
} from '../format';

// fr-FR groups digits with a narrow no-break space.
const NNBSP = '\u202f';
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('phone numbers', () => {
  it.each([
    ['70123456', true, '+22670123456'],
    ['70 12 34 56', true, '+22670123456'],
    ['+226 70 12 34 56', true, '+22670123456'],
    ['22670123456', true, '+22670123456'],
    ['0022670123456', true, '+22670123456'],
    ['00 226 70-12-34-56', true, '+22670123456'],
    ['0033612345678', false, '0033612345678'],
    ['7012345', false, '7012345'],
    ['701234567', false, '701234567'],
    ['33612345678', false, '33612345678'],
    ['', false, ''],
  ])('%j is valid: %s, international form %j', (text, valid, international) => {
    expect(validatePhoneNumber(text)).toBe(valid);
    expect(formatPhoneNumber(text)).toBe(international);
  });

  it.each([
    ['+22670123456', '+226\u00a070\u00a012\u00a034\u00a056'],
    ['70123456', '+226\u00a070\u00a012\u00a034\u00a056'],
    ['1234', '1234'],
  ])('%j reads as %j', (text, shown) => {
    expect(formatPhoneForDisplay(text)).toBe(shown);
  });
});

describe('validateOTP', () => {
  it.each([
    ['123456', true],
    ['012345', true],
    ['12345', false],
    ['1234567', false],
    ['123 456', false],
    [' 123456', false],
    ['12345a', false],
    ['', false],
  ])('%j → %s', (code, valid) => {
    expect(validateOTP(code)).toBe(valid);
  });
});

describe('formatPrice', () => {
  it.each([
    [2500, `2${NNBSP}500 FCFA`],
    [500, '500 FCFA'],
    [0, '0 FCFA'],
    [1234567, `1${NNBSP}234${NNBSP}567 FCFA`],
    [2500.1236, `2${NNBSP}500,124 FCFA`],
    [-1500, `-1${NNBSP}500 FCFA`],
    // Too small to show, it has no sign either ("-0" reads as a fault).
    [-0.0004, '0 FCFA'],
    ['2500', '2500 FCFA'],
    ['', ABSENT],
    [undefined, ABSENT],
    [null, ABSENT],
    [NaN, ABSENT],
  ])('%p → %j', (amount, text) => {
    expect(formatPrice(amount)).toBe(text);
  });

  it('groups and rounds as French number formats do', () => {
    const french = new Intl.NumberFormat('fr-FR');
    const amounts = [1, 999, 1000, 9999, 10000, 99999, 100000, 999999, 25000000, 1234567890];
    for (const amount of [...amounts, ...amounts.map((whole) => whole + 0.5), 12.3, 0.0625]) {
      for (const signed of [amount, -amount]) {
        expect(formatPrice(signed)).toBe(`${french.format(signed)} FCFA`);
      }
    }
  });
});

describe('formatDistance', () => {
  it.each([
    [0.4, '400 m'],
    [0.5, '500 m'],
    [0.0004, '0 m'],
    [0.9996, '1,00 km'],
    [1, '1,00 km'],
    [1.5, '1,50 km'],
    [12.345, '12,35 km'],
    [undefined, ABSENT],
    [NaN, ABSENT],
  ])('%p km → %j', (km, text) => {
    expect(formatDistance(km)).toBe(text);
  });

  it.each([
    ['3.46', '3,5 km'],
    [2.25, '2,3 km'],
    [-2.25, '-2,3 km'],
    [0.15, '0,2 km'],
    [3, '3,0 km'],
    ['  ', ABSENT],
    ['trois', ABSENT],
    [undefined, ABSENT],
  ])('%j in tenths reads %s', (value, text) => {
    expect(formatDistance(value, 'tenths')).toBe(text);
  });
});

describe('formatDuration', () => {
  it.each([
    [45, '45 min'],
    [0, '0 min'],
    [59.4, '59 min'],
    [59.6, '1\u00a0h'],
    [60, '1\u00a0h'],
    [90, '1\u00a0h 30\u00a0min'],
    [119.6, '2\u00a0h'],
    [120, '2\u00a0h'],
    [125.2, '2\u00a0h 5\u00a0min'],
    [null, ABSENT],
    [NaN, ABSENT],
  ])('%p min → %j', (minutes, text) => {
    expect(formatDuration(minutes)).toBe(text);
  });
});

describe('formatRelativeTime', () => {
  const NOW = new Date('2025-03-01T12:00:00Z');

  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(NOW);
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    [59 * SECOND, "À l'instant"],
    [-5 * MINUTE, "À l'instant"],
    [MINUTE, 'Il y a 1 min'],
    [59 * MINUTE + 59 * SECOND, 'Il y a 59 min'],
    [90 * MINUTE, 'Il y a 1\u00a0h'],
    [DAY - MINUTE, 'Il y a 23\u00a0h'],
    [DAY, 'Il y a 1\u00a0j'],
    [6 * DAY, 'Il y a 6\u00a0j'],
    [7 * DAY, 'Il y a 1 semaine'],
    [14 * DAY - MINUTE, 'Il y a 1 semaine'],
    [21 * DAY, 'Il y a 3 semaines'],
    [28 * DAY, 'Il y a 4 semaines'],
    [29 * DAY + 23 * HOUR, 'Il y a 4 semaines'],
    [30 * DAY, 'Il y a 1 mois'],
    [45 * DAY, 'Il y a 1 mois'],
    [400 * DAY, 'Il y a 13 mois'],
  ])('%i ms ago → %j', (age, text) => {
    const moment = new Date(NOW.getTime() - age);
    expect(formatRelativeTime(moment.toISOString())).toBe(text);
    expect(formatRelativeTime(moment)).toBe(text);
  });

  it.each([undefined, null, '', 'hier'])('has nothing to say of %p', (value) => {
    expect(formatRelativeTime(value)).toBe('');
  });
});

describe('dates', () => {
  const moment = new Date(2025, 0, 5, 14, 5).toISOString();

  it.each([
    [formatDateTime, '05 janv. 2025, 14:05'],
    [formatDate, '05 janvier 2025'],
    [formatTime, '14:05'],
  ])('%p writes the moment in the local time zone', (format, text) => {
    expect(format(moment)).toBe(text);
  });

  it.each([undefined, null, '', 'pas une date', new Date(NaN)])('show a dash for %p', (value) => {
    expect([formatDateTime(value), formatDate(value), formatTime(value)]).toEqual([
      ABSENT,
      ABSENT,
      ABSENT,
    ]);
  });
});

describe('geography', () => {
  const ouagadougou = { latitude: 12.3714, longitude: -1.5197 };
  const boboDioulasso = { latitude: 11.1771, longitude: -4.2979 };

  it('measures about 330 km from Ouagadougou to Bobo-Dioulasso, and nothing from a point to itself', () => {
    expect(calculateDistance(ouagadougou, boboDioulasso)).toBe(330.29);
    expect(calculateDistance(boboDioulasso, ouagadougou)).toBe(330.29);
    expect(calculateDistance(ouagadougou, ouagadougou)).toBe(0);
  });

  it('takes the plain average as the midpoint', () => {
    expect(getMidpoint(ouagadougou, boboDioulasso)).toEqual({
      latitude: expect.closeTo(11.77425, 9),
      longitude: expect.closeTo(-2.9088, 9),
    });
  });
});

describe('texts', () => {
  it.each([
    ['Ouagadougou', 10, 'Ouagadougo…'],
    ['Kouritenga', 10, 'Kouritenga'],
    ['Kouritenga', 4, 'Kour…'],
    ['', 4, ''],
    [undefined, 4, ''],
  ])('truncateText(%p, %i) → %j', (text, max, result) => {
    expect(truncateText(text, max)).toBe(result);
  });

  it.each([
    ['oUAGA', 'Ouaga'],
    ['élodie', 'Élodie'],
    ['a', 'A'],
    ['', ''],
    [null, ''],
  ])('capitalizeFirst(%p) → %j', (text, result) => {
    expect(capitalizeFirst(text)).toBe(result);
  });

  it.each([
    ['+22670123456', '+226******56'],
    ['7012345', '7012*45'],
    ['701234', '701234'],
    ['70123', '70123'],
    [undefined, ''],
  ])('maskPhoneNumber(%p) → %j', (text, result) => {
    expect(maskPhoneNumber(text)).toBe(result);
  });
});

describe('order statuses', () => {
  it.each([
    ['pending', '#FFC107', true],
    ['searching_driver', '#2196F3', true],
    ['driver_assigned', '#4CAF50', true],
    ['driver_en_route_pickup', '#FF9800', false],
    ['picked_up', '#9C27B0', false],
    ['in_transit', '#3F51B5', false],
    ['delivered', '#4CAF50', false],
    ['cancelled', '#F44336', false],
    ['failed', '#F44336', false],
    ['returned', '#9E9E9E', false],
    ['constructor', '#9E9E9E', false],
  ])('%s is drawn %s; cancellable: %s', (status, color, cancellable) => {
    expect(getOrderStatusColor(status)).toBe(color);
    expect(canCancelOrder(status)).toBe(cancellable);
  });
});

describe('generateId', () => {
  afterEach(() => jest.useRealTimers());

  it('starts with the clock in milliseconds and differs from one call to the next', () => {
    jest.useFakeTimers();
    jest.setSystemTime(1735689600000);
    const [first, second] = [generateId(), generateId()];
    expect(first).toMatch(/^1735689600000-[0-9a-z]{1,9}$/);
    expect(second).not.toBe(first);
  });
});
