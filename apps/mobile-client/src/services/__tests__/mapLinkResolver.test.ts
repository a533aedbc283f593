import { waitFor } from '@testing-library/react-native';
import { startTestServer, type TestServer } from '../../../test/server';
import { isFollowedShortLink, resolveMapLink } from '../mapLinkResolver';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterEach(() => {
  server.reset();
  jest.useRealTimers();
});
afterAll(() => server.close());

const ROOD_WOKO = { latitude: 12.3662, longitude: -1.5284 };
const redirect = (location: string) => ({ status: 302, headers: { Location: location } });

async function requestArrived(path: string) {
  while (server.calls('GET', path).length === 0) {
    await new Promise((resolve) => setImmediate(resolve));
  }
}

describe('resolving a shared link', () => {
  it('reads a position in the text without any request', async () => {
    await expect(resolveMapLink('  Viens ici: geo:12.3662,-1.5284  ')).resolves.toEqual(ROOD_WOKO);
    await expect(
      resolveMapLink(`Le marché ${server.url}/maps/@12.3662,-1.5284,17z`),
    ).resolves.toEqual(ROOD_WOKO);
    expect(server.requests).toHaveLength(0);
  });

  it('follows a short link to the web map address it leads to', async () => {
    server.on('GET', '/s/rood-woko', redirect('/maps/place/Rood+Woko/@12.3662,-1.5284,17z'));
    server.on('GET', '/maps/place/Rood+Woko/@12.3662,-1.5284,17z', { text: '<html></html>' });

    await expect(resolveMapLink(`Regarde ${server.url}/s/rood-woko`)).resolves.toEqual(ROOD_WOKO);
  });

  it('follows several redirects', async () => {
    server.on('GET', '/s/a', redirect('/s/b'));
    server.on('GET', '/s/b', redirect(`${server.url}/s/c`));
    server.on('GET', '/s/c', redirect('/maps?q=12.3662,-1.5284'));
    server.on('GET', '/maps', { text: 'carte' });

    await expect(resolveMapLink(`${server.url}/s/a`)).resolves.toEqual(ROOD_WOKO);
  });

  it.each([
    ['a final address without a position', redirect('/maps/place/Ouagadougou'), 'carte'],
    ['no redirect at all', { text: 'page' }, null],
  ])('gives null for %s', async (_, first, landing) => {
    server.on('GET', '/s/x', first);
    if (landing) server.on('GET', '/maps/place/Ouagadougou', { text: landing });
    await expect(resolveMapLink(`${server.url}/s/x`)).resolves.toBeNull();
    expect(server.calls('GET', '/s/x')).toHaveLength(1);
  });

  it("gives null for a redirect loop, after the phone stack's 20 follow-ups", async () => {
    server.on('GET', '/s/loop', redirect('/s/loop'));
    await expect(resolveMapLink(`${server.url}/s/loop`)).resolves.toBeNull();
    expect(server.calls('GET', '/s/loop').length).toBeLessThanOrEqual(21);
  });

  it('gives null for a redirect to an address that is not http(s)', async () => {
    server.on('GET', '/s/file', redirect('file:///etc/passwd?q=12.3662,-1.5284'));
    await expect(resolveMapLink(`${server.url}/s/file`)).resolves.toBeNull();
  });

  it.each([
    ['a "geo:" link', () => 'geo:0,0?q=https://suivi.exemple.com/c/12'],
    ['a "geo:" link to loopback', (origin: string) => `geo:0,0?q=${origin}/suivi`],
    [
      'a "geo:" link naming a map host in its path',
      (origin: string) => `geo:0,0?q=${origin}/maps.app.goo.gl/x`,
    ],
    ['a message', (origin: string) => `Mon adresse : ${origin}/adresse`],
    [
      'a loopback page that is no sandbox short link',
      (origin: string) => `${origin}/maps/Rood+Woko`,
    ],
  ])('requests nothing for an outside address in %s', async (_, textAt) => {
    const opened = jest.spyOn(XMLHttpRequest.prototype, 'open');
    server.on('GET', '/suivi', redirect('/maps/@12.3662,-1.5284,17z'));
    await expect(resolveMapLink(textAt(server.url))).resolves.toBeNull();
    // Nor does a release build follow the sandbox's own short links.
    await expect(
      resolveMapLink(`${server.url}/s/rood-woko`, { isDevBuild: false }),
    ).resolves.toBeNull();
    expect(server.requests).toHaveLength(0);
    expect(opened).not.toHaveBeenCalled();
    opened.mockRestore();
  });

  it('gives null for text without position or address', async () => {
    await expect(resolveMapLink('rendez-vous au marché')).resolves.toBeNull();
  });

  describe('a final page that does not come whole', () => {
    // A full web map page, larger than a phone gets in ten seconds on a slow network.
    const PAGE = `<!doctype html><title>Carte</title>${'<div></div>'.repeat(2000)}`;
    const landing = '/maps/place/Rood+Woko/@12.3662,-1.5284,17z';

    it.each([
      ['still coming', 'stall'],
      ['cut off inside', 'cut'],
    ] as const)('gives its address once its headers are in, with the page %s', async (_, how) => {
      jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
      server.on('GET', '/s/rood-woko', redirect(landing));
      server.on('GET', landing, { text: PAGE, unfinished: how });

      // No time passes: the address is known with the headers, not with the page.
      await expect(resolveMapLink(`${server.url}/s/rood-woko`)).resolves.toEqual(ROOD_WOKO);
      // And the rest of the page is not downloaded.
      jest.useRealTimers();
      await waitFor(() => expect(server.openConnections()).toBe(0));
    });
  });

  it('gives null when the link never answers, once 10 seconds have passed', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    server.on('GET', '/s/slow', 'hang');
    let outcome: unknown = 'pending';
    const lookup = resolveMapLink(`${server.url}/s/slow`).then((position) => {
      outcome = position;
    });
    await requestArrived('/s/slow');

    jest.advanceTimersByTime(9999);
    await new Promise((resolve) => setImmediate(resolve));
    expect(outcome).toBe('pending');

    jest.advanceTimersByTime(1);
    await lookup;
    expect(outcome).toBeNull();
  });
});

it.each([
  ['https://maps.app.goo.gl/AbCd123', true],
  ['HTTPS://Maps.App.Goo.Gl/AbCd123?g_st=iw', true],
  ['https://goo.gl/maps/AbCd123', true],
  ['https://goo.gl/maps?x=1', true],
  ['https://goo.gl/AbCd123', false],
  ['https://goo.gl/mapsevil/AbCd123', false],
  ['http://maps.app.goo.gl/AbCd123', false],
  ['https://maps.app.goo.gl:8443/AbCd123', false],
  ['https://maps.app.goo.gl.exemple.com/AbCd123', false],
  ['https://exemple.com/maps.app.goo.gl/AbCd123', false],
  ['https://maps.app.goo.gl@exemple.com/AbCd123', false],
  ['https://maps.google.com/?q=Ouagadougou', false],
  ['https://www.google.com/maps/place/Ouagadougou', false],
  ['https://exemple.com/s/rood-woko', false],
  ['http://127.0.0.1:4010/s/rood-woko', false],
])('in a release build, %j is requested: %s', (address, followed) => {
  expect(isFollowedShortLink(address, { isDevBuild: false })).toBe(followed);
});

it.each([
  ['http://127.0.0.1:4010/s/rood-woko', true],
  ['http://localhost:4010/s/rood-woko', true],
  ['http://10.0.2.2:4010/s/rood-woko', true],
  ['http://127.0.0.1:4010/api/v1/orders', false],
  ['http://exemple.com/s/rood-woko', false],
  ['https://maps.app.goo.gl/AbCd123', true],
])('in a development build, %j is requested: %s', (address, followed) => {
  expect(isFollowedShortLink(address, { isDevBuild: true })).toBe(followed);
});
