import { encryptedStore } from '../../../test/fakes/secureStore';
import { startTestServer, type TestServer } from '../../../test/server';
import { apiClient } from '../apiClient';
import { logFailure } from '../logFailure';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterEach(() => server.reset());
afterAll(() => server.close());

it('logs a failed request by its message, never with the bearer token it carried', async () => {
  const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  encryptedStore.values.set('accessToken', 'secret-bearer-token');
  server.on('GET', '/api/v1/notifications', { status: 500, json: { message: 'Panne' } });
  const failure = await apiClient.get('/notifications').catch((error: unknown) => error);
  // The request error itself holds the header: it is what must not reach the console.
  expect(JSON.stringify((failure as { config?: unknown }).config)).toContain('secret-bearer-token');

  logFailure('Erreur chargement notifications:', failure);

  expect(logged).toHaveBeenCalledWith(
    'Erreur chargement notifications:',
    'Request failed with status code 500',
  );
  expect(JSON.stringify(logged.mock.calls)).not.toContain('secret-bearer-token');
  logged.mockRestore();
});
