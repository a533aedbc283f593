import type { FastifyPluginAsync } from 'fastify';
import { matching, query, text } from '../schemas.ts';
import { PLACES } from '../seed.ts';

// A stand-in for the Google Geocoding endpoint that the app asks for street addresses. Points
// inside the seeded city get the address of the nearest known place; elsewhere there is no
// result, as the real API answers for the middle of the bush. Any key is accepted.

const NUMBER = '-?\\d+(?:\\.\\d+)?';
const geocodeQuery = query({
  latlng: matching(
    'La position',
    `^${NUMBER},${NUMBER}$`,
    'La position doit être «\u00a0lat,lng\u00a0»',
  ),
  key: text('La clé'),
  language: text('La langue', { maxLength: 10 }),
});

const CITY = { south: 12.25, north: 12.5, west: -1.66, east: -1.4 };

const squaredDistance = (
  a: { latitude: number; longitude: number },
  b: { latitude: number; longitude: number },
) => (a.latitude - b.latitude) ** 2 + (a.longitude - b.longitude) ** 2;

export const geocodingRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Querystring: { latlng: string } }>(
    '/maps/api/geocode/json',
    { schema: { querystring: { ...geocodeQuery, required: ['latlng'] } } },
    async (request) => {
      const [latitude, longitude] = request.query.latlng.split(',').map(Number) as [number, number];
      const inCity =
        latitude >= CITY.south &&
        latitude <= CITY.north &&
        longitude >= CITY.west &&
        longitude <= CITY.east;
      if (!inCity) return { status: 'ZERO_RESULTS', results: [] };
      const point = { latitude, longitude };
      const nearest = Object.values(PLACES).reduce((best, place) =>
        squaredDistance(place.location, point) < squaredDistance(best.location, point)
          ? place
          : best,
      );
      return {
        status: 'OK',
        results: [
          {
            formatted_address: `${nearest.address}, Burkina Faso`,
            geometry: { location: { lat: latitude, lng: longitude } },
          },
        ],
      };
    },
  );
};
