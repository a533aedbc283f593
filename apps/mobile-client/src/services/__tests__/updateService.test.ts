import { encryptedStore } from '../../../test/fakes/secureStore';
import { phoneDownloads } from '../../../test/fakes/blobUtil';
import { device } from '../../../test/fakes/geolocation';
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
const UPDATE_FILE = `${phoneDownloads.PUBLIC_DOWNLOADS}/Kolva-Client-update.apk`;
const APK_TYPE = 'application/vnd.android.package-archive';
const PACKAGE_BODY = 'P'.repeat(100 * 1024);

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
});
const devService = () => createUpdateService(devSettings());

async function download(service = devService(), url = `${server.url}${PACKAGE}`) {
  const reports: DownloadProgress[] = [];
  const outcome = await service
    .downloadAndInstall(url, (p) => reports.push(p))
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
    ['a development build, over plain http to another host', true, 'http://kolva.bf'],
    ['a release build, from loopback', false, null],
  ])('refuses %s before any request', async (_, isDevBuild, host) => {
    servePackage(withSize());
    const service = createUpdateService({ ...devSettings(), isDevBuild });
    const { outcome } = await download(service, `${host ?? server.url}${PACKAGE}`);
    expect(outcome).toMatch(/https/);
    expect(server.calls('GET', PACKAGE)).toEqual([]);
    expect(phoneDownloads.files.size).toBe(0);
  });

  it.each([
    ['granted', 'installer', 1],
    ['denied', 'Permission de stockage refusée', 0],
  ] as const)(
    'on Android 9 asks for the storage permission first (%s)',
    async (answer, outcome, requests) => {
      phoneDownloads.runAndroid(28);
      device.answerPromptWith(answer);
      servePackage(withSize());

      expect((await download()).outcome).toBe(outcome);
      expect(server.calls('GET', PACKAGE)).toHaveLength(requests);
    },
  );
});

it.each([
  ['https://telechargement.kolva.bf/app.apk', false, true],
  ['HTTPS://telechargement.kolva.bf:8443/app.apk?v=3', false, true],
  ['http://telechargement.kolva.bf/app.apk', true, false],
  ['http://127.0.0.1:4010/files/app.apk', false, false],
  ['http://127.0.0.1:4010/files/app.apk', true, true],
  ['http://LOCALHOST/app.apk', true, true],
  ['http://10.0.2.2:4010/app.apk', true, true],
  ['http://127.0.0.1@telechargement.kolva.bf/app.apk', true, false],
  ['http://localhost:80@telechargement.kolva.bf/app.apk', true, false],
  ['http://localhost\\@telechargement.kolva.bf/app.apk', true, false],
  ['http://127.0.0.1.telechargement.kolva.bf/app.apk', true, false],
  ['ftp://telechargement.kolva.bf/app.apk', true, false],
  ['//telechargement.kolva.bf/app.apk', true, false],
  ['file:///sdcard/app.apk', true, false],
  ['', true, false],
])('the download address %j (development build: %s) is allowed: %s', (address, dev, allowed) => {
  expect(isAllowedDownloadAddress(address, dev)).toBe(allowed);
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
