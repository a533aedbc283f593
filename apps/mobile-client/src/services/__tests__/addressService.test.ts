import { startTestServer, type TestServer } from '../../../test/server';
import { addressService } from '../addressService';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterEach(() => server.reset());
afterAll(() => server.close());

const HOME = {
  id: 'adr-1',
  label: 'Maison',
  address: 'Cité An III, Pissy, Ouagadougou',
  latitude: 12.3412,
  longitude: -1.5703,
  is_default: true,
};

describe('saved addresses', () => {
  it('lists, adds, marks as default and deletes through the main API', async () => {
    server.on('GET', '/api/v1/addresses', { json: { success: true, data: [HOME] } });
    server.on('POST', '/api/v1/addresses', {
      status: 201,
      json: { data: { ...HOME, id: 'adr-2' } },
    });
    server.on('PUT', '/api/v1/addresses/adr%2F2', { json: { data: { ...HOME, id: 'adr/2' } } });
    server.on('DELETE', '/api/v1/addresses/adr-2', { status: 204, text: '' });

    await expect(addressService.getAddresses()).resolves.toEqual([HOME]);
    const fields = { label: 'Bureau', address: 'Zone du Bois', latitude: 12.38, longitude: -1.49 };
    await expect(addressService.addAddress(fields)).resolves.toMatchObject({ id: 'adr-2' });
    await addressService.updateAddress('adr/2', { is_default: true });
    await expect(addressService.deleteAddress('adr-2')).resolves.toBeUndefined();

    expect(server.calls('POST', '/api/v1/addresses')[0].body).toEqual(fields);
    expect(server.calls('PUT', '/api/v1/addresses/adr%2F2')[0].body).toEqual({ is_default: true });
    expect(server.calls('DELETE', '/api/v1/addresses/adr-2')).toHaveLength(1);
  });

  it.each([
    ['no list', { success: true }],
    ['an address without an id', { data: [{ ...HOME, id: null }] }],
    ['an address without a label', { data: [{ ...HOME, label: 3 }] }],
  ])('refuses a list answer with %s', async (_, json) => {
    server.on('GET', '/api/v1/addresses', { json });
    await expect(addressService.getAddresses()).rejects.toThrow('Réponse inattendue du serveur');
  });

  it("passes the server's refusal on to the caller", async () => {
    server.on('POST', '/api/v1/addresses', {
      status: 400,
      json: { message: 'Le nom est obligatoire' },
    });
    const failure = await addressService
      .addAddress({ label: '', address: 'x', latitude: 1, longitude: 1 })
      .catch((error) => error);
    expect(failure.response.data).toEqual({ message: 'Le nom est obligatoire' });
  });
});
