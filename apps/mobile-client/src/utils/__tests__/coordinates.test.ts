import { formatCoordinates } from '../coordinates';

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
