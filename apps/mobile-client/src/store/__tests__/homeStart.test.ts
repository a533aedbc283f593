import { waitFor } from '@testing-library/react-native';
import { encryptedStore } from '../../../test/fakes/secureStore';
import { plainStore } from '../../../test/fakes/asyncStorage';
import { startTestServer, type TestServer } from '../../../test/server';
import { createStore } from '..';
import { endSession } from '../../services/session';
import { restoreSession } from '../authSlice';
import { startHomeLoad, takeHomeStartLoad } from '../homeStart';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterEach(() => server.reset());
afterAll(() => server.close());

const HOME_REQUESTS = ['/api/v1/auth/me', '/api/v1/orders', '/api/v1/loyalty/profile'];
const homeCalls = () => HOME_REQUESTS.map((path) => server.calls('GET', path).length);

/** A store whose session was restored from the device, its home requests left unanswered. */
async function restored() {
  for (const path of HOME_REQUESTS) server.on('GET', path, 'hang');
  encryptedStore.values.set('accessToken', 'access-1');
  plainStore.values.set('user', JSON.stringify({ phone_number: '+22670123456' }));
  const store = createStore();
  await store.dispatch(restoreSession());
  return store;
}

describe("the home's requests sent by the restore", () => {
  it('leave once, and the first focus takes the order request over instead of asking', async () => {
    const store = await restored();

    startHomeLoad(store.dispatch);
    await waitFor(() => expect(homeCalls()).toEqual([1, 1, 1]));

    const taken = takeHomeStartLoad();
    expect(taken?.arg).toEqual({ page: 1, limit: 5 });
    // A later focus asks for itself.
    expect(takeHomeStartLoad()).toBeNull();
    taken?.abort();
  });

  it('are not sent again when the home was focused first', async () => {
    const store = await restored();
    expect(takeHomeStartLoad()).toBeNull();

    startHomeLoad(store.dispatch);

    // A request sent marks its slice as loading at once.
    expect(store.getState().order.isLoading).toBe(false);
    expect(store.getState().loyalty.isLoading).toBe(false);
    expect(homeCalls()).toEqual([0, 0, 0]);
  });

  it('hand nothing over to a home of a later session', async () => {
    const store = await restored();
    startHomeLoad(store.dispatch);
    await waitFor(() => expect(homeCalls()).toEqual([1, 1, 1]));

    endSession();

    expect(takeHomeStartLoad()).toBeNull();
  });
});
