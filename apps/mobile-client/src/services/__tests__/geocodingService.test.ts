import { encryptedStore } from '../../../test/fakes/secureStore';
import { startTestServer, type Reply, type TestServer } from '../../../test/server';
import { geocodingService } from '../geocodingService';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterEach(() => server.reset());
afterAll(() => server.close());

const GEOCODE = '/maps/api/geocode/json';
const POINT = { latitude: 12.3714, longitude: -1.5197 };
const FALLBACK = '12.37140, -1.51970';
const FOUND = {
  status: 'OK',
  results: [{ formatted_address: 'Avenue Kwame Nkrumah, Ouagadougou, Burkina Faso' }],
};

describe('reverse geocoding', () => {
  it('asks for the point in French with the key, outside the main API client', async () => {
    encryptedStore.values.set('accessToken', 'jeton-de-session');
    server.on('GET', GEOCODE, { json: FOUND });

    await expect(geocodingService.reverseGeocode({ latitude: 12.5, longitude: -1 })).resolves.toBe(
      'Avenue Kwame Nkrumah, Ouagadougou, Burkina Faso',
    );

    const [request] = server.calls('GET', GEOCODE);
    expect(request.query).toEqual({ latlng: '12.5,-1', key: 'cle-test', language: 'fr' });
    expect(Object.keys(request.query)).toEqual(['latlng', 'key', 'language']);
    expect(request.headers.authorization).toBeUndefined();
  });

  it.each([
    [{ latitude: 11.9, longitude: 5e-7 }, '11.9,0.0000005'],
    [{ latitude: 11.9, longitude: -4.2e-8 }, '11.9,-0.000000042'],
  ])('sends %j near the meridian in plain decimals', async (point, latlng) => {
    server.on('GET', GEOCODE, { json: FOUND });
    await geocodingService.reverseGeocode(point);
    expect(server.calls('GET', GEOCODE)[0].query.latlng).toBe(latlng);
  });

  it('reads the body whatever the HTTP status', async () => {
    server.on('GET', GEOCODE, { status: 500, json: FOUND });
    await expect(geocodingService.reverseGeocode(POINT)).resolves.toBe(
      FOUND.results[0].formatted_address,
    );
  });

  it.each<[string, Reply]>([
    ['no result', { json: { status: 'ZERO_RESULTS', results: [] } }],
    [
      'a refused request',
      { status: 403, json: { status: 'REQUEST_DENIED', error_message: 'clé' } },
    ],
    ['OK with an empty list', { json: { status: 'OK', results: [] } }],
    ['OK without an address text', { json: { status: 'OK', results: [{ formatted_address: 4 }] } }],
    ['OK with a blank address', { json: { status: 'OK', results: [{ formatted_address: ' ' }] } }],
    ['a page that is not JSON', { text: '<html>Proxy</html>' }],
    ['a dropped connection', 'drop'],
  ])('gives the 5-decimal coordinates for %s', async (_, reply) => {
    server.on('GET', GEOCODE, reply);
    await expect(geocodingService.reverseGeocode(POINT)).resolves.toBe(FALLBACK);
  });

  it('gives the coordinates when the request is aborted', async () => {
    server.on('GET', GEOCODE, 'hang');
    const controller = new AbortController();
    const lookup = geocodingService.reverseGeocode(POINT, { signal: controller.signal });
    await new Promise<void>((resolve) => {
      const poll = () => (server.calls('GET', GEOCODE).length ? resolve() : setImmediate(poll));
      poll();
    });
    controller.abort();
    await expect(lookup).resolves.toBe(FALLBACK);
  });
});
