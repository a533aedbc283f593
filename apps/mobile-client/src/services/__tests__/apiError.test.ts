import { startTestServer, type TestServer } from '../../../test/server';
import { handleApiError } from '../apiError';
import { createHttpClient, http } from '../httpClient';

describe('handleApiError', () => {
  let server: TestServer;

  beforeAll(async () => {
    server = await startTestServer(0);
    server.on('POST', '/refused', { status: 400, json: { message: 'Numéro invalide' } });
    server.on('POST', '/bare', { status: 500, json: {} });
    server.on('POST', '/empty-message', { status: 422, json: { message: '' } });
    server.on('POST', '/html', { status: 502, text: '<h1>Bad Gateway</h1>' });
    server.on('POST', '/drop', 'drop');
    server.on('POST', '/hang', 'hang');
  });
  afterAll(() => server.close());

  // Only the request left unanswered needs a time-out: the others wait for their answer however
  // long a busy machine takes to give it.
  async function failureOf(path: string): Promise<unknown> {
    const timeout = path === '/hang' ? 200 : 0;
    return http.post(`${server.url}${path}`, {}, { timeout }).catch((error) => error);
  }

  it.each([
    ['/refused', 'Numéro invalide'],
    ['/bare', 'Erreur serveur'],
    ['/empty-message', 'Erreur serveur'],
    ['/html', 'Erreur serveur'],
    ['/drop', 'Erreur de connexion. Vérifiez votre connexion internet.'],
    ['/hang', 'Erreur de connexion. Vérifiez votre connexion internet.'],
  ])('tells the failure of %s as %j', async (path, text) => {
    expect(handleApiError(await failureOf(path))).toBe(text);
  });

  it('passes on the message of a request stopped before it went out', async () => {
    const client = createHttpClient({
      prepare: () => {
        throw new Error('Session expirée');
      },
    });
    const error = await client.get(`${server.url}/refused`).catch((e: unknown) => e);
    expect(handleApiError(error)).toBe('Session expirée');
  });

  it.each([
    [new Error('Requête annulée'), 'Requête annulée'],
    [new Error(''), 'Une erreur est survenue'],
    [{}, 'Une erreur est survenue'],
    [undefined, 'Une erreur est survenue'],
  ])('falls back when nothing was sent: %p', (error, text) => {
    expect(handleApiError(error)).toBe(text);
  });
});
