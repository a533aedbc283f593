/*
 * Fixes the numbers `createScaler` gives for a width, a height and a ratio; each test builds its
 * own scaler, so none depends on another.
 */
import { createScaler } from '../responsive';

describe('responsive scaling', () => {
  it('returns whole sizes unchanged on the 393 × 852 reference window', () => {
    const s = createScaler(393, 852, 2.75);
    for (const size of [11, 14, 24, 40]) {
      expect([s.scale(size), s.vScale(size), s.mScale(size), s.rf(size)]).toEqual([
        size,
        size,
        size,
        size,
      ]);
    }
    expect(s.SCREEN).toEqual({ W: 393, H: 852 });
    expect([s.wp(50), s.hp(10)]).toEqual([196.5, 85.2]);
  });

  it('moves a box half-way to the full scale on a window twice as wide', () => {
    // 786 is 2 × 393, so `scale` doubles 40 to 80, while `mScale` adds half the gain by default:
    // 40 + (80 - 40) / 2 = 60.
    const s = createScaler(786, 852, 2);
    expect(s.scale(40)).toBe(80);
    expect(s.mScale(40)).toBe(60);
    expect(s.mScale(40, 1)).toBe(80);
    expect(s.vScale(40)).toBe(40);
  });

  it.each([
    [320, 3, 14],
    [360, 2.625, 16],
    [280, 1.5, 11],
  ])('gives whole font sizes no larger than the size on a %i-wide window', (width, ratio, size) => {
    const font = createScaler(width, 700, ratio).rf(size);
    expect(Number.isInteger(font)).toBe(true);
    expect(font).toBeLessThanOrEqual(size);
  });

  it('does not clamp: a wide window enlarges fonts', () => {
    // The same half-way rule: 14 + (28 - 14) / 2 = 21.
    expect(createScaler(786, 852, 2).rf(14)).toBe(21);
  });
});
