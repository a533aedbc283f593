import { config } from '../config';
import type { Coordinates } from '@kolva/contract/records';
import { formatCoordinates, plainDecimal } from '../utils/coordinates';
import { REQUEST_TIMEOUT_MS } from './apiClient';
import { isRecord } from './answerShape';
import { http } from './httpClient';

const GEOCODE_PATH = '/maps/api/geocode/json';

export interface GeocodeOptions {
  /** Aborts the request; the answer is then the coordinates text. */
  signal?: AbortSignal;
}

function firstAddress(body: unknown): string | null {
  if (!isRecord(body) || body.status !== 'OK' || !Array.isArray(body.results)) return null;
  const first: unknown = body.results[0];
  if (!isRecord(first) || typeof first.formatted_address !== 'string') return null;
  return first.formatted_address.trim() === '' ? null : first.formatted_address;
}

export const geocodingService = {
  /**
   * The street address of a point, in French, from the Geocoding API. Never fails and never
   * gives an empty text: without an address it gives the point's coordinates with 5 decimals.
   * The API is an outside service reached directly (no bearer, no renewal); only the body of
   * its answer counts, whatever the HTTP status.
   */
  async reverseGeocode(point: Coordinates, options: GeocodeOptions = {}): Promise<string> {
    try {
      const { data } = await http.get(`${config.geocodingHost}${GEOCODE_PATH}`, {
        params: {
          latlng: `${plainDecimal(point.latitude)},${plainDecimal(point.longitude)}`,
          key: config.googleMapsApiKey,
          language: 'fr',
        },
        timeout: REQUEST_TIMEOUT_MS,
        signal: options.signal,
        acceptAnyStatus: true,
      });
      return firstAddress(data) ?? formatCoordinates(point);
    } catch {
      return formatCoordinates(point);
    }
  },
};
