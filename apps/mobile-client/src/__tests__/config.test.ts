import { buildConfig } from '../config';

describe('build configuration', () => {
  it('derives every address from the server origin when the keys are empty', () => {
    expect(
      buildConfig({
        SERVER_ORIGIN: 'https://serveur.exemple.bf/',
        API_BASE_URL: '  ',
        APP_VERSION: '',
      }),
    ).toMatchObject({
      serverOrigin: 'https://serveur.exemple.bf',
      apiBaseUrl: 'https://serveur.exemple.bf/api/v1',
      marketApiUrl: 'https://serveur.exemple.bf/kolva/v1',
      socketUrl: 'https://serveur.exemple.bf',
      appVersion: '3.0.0',
      appVersionCode: '3',
      googleMapsApiKey: '',
    });
  });

  it('takes each key given by the build as it is', () => {
    const config = buildConfig({
      API_BASE_URL: 'https://api.exemple.bf/v2/',
      MARKET_API_URL: 'https://market.exemple.bf/kolva/v1',
      SOCKET_URL: 'wss://temps-reel.exemple.bf',
      APP_VERSION: '3.1.0',
      APP_VERSION_CODE: '31',
      GOOGLE_MAPS_API_KEY: 'cle-de-test',
    });
    expect(config).toMatchObject({
      apiBaseUrl: 'https://api.exemple.bf/v2',
      marketApiUrl: 'https://market.exemple.bf/kolva/v1',
      socketUrl: 'wss://temps-reel.exemple.bf',
      appVersion: '3.1.0',
      appVersionCode: '31',
      googleMapsApiKey: 'cle-de-test',
    });
  });

  it('ignores values that are not text', () => {
    expect(buildConfig({ APP_VERSION_CODE: 4, API_BASE_URL: null }).appVersionCode).toBe('3');
  });
});

it.each([
  [
    { SUPPORT_PHONE: '25 30 00 00', SUPPORT_WHATSAPP: '+226 70 00 00 00' },
    '+22625300000',
    '+22670000000',
  ],
  [{ SUPPORT_PHONE: '1234', SUPPORT_WHATSAPP: 7000000 }, '', ''],
])('reads the support numbers %j', (settings, supportPhone, supportWhatsApp) => {
  expect(buildConfig(settings)).toMatchObject({ supportPhone, supportWhatsApp });
});

it("opens the terms on the service's site unless the build names a page", () => {
  expect(buildConfig({ SERVER_ORIGIN: 'https://serveur.exemple.bf' }).termsUrl).toBe(
    'https://serveur.exemple.bf/conditions',
  );
  expect(buildConfig({ TERMS_URL: 'https://exemple.bf/cgu' }).termsUrl).toBe(
    'https://exemple.bf/cgu',
  );
});

it.each([
  ['1', true],
  ['', false],
  ['0', false],
  [1, false],
])('reads KOLVA_DEV_BUILD %j as a development build: %s', (flag, isDevBuild) => {
  expect(buildConfig({ KOLVA_DEV_BUILD: flag }).isDevBuild).toBe(isDevBuild);
});

it.each([
  ['', []],
  [' Telechargement.Kolva.bf , ,cdn.kolva.bf ', ['telechargement.kolva.bf', 'cdn.kolva.bf']],
])('reads UPDATE_HOSTS %j as the download hosts %j', (hosts, updateHosts) => {
  expect(buildConfig({ UPDATE_HOSTS: hosts }).updateHosts).toEqual(updateHosts);
});
