import { waitFor } from '@testing-library/react-native';
import { encryptedStore } from '../../../test/fakes/secureStore';
import { plainStore } from '../../../test/fakes/asyncStorage';
import { startTestServer, type TestServer } from '../../../test/server';
import { createStore } from '../../store';
import { apiClient, createApiClient } from '../apiClient';
import { describeFailure, rejectionMessage } from '../apiError';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterEach(() => server.reset());
afterAll(() => server.close());

const signIn = () => {
  encryptedStore.values.set('accessToken', 'old-access');
  encryptedStore.values.set('refreshToken', 'refresh-1');
  plainStore.values.set('user', JSON.stringify({ phone_number: '+22670123456' }));
};

/** Answers 401 to any bearer but the renewed one. */
const acceptOnly = (token: string) => (req: { headers: Record<string, unknown> }) =>
  req.headers.authorization === `Bearer ${token}`
    ? { json: { data: { ok: true } } }
    : { status: 401, json: { message: 'Session expirée' } };

const sessionKeys = () => ({
  accessToken: encryptedStore.values.get('accessToken'),
  refreshToken: encryptedStore.values.get('refreshToken'),
  user: plainStore.values.get('user'),
});

describe('bearer token', () => {
  it('sends no Authorization header without a stored token, and the token when stored', async () => {
    server.on('GET', '/api/v1/ping', { json: { data: {} } });
    await apiClient.get('/ping');
    encryptedStore.values.set('accessToken', 'tok');
    await apiClient.get('/ping');

    const [first, second] = server.calls('GET', '/api/v1/ping');
    expect(first.headers.authorization).toBeUndefined();
    expect(second.headers.authorization).toBe('Bearer tok');
  });

  it('sends without the header, and logs, when the store cannot be read', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    server.on('GET', '/api/v1/ping', { json: { data: {} } });
    encryptedStore.failWith(new Error('keystore locked'));

    await apiClient.get('/ping');

    expect(server.calls('GET', '/api/v1/ping')[0].headers.authorization).toBeUndefined();
    expect(log).toHaveBeenCalledWith('Erreur récupération token:', 'keystore locked');
    log.mockRestore();
  });
});

describe('HTML guard', () => {
  it('refuses a 2xx HTML page, even after leading white space', async () => {
    server.on('GET', '/api/v1/page', { text: '  \n <!DOCTYPE html><html>502</html>' });
    const error = await apiClient.get('/page').catch((e: unknown) => e);
    expect(describeFailure(error)).toEqual({
      kind: 'not-sent',
      message: 'Serveur inaccessible ou mal configuré',
    });
    expect(rejectionMessage(error, 'Repli')).toBe('Repli');
  });

  it('passes a JSON object on, whatever texts it holds', async () => {
    server.on('GET', '/api/v1/page', { json: { data: { note: '<b>gras</b>' } } });
    const answer = await apiClient.get('/page');
    expect(answer.data).toEqual({ data: { note: '<b>gras</b>' } });
  });
});

describe('token renewal on 401', () => {
  it('renews once, stores the new tokens and returns the re-sent answer', async () => {
    signIn();
    server.on('POST', '/api/v1/auth/refresh', {
      json: { data: { accessToken: 'new-access', refreshToken: 'refresh-2' } },
    });
    server.on('GET', '/api/v1/orders', acceptOnly('new-access'));

    const answer = await apiClient.get('/orders', { params: { page: 2 } });

    expect(answer.data).toEqual({ data: { ok: true } });
    const renewals = server.calls('POST', '/api/v1/auth/refresh');
    expect(renewals).toHaveLength(1);
    expect(renewals[0].body).toEqual({ refreshToken: 'refresh-1' });
    expect(renewals[0].headers.authorization).toBeUndefined();
    const sent = server.calls('GET', '/api/v1/orders');
    expect(sent.map((r) => [r.headers.authorization, r.query.page])).toEqual([
      ['Bearer old-access', '2'],
      ['Bearer new-access', '2'],
    ]);
    expect(sessionKeys()).toMatchObject({ accessToken: 'new-access', refreshToken: 'refresh-2' });
  });

  it('renews twice in a row with a server that rotates its refresh tokens', async () => {
    signIn();
    // Each refresh token works once, and each renewal hands out the next one.
    let issued = 1;
    server.on('POST', '/api/v1/auth/refresh', (req) => {
      if ((req.body as { refreshToken?: unknown }).refreshToken !== `refresh-${issued}`) {
        return { status: 401, json: { message: 'Jeton déjà utilisé' } };
      }
      issued += 1;
      return {
        json: { data: { accessToken: `access-${issued}`, refreshToken: `refresh-${issued}` } },
      };
    });
    server.on('GET', '/api/v1/a', acceptOnly('access-2'));
    server.on('GET', '/api/v1/b', acceptOnly('access-3'));

    expect((await apiClient.get('/a')).data).toEqual({ data: { ok: true } });
    expect((await apiClient.get('/b')).data).toEqual({ data: { ok: true } });

    expect(server.calls('POST', '/api/v1/auth/refresh').map((r) => r.body)).toEqual([
      { refreshToken: 'refresh-1' },
      { refreshToken: 'refresh-2' },
    ]);
    expect(sessionKeys()).toMatchObject({ accessToken: 'access-3', refreshToken: 'refresh-3' });
    expect(server.calls('POST', '/api/v1/auth/logout')).toHaveLength(0);
  });

  it.each([
    ['no refresh token', { accessToken: 'new-access' }],
    ['a refresh token of the wrong type', { accessToken: 'new-access', refreshToken: 42 }],
    ['an empty refresh token', { accessToken: 'new-access', refreshToken: '' }],
  ])('keeps the stored refresh token after an answer with %s', async (_case, data) => {
    signIn();
    server.on('POST', '/api/v1/auth/refresh', { json: { data } });
    server.on('GET', '/api/v1/a', acceptOnly('new-access'));

    await apiClient.get('/a');

    expect(sessionKeys()).toMatchObject({ accessToken: 'new-access', refreshToken: 'refresh-1' });
  });

  it('passes a 401 on the re-sent request on, keeping the session', async () => {
    signIn();
    server.on('POST', '/api/v1/auth/refresh', { json: { data: { accessToken: 'new-access' } } });
    server.on('GET', '/api/v1/orders', { status: 401, json: { message: 'Toujours refusé' } });

    const error = await apiClient.get('/orders').catch((e: unknown) => e);

    expect(rejectionMessage(error, 'Repli')).toBe('Toujours refusé');
    expect(server.calls('POST', '/api/v1/auth/refresh')).toHaveLength(1);
    expect(server.calls('GET', '/api/v1/orders')).toHaveLength(2);
    expect(sessionKeys().accessToken).toBe('new-access');
    expect(sessionKeys().refreshToken).toBe('refresh-1');
    expect(server.calls('POST', '/api/v1/auth/logout')).toHaveLength(0);
  });

  it('shares one renewal among requests refused at the same moment', async () => {
    signIn();
    // A server that rotates its refresh tokens: a second renewal with the same one is refused.
    let issued = 0;
    server.on('POST', '/api/v1/auth/refresh', () =>
      ++issued === 1
        ? { json: { data: { accessToken: 'new-1' } } }
        : { status: 401, json: { message: 'Jeton déjà utilisé' } },
    );
    server.on('GET', '/api/v1/a', acceptOnly('new-1'));
    const store = createStore({
      auth: { ...createStore().getState().auth, isInitialized: true, isAuthenticated: true },
    });

    const answers = await Promise.all([1, 2, 3, 4].map(() => apiClient.get('/a')));

    expect(answers.map((answer) => answer.data)).toEqual(Array(4).fill({ data: { ok: true } }));
    expect(server.calls('POST', '/api/v1/auth/refresh')).toHaveLength(1);
    expect(sessionKeys()).toMatchObject({ accessToken: 'new-1', refreshToken: 'refresh-1' });
    expect(store.getState().auth.isAuthenticated).toBe(true);
  });

  it('sends again without renewing a request refused after another one renewed', async () => {
    signIn();
    let answerFirst: () => void = () => undefined;
    server.on('POST', '/api/v1/auth/refresh', { json: { data: { accessToken: 'new-1' } } });
    server.on('GET', '/api/v1/a', acceptOnly('new-1'));
    // The slow request left with the old token and is refused once the renewal is over.
    server.on('GET', '/api/v1/slow', (req) =>
      req.headers.authorization === 'Bearer new-1'
        ? { json: { data: 'lent' } }
        : new Promise((resolve) => (answerFirst = () => resolve({ status: 401, json: {} }))),
    );

    const slow = apiClient.get('/slow');
    await waitFor(() => expect(server.calls('GET', '/api/v1/slow')).toHaveLength(1));
    await apiClient.get('/a');
    answerFirst();

    expect((await slow).data).toEqual({ data: 'lent' });
    expect(server.calls('POST', '/api/v1/auth/refresh')).toHaveLength(1);
  });
});

describe('a renewal that fails without a refusal keeps the session', () => {
  const blips: [string, () => void][] = [
    ['an unreachable renewal', () => server.on('POST', '/api/v1/auth/refresh', 'drop')],
    [
      'a server error',
      () => server.on('POST', '/api/v1/auth/refresh', { status: 503, json: { message: 'Panne' } }),
    ],
    [
      'an HTML page',
      () => server.on('POST', '/api/v1/auth/refresh', { text: '<html>passerelle</html>' }),
    ],
    [
      'an answer without data.accessToken',
      () => server.on('POST', '/api/v1/auth/refresh', { json: { data: {} } }),
    ],
  ];

  it.each(blips)('%s: the request fails, the next one renews again', async (_, arrange) => {
    signIn();
    const store = createStore({
      auth: { ...createStore().getState().auth, isInitialized: true, isAuthenticated: true },
    });
    server.on('GET', '/api/v1/orders', acceptOnly('new-access'));
    arrange();

    const error = await apiClient.get('/orders').catch((e: unknown) => e);

    expect(error).toBeInstanceOf(Error);
    expect(sessionKeys()).toMatchObject({ accessToken: 'old-access', refreshToken: 'refresh-1' });
    expect(store.getState().auth.isAuthenticated).toBe(true);
    expect(server.calls('POST', '/api/v1/auth/logout')).toHaveLength(0);

    server.on('POST', '/api/v1/auth/refresh', { json: { data: { accessToken: 'new-access' } } });
    expect((await apiClient.get('/orders')).data).toEqual({ data: { ok: true } });
    expect(server.calls('POST', '/api/v1/auth/refresh')).toHaveLength(2);
  });

  it('keeps the session when the renewal times out', async () => {
    signIn();
    server.on('POST', '/api/v1/auth/refresh', 'hang');
    server.on('GET', '/api/v1/orders', { status: 401, json: {} });
    const quick = createApiClient({ baseURL: server.apiUrl, refreshTimeout: 50 });

    const error = await quick.get('/orders').catch((e: unknown) => e);

    expect(describeFailure(error).kind).toBe('no-answer');
    expect(sessionKeys()).toMatchObject({ accessToken: 'old-access', refreshToken: 'refresh-1' });
  });
});

describe('failed renewal ends the session', () => {
  const refusedRenewals: [string, () => void, unknown][] = [
    ['no refresh token stored', () => encryptedStore.values.delete('refreshToken'), 'Repli'],
    [
      'a refused renewal',
      () =>
        server.on('POST', '/api/v1/auth/refresh', {
          status: 401,
          json: { message: 'Reconnectez-vous' },
        }),
      'Reconnectez-vous',
    ],
    [
      'a renewal refused with 403',
      () =>
        server.on('POST', '/api/v1/auth/refresh', {
          status: 403,
          json: { message: 'Session expirée, veuillez vous reconnecter' },
        }),
      'Session expirée, veuillez vous reconnecter',
    ],
  ];

  it.each(refusedRenewals)(
    '%s: keys removed, signed out once logout answered',
    async (_, arrange, shown) => {
      signIn();
      const store = createStore({
        auth: { ...createStore().getState().auth, isInitialized: true, isAuthenticated: true },
      });
      server.on('GET', '/api/v1/orders', { status: 401, json: { message: 'Session expirée' } });
      // The sign-out request is itself refused, as it goes without a token: that must end there.
      server.on('POST', '/api/v1/auth/logout', { status: 401, json: { message: 'Non connecté' } });
      arrange();
      jest.spyOn(console, 'error').mockImplementation(() => {});

      const error = await apiClient.get('/orders').catch((e: unknown) => e);

      expect(rejectionMessage(error, 'Repli')).toBe(shown);
      expect(sessionKeys()).toEqual({
        accessToken: undefined,
        refreshToken: undefined,
        user: undefined,
      });
      await waitFor(() => expect(store.getState().auth.isAuthenticated).toBe(false));
      expect(store.getState().auth).toMatchObject({ isInitialized: true, accessToken: null });
      const logouts = server.calls('POST', '/api/v1/auth/logout');
      expect(logouts).toHaveLength(1);
      expect(logouts[0].headers.authorization).toBeUndefined();
      expect(server.calls('POST', '/api/v1/auth/refresh').length).toBeLessThanOrEqual(1);
      expect(server.calls('GET', '/api/v1/orders')).toHaveLength(1);
    },
  );
});

describe('requests without an answer', () => {
  it('gives the no-answer shape on a time-out and on a refused connection', async () => {
    server.on('GET', '/api/v1/slow', 'hang');
    const quick = createApiClient({ baseURL: server.apiUrl, timeout: 50 });
    const timedOut = await quick.get('/slow').catch((e: unknown) => e);

    const closed = createApiClient({ baseURL: 'http://127.0.0.1:9/api/v1' });
    const refused = await closed.get('/ping').catch((e: unknown) => e);

    expect(describeFailure(timedOut).kind).toBe('no-answer');
    expect(describeFailure(refused).kind).toBe('no-answer');
    expect(rejectionMessage(timedOut, 'Repli')).toBe('Repli');
  });
});
