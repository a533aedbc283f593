import { createHash } from 'node:crypto';
import { encryptedStore } from '../../../test/fakes/secureStore';
import { phoneDownloads } from '../../../test/fakes/blobUtil';
import { startTestServer, type TestServer } from '../../../test/server';
import {
  UpdateService,
  createUpdateService,
  isAllowedDownloadAddress,
  progressInTenths,
  type DownloadProgress,
} from '../updateService';

const CHECK = '/api/v1/app/check-update';
const PACKAGE = '/files/kolva-client-3.1.0.apk';
const UPDATE_FILE = `${phoneDownloads.APP_FILES}/Kolva-Client-update.apk`;
const APK_TYPE = 'application/vnd.android.package-archive';
const PACKAGE_BODY = 'P'.repeat(100 * 1024);
const PACKAGE_SHA256 = createHash('sha256').update(PACKAGE_BODY).digest('hex');
const REFUSED_ORIGIN = /ne vient pas du serveur Kolva/;

const OFFER = {
  hasUpdate: true,
  latestVersion: '3.1.0',
  releaseNotes: 'Suivi plus rapide',
  downloadUrl: 'https://telechargement.kolva.bf/kolva-client-3.1.0.apk',
  forceUpdate: false,
};

let server: TestServer;
let info: jest.SpyInstance;
let error: jest.SpyInstance;
beforeAll(async () => {
  server = await startTestServer();
});
beforeEach(() => {
  info = jest.spyOn(console, 'info').mockImplementation(() => {});
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  server.reset();
  jest.restoreAllMocks();
});
afterAll(() => server.close());

const servePackage = (headers: Record<string, string> = {}, body = PACKAGE_BODY, status = 200) =>
  server.on('GET', PACKAGE, { status, text: body, contentType: APK_TYPE, headers });
const withSize = (body = PACKAGE_BODY) => ({ 'Content-Length': String(body.length) });

const devSettings = () => ({
  apiBaseUrl: server.apiUrl,
  appVersion: '3.0.0',
  appVersionCode: '3',
  isDevBuild: true,
  updateHosts: [],
});
const devService = () => createUpdateService(devSettings());

async function download(
  service = devService(),
  url = `${server.url}${PACKAGE}`,
  sha256: string | null | undefined = PACKAGE_SHA256,
) {
  const reports: DownloadProgress[] = [];
  const outcome = await service
    .downloadAndInstall({ downloadUrl: url, sha256 }, (p) => reports.push(p))
    .then(
      () => 'installer',
      (failure: Error) => failure.message,
    );
  return { outcome, reports };
}

describe('checkForUpdate', () => {
  it('asks with the built-in version and version code, without the session token', async () => {
    encryptedStore.values.set('accessToken', 'access-1');
    server.on('GET', CHECK, { json: { success: true, data: OFFER } });

    await expect(UpdateService.checkForUpdate()).resolves.toEqual(OFFER);

    const [request] = server.calls('GET', CHECK);
    expect(request.query).toEqual({ app: 'client', currentVersion: '3.0.0', versionCode: '3' });
    expect(request.headers.authorization).toBeUndefined();
  });

  it('sends a version holding "+" and "&" as one value', async () => {
    server.on('GET', CHECK, { json: { success: true, data: { hasUpdate: false } } });
    const service = createUpdateService({
      apiBaseUrl: server.apiUrl,
      appVersion: '3.1.0+beta&app=driver',
      appVersionCode: '31',
      isDevBuild: false,
      updateHosts: [],
    });

    await service.checkForUpdate();

    expect(server.calls('GET', CHECK)[0].query).toEqual({
      app: 'client',
      currentVersion: '3.1.0+beta&app=driver',
      versionCode: '31',
    });
  });

  it.each([
    ['an answer without success', { json: { success: false, data: OFFER } }, false],
    ['no update', { json: { success: true, data: { hasUpdate: false } } }, false],
  ])('gives the record or null for %s, logging nothing', async (_, reply, offered) => {
    server.on('GET', CHECK, reply);
    const result = await UpdateService.checkForUpdate();
    expect(result === null ? false : result.hasUpdate).toBe(offered);
    expect(info).not.toHaveBeenCalled();
  });

  it.each([
    ['a refused request', { status: 500, json: { success: false } }],
    ['a body that is not JSON', { text: '<html>Passerelle</html>' }],
    ['success without a record', { json: { success: true, data: 'oui' } }],
    [
      'an update without its address',
      { json: { success: true, data: { ...OFFER, downloadUrl: 7 } } },
    ],
    ['a digest that is not text', { json: { success: true, data: { ...OFFER, sha256: 7 } } }],
    [
      'a compulsory flag that is not a boolean',
      { json: { success: true, data: { ...OFFER, forceUpdate: 'true' } } },
    ],
    ['a lost connection', 'drop' as const],
  ])('gives null for %s and logs the failure once', async (_, reply) => {
    server.on('GET', CHECK, reply);
    await expect(UpdateService.checkForUpdate()).resolves.toBeNull();
    expect(info).toHaveBeenCalledTimes(1);
    expect(info.mock.calls[0][0]).toBe('Update check failed:');
  });
});

describe('downloadAndInstall', () => {
  it('replaces the old package, reports tenths of the download and opens the installer', async () => {
    encryptedStore.values.set('accessToken', 'access-1');
    phoneDownloads.files.set(UPDATE_FILE, Buffer.from('old package'));
    servePackage(withSize());

    const { outcome, reports } = await download();

    expect(outcome).toBe('installer');
    expect(reports).toEqual([10, 20, 30, 40, 50, 60, 70, 80, 90, 100]);
    expect(phoneDownloads.files.get(UPDATE_FILE)?.toString()).toBe(PACKAGE_BODY);
    expect(phoneDownloads.opened).toEqual([{ path: UPDATE_FILE, mime: APK_TYPE }]);
    const [request] = server.calls('GET', PACKAGE);
    expect(request.headers.authorization).toBeUndefined();
  });

  it('tells an unknown size once, then the end', async () => {
    servePackage();
    const { outcome, reports } = await download();
    expect(outcome).toBe('installer');
    expect(reports).toEqual([null, 100]);
  });

  it('downloads anew when the old package cannot be deleted', async () => {
    phoneDownloads.files.set(UPDATE_FILE, Buffer.from('old package'));
    phoneDownloads.failDeletes('Failed to delete');
    servePackage(withSize());

    expect((await download()).outcome).toBe('installer');
    expect(phoneDownloads.files.get(UPDATE_FILE)?.toString()).toBe(PACKAGE_BODY);
  });

  it.each([
    ['an error page', () => servePackage({}, '<html>Introuvable</html>', 404)],
    ['a connection cut before the end', () => servePackage({ 'Content-Length': '204800' })],
  ])('fails on %s, logs it and leaves no file behind', async (_, serve) => {
    serve();
    const { outcome } = await download();

    expect(outcome).not.toBe('installer');
    expect(phoneDownloads.files.has(UPDATE_FILE)).toBe(false);
    expect(phoneDownloads.opened).toEqual([]);
    expect(error).toHaveBeenCalledWith('Download/install failed:', expect.any(String));
  });

  it('fails when no installer takes the package', async () => {
    servePackage(withSize());
    phoneDownloads.failViews('No app installed for ' + APK_TYPE);
    expect((await download()).outcome).toMatch(/No app installed/);
    expect(error).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the announced digest', PACKAGE_SHA256],
    ['the digest in capitals', PACKAGE_SHA256.toUpperCase()],
    ['no digest, from an older server', undefined],
    ['a null digest', null],
  ])('installs the package from the API host with %s', async (_, sha256) => {
    servePackage(withSize());
    expect((await download(devService(), `${server.url}${PACKAGE}`, sha256)).outcome).toBe(
      'installer',
    );
    expect(phoneDownloads.opened).toEqual([{ path: UPDATE_FILE, mime: APK_TYPE }]);
  });

  it.each([
    ['another digest', createHash('sha256').update('autre paquet').digest('hex')],
    ['a digest that is no digest', 'abc'],
  ])('deletes a package that does not match %s, and says so', async (_, sha256) => {
    servePackage(withSize());
    const { outcome } = await download(devService(), `${server.url}${PACKAGE}`, sha256);

    expect(outcome).toBe(
      'Le fichier reçu n’est pas celui annoncé par le serveur\u00a0: il a été supprimé. Réessayez plus tard.',
    );
    expect(phoneDownloads.files.has(UPDATE_FILE)).toBe(false);
    expect(phoneDownloads.opened).toEqual([]);
  });

  it.each([
    [
      'a development build, over plain http to another host',
      { isDevBuild: true },
      'http://kolva.bf',
    ],
    ['a release build, from loopback', { isDevBuild: false }, null],
    [
      'a download host of the build, over plain http',
      { updateHosts: ['kolva.bf'] },
      'http://kolva.bf',
    ],
  ])('refuses %s before any request, with or without a digest', async (_, settings, host) => {
    servePackage(withSize());
    const service = createUpdateService({ ...devSettings(), ...settings });
    for (const sha256 of [PACKAGE_SHA256, undefined]) {
      const { outcome } = await download(service, `${host ?? server.url}${PACKAGE}`, sha256);
      expect(outcome).toMatch(REFUSED_ORIGIN);
    }
    expect(server.calls('GET', PACKAGE)).toEqual([]);
    expect(phoneDownloads.files.size).toBe(0);
    expect(phoneDownloads.opened).toEqual([]);
  });
});

const RELEASE = {
  apiBaseUrl: 'https://api.kolva.bf/api/v1',
  updateHosts: ['telechargement.kolva.bf'],
  isDevBuild: false,
};
const DEVELOPMENT = {
  apiBaseUrl: 'http://127.0.0.1:4010/api/v1',
  updateHosts: [],
  isDevBuild: true,
};

it.each([
  ['https://api.kolva.bf/api/v1/app/packages/app.apk', RELEASE, true],
  ['HTTPS://API.kolva.bf:443/app.apk?v=3', RELEASE, true],
  ['https://telechargement.kolva.bf/app.apk', RELEASE, true],
  ['http://api.kolva.bf/app.apk', RELEASE, false],
  ['https://cdn.exemple.com/app.apk', RELEASE, false],
  ['https://api.kolva.bf.exemple.com/app.apk', RELEASE, false],
  ['https://faux-api.kolva.bf/app.apk', RELEASE, false],
  ['https://kolva.bf/app.apk', RELEASE, false],
  ['https://api.kolva.bf./app.apk', RELEASE, false],
  ['https://api.kolva.bf@exemple.com/app.apk', RELEASE, false],
  ['https://exemple.com\\@api.kolva.bf/app.apk', RELEASE, false],
  ['http://127.0.0.1:4010/files/app.apk', RELEASE, false],
  ['http://127.0.0.1:4010/files/app.apk', DEVELOPMENT, true],
  ['http://127.0.0.1:8081/files/app.apk', DEVELOPMENT, true],
  ['http://localhost:4010/app.apk', DEVELOPMENT, false],
  ['http://127.0.0.1@telechargement.kolva.bf/app.apk', DEVELOPMENT, false],
  ['http://127.0.0.1.telechargement.kolva.bf/app.apk', DEVELOPMENT, false],
  ['ftp://api.kolva.bf/app.apk', RELEASE, false],
  ['//api.kolva.bf/app.apk', RELEASE, false],
  ['file:///data/user/0/bf.kolva.client/files/app.apk', RELEASE, false],
  ['', RELEASE, false],
])('the download address %j (%o) is allowed: %s', (address, settings, allowed) => {
  expect(isAllowedDownloadAddress(address, settings)).toBe(allowed);
});

it.each([
  [
    'steady kilobytes',
    Array.from({ length: 100 }, (_, i) => [i + 1, 100]),
    [10, 20, 30, 40, 50, 60, 70, 80, 90, 100],
  ],
  [
    'large jumps',
    [
      [13, 100],
      [14, 100],
      [47, 100],
      [100, 100],
      [100, 100],
    ],
    [13, 47, 100],
  ],
  [
    'a nearly complete package',
    [
      [5, 1000],
      [996, 1000],
      [1000, 1000],
    ],
    [100],
  ],
  [
    'an unknown size',
    [
      [0, -1],
      [0, -1],
      [500, 500],
    ],
    [null, 100],
  ],
])('progress over %s', (_, events, reported) => {
  const reports: DownloadProgress[] = [];
  const onBytes = progressInTenths((p) => reports.push(p));
  events.forEach(([received, total]) => onBytes(received, total));
  expect(reports).toEqual(reported);
});
