import type { Coordinates } from '../types/records';

/**
 * Latitude and longitude, each with a fixed number of decimals, joined by ", ". Rounds to the
 * nearest value of the number as stored, halves away from zero (what `toFixed` does).
 */
export function formatCoordinates({ latitude, longitude }: Coordinates, decimals = 5): string {
  return `${latitude.toFixed(decimals)}, ${longitude.toFixed(decimals)}`;
}
