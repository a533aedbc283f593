import { waitFor } from '@testing-library/react-native';
import { startTestServer, type TestServer } from '../../../test/server';
import { describeFailure } from '../apiError';
import { createHttpClient, http } from '../httpClient';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer(0);
});
afterEach(() => server.reset());
afterAll(() => server.close());

const client = () => createHttpClient({ baseURL: `${server.url}/api/` });

describe('the request as sent', () => {
  it('joins the base address and encodes each query value, leaving absent ones out', async () => {
    server.on('GET', '/api/orders', { json: {} });
    await client().get('/orders', {
      params: { q: 'a+b & c=d', page: 2, status: undefined, shop: null, open: false },
    });
    const [sent] = server.calls('GET', '/api/orders');
    expect(sent.query).toEqual({ q: 'a+b & c=d', page: '2', open: 'false' });
  });

  it('adds its values to a query the address already holds', async () => {
    server.on('GET', '/check', { json: {} });
    await http.get(`${server.url}/check?app=client`, { params: { v: '3.0.0' } });
    expect(server.calls('GET', '/check')[0].query).toEqual({ app: 'client', v: '3.0.0' });
  });

  // A JSON type over an empty body is refused by servers that parse by type (Fastify among them).
  it.each([
    ['POST', () => client().post('/x'), undefined],
    ['DELETE', () => client().delete('/x'), undefined],
    ['PATCH', () => client().patch('/x', { n: 1 }), 'application/json'],
  ])('%s sends a JSON type only with a body', async (method, send, type) => {
    server.on(method, '/api/x', { json: {} });
    await send();
    expect(server.calls(method, '/api/x')[0].headers['content-type']).toBe(type);
  });
});

describe('answers', () => {
  it('reads JSON, and passes on a body that is not JSON as its text', async () => {
    server.on('GET', '/api/json', { json: { data: { id: 1 } } });
    server.on('GET', '/api/text', { text: 'bonjour', contentType: 'text/plain' });
    expect((await client().get('/json')).data).toEqual({ data: { id: 1 } });
    expect((await client().get('/text')).data).toBe('bonjour');
  });

  it('keeps the status and body of a refusal, or takes any status when asked to', async () => {
    server.on('GET', '/api/gone', { status: 410, json: { message: 'Disparu' } });
    const error = await client()
      .get('/gone')
      .catch((e: unknown) => e);
    expect(describeFailure(error)).toEqual({
      kind: 'answered',
      status: 410,
      body: { message: 'Disparu' },
      message: 'Request failed with status code 410',
    });
    const accepted = await client().get('/gone', { acceptAnyStatus: true });
    expect([accepted.status, accepted.data]).toEqual([410, { message: 'Disparu' }]);
  });
});

describe('requests stopped on the way', () => {
  it('stops at its time-out, even while the body is still coming', async () => {
    server.on('GET', '/api/stall', { text: '{"data":', unfinished: 'stall' });
    const error = await client()
      .get('/stall', { timeout: 100 })
      .catch((e: unknown) => e);
    expect(describeFailure(error)).toEqual({
      kind: 'no-answer',
      message: 'timeout of 100ms exceeded',
    });
  });

  it("stops when its caller's signal is aborted, before or while it is out", async () => {
    server.on('GET', '/api/hang', 'hang');
    const left = new AbortController();
    const pending = client()
      .get('/hang', { signal: left.signal })
      .catch((e: unknown) => e);
    await waitFor(() => expect(server.calls('GET', '/api/hang')).toHaveLength(1));
    left.abort();
    expect(describeFailure(await pending).kind).toBe('no-answer');

    const early = await client()
      .get('/hang', { signal: left.signal })
      .catch((e: unknown) => e);
    expect(describeFailure(early).kind).toBe('no-answer');
    expect(server.calls('GET', '/api/hang')).toHaveLength(1);
  });
});
