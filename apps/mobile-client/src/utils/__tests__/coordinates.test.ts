import { formatCoordinates, plainDecimal } from '../coordinates';

describe('coordinates text', () => {
  it.each([
    [{ latitude: 12.3714, longitude: -1.5197 }, 5, '12.37140, -1.51970'],
    // 0.015625 is stored exactly: the half goes away from zero on both sides.
    [{ latitude: 0.015625, longitude: -0.015625 }, 5, '0.01563, -0.01563'],
    [{ latitude: 12.3714, longitude: -1.5197 }, 6, '12.371400, -1.519700'],
  ])('%j with %i decimals reads %s', (point, decimals, text) => {
    expect(formatCoordinates(point, decimals)).toBe(text);
  });
});

describe('plain decimals', () => {
  it.each([
    [12.3714, '12.3714'],
    [-1.5197, '-1.5197'],
    [0, '0'],
    [5e-7, '0.0000005'],
    [-5e-7, '-0.0000005'],
    [-1.23456e-10, '-0.000000000123456'],
    [1e21, '1000000000000000000000'],
  ])('%s reads %s, the same number read back', (value, text) => {
    expect(plainDecimal(value)).toBe(text);
    expect(Number(text)).toBe(value);
  });
});
