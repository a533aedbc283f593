import type { Coordinates } from '@kolva/contract/records';

/**
 * Latitude and longitude, each with a fixed number of decimals, joined by ", ". Rounds to the
 * nearest value of the number as stored, halves away from zero (what `toFixed` does).
 */
export function formatCoordinates({ latitude, longitude }: Coordinates, decimals = 5): string {
  return `${latitude.toFixed(decimals)}, ${longitude.toFixed(decimals)}`;
}

/**
 * A number as plain decimal digits, never in exponent form: JavaScript writes 0.0000005 as
 * "5e-7", which the Geocoding API does not read as a coordinate. The digits are the shortest
 * that give the number back, as `String` gives them.
 */
export function plainDecimal(value: number): string {
  const text = String(value);
  const exponent = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!exponent) return text;
  const [, sign, first, rest = '', power] = exponent;
  const digits = first + rest;
  const shift = Number(power);
  if (shift < 0) return `${sign}0.${'0'.repeat(-shift - 1)}${digits}`;
  return `${sign}${digits}${'0'.repeat(shift - rest.length)}`;
}
