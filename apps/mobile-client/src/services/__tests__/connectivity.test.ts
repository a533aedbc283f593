import { phoneNetwork } from '../../../test/fakes/netinfo';
import { startTestServer, type TestServer } from '../../../test/server';
import { apiClient } from '../apiClient';
import { alertText, isNetworkFailure, rejectionMessage, serverMessage } from '../apiError';
import { connectivity, NO_NETWORK_MESSAGE } from '../connectivity';
import { marketClient } from '../marketClient';

let server: TestServer;
let stop: () => void;
beforeAll(async () => {
  server = await startTestServer();
});
beforeEach(() => {
  stop = connectivity.start();
});
afterEach(() => {
  stop();
  server.reset();
});
afterAll(() => server.close());

// The library answers its first listener once the native state has come.
const reported = () => new Promise((resolve) => setImmediate(resolve));

describe('the network state', () => {
  it('is online until the phone says otherwise, and tells each change once', async () => {
    const heard: boolean[] = [];
    const unsubscribe = connectivity.subscribe((online) => heard.push(online));
    expect(connectivity.isOnline()).toBe(true);
    await reported();
    expect(heard).toEqual([]);

    phoneNetwork.goOffline();
    phoneNetwork.loseInternet();
    expect(connectivity.isOnline()).toBe(false);
    phoneNetwork.goOnline();
    unsubscribe();
    phoneNetwork.goOffline();

    expect(heard).toEqual([false, true]);
  });

  it.each([
    ['no network at all', phoneNetwork.goOffline],
    ['a network without internet (mobile data, no credit)', phoneNetwork.loseInternet],
  ])('counts %s as offline', async (_, cut) => {
    await reported();
    cut();
    expect(connectivity.isOnline()).toBe(false);
  });

  it('leaves the library when stopped, and refuses nothing after', async () => {
    await reported();
    phoneNetwork.goOffline();
    stop();
    expect(phoneNetwork.listenerCount).toBe(0);
    expect(connectivity.isOnline()).toBe(true);
    stop = connectivity.start();
  });
});

describe('requests while offline', () => {
  it.each([
    ['main API', () => apiClient.post('/orders', { pickupAddress: 'Ouaga 2000' })],
    ['market API', () => marketClient.get('/storefront/shops/chez-awa')],
  ])('the %s client refuses at once and sends nothing', async (_, send) => {
    await reported();
    phoneNetwork.goOffline();

    const error: unknown = await send().catch((failure: unknown) => failure);

    expect(server.requests).toHaveLength(0);
    expect(isNetworkFailure(error)).toBe(true);
    // Every screen's way of reading a failure says the network is missing.
    expect(serverMessage(error)).toBe(NO_NETWORK_MESSAGE);
    expect(rejectionMessage(error, 'Impossible de créer la commande')).toBe(NO_NETWORK_MESSAGE);
    expect(alertText(serverMessage(error), "Impossible d'échanger")).toBe(NO_NETWORK_MESSAGE);
  });

  it('go out again as soon as the network is back', async () => {
    server.on('GET', '/api/v1/orders', { json: { success: true, data: { orders: [] } } });
    await reported();
    phoneNetwork.goOffline();
    phoneNetwork.goOnline();

    await expect(apiClient.get('/orders')).resolves.toMatchObject({ status: 200 });
    expect(server.calls('GET', '/api/v1/orders')).toHaveLength(1);
  });

  it('tells a server that answered from a missing network', async () => {
    server.on('POST', '/api/v1/orders', { status: 422, json: { message: 'Adresse hors zone' } });
    const error: unknown = await apiClient.post('/orders', {}).catch((failure: unknown) => failure);
    expect(isNetworkFailure(error)).toBe(false);
    expect(serverMessage(error)).toBe('Adresse hors zone');
  });
});
