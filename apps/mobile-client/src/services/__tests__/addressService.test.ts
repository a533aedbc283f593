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
    await addressService.addAddress(fields);
    await addressService.updateAddress('adr/2', { is_default: true });
    await expect(addressService.deleteAddress('adr-2')).resolves.toBeUndefined();

    expect(server.calls('POST', '/api/v1/addresses')[0].body).toEqual(fields);
    expect(server.calls('PUT', '/api/v1/addresses/adr%2F2')[0].body).toEqual({ is_default: true });
    expect(server.calls('DELETE', '/api/v1/addresses/adr-2')).toHaveLength(1);
  });

  it('keeps the addresses a card can show and drops the others', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    server.on('GET', '/api/v1/addresses', {
      json: { data: [{ ...HOME, id: null }, HOME, { ...HOME, id: 'adr-3', label: 3 }] },
    });
    await expect(addressService.getAddresses()).resolves.toEqual([HOME]);
    expect(warn).toHaveBeenCalledWith('Réponse du serveur, adresses: 2 élément(s) ignoré(s)');
    warn.mockRestore();
  });

  it('refuses an answer without a list', async () => {
    server.on('GET', '/api/v1/addresses', { json: { success: true } });
    await expect(addressService.getAddresses()).rejects.toThrow('Réponse inattendue du serveur');
  });

  it.each([
    ['the record', { data: { ...HOME, id: 'adr-2' } }, { ...HOME, id: 'adr-2' }],
    ['a bare confirmation', { success: true, message: 'Adresse enregistrée' }, null],
    ['an empty body', {}, null],
    ['a record the list cannot draw', { data: { id: 'adr-2', label: 7 } }, null],
  ])('takes a save or a default change answered with %s as done', async (_, json, record) => {
    server.on('POST', '/api/v1/addresses', { status: 201, json });
    server.on('PUT', '/api/v1/addresses/adr-1', { json });
    const fields = { label: 'Bureau', address: 'Zone du Bois', latitude: 12.38, longitude: -1.49 };
    await expect(addressService.addAddress(fields)).resolves.toEqual(record);
    await expect(
      addressService.updateAddress('adr-1', { is_default: true }),
    ).resolves.toBeUndefined();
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
