import { readBuildSettings } from './platform/buildConfig';
import { formatPhoneNumber, validatePhoneNumber } from './utils/format';

export const APP_REGISTRATION_NAME = 'kolvaClient';

export interface AppConfig {
  /** Scheme and host of the service's server (profile photo paths, download links). */
  serverOrigin: string;
  apiBaseUrl: string;
  marketApiUrl: string;
  socketUrl: string;
  googleMapsApiKey: string;
  appVersion: string;
  appVersionCode: string;
  /** Host of the payment gateway whose "/checkout" pages the payment web view shows. */
  paymentCheckoutHost: string;
  geocodingHost: string;
  publicShopDomain: string;
  /**
   * Hosts besides the API's from which an update package may be downloaded (a download
   * server of the service), lower-case.
   */
  updateHosts: string[];
  /** Tile address of the web preview's map, with {z}, {x} and {y}. */
  mapTileUrl: string;
  /** The customer service's numbers, "+226" and eight digits; empty when the build names none. */
  supportPhone: string;
  supportWhatsApp: string;
  /** The page of the terms of use. */
  termsUrl: string;
  /** A development build: plain HTTP is allowed to loopback addresses (a local sandbox). */
  isDevBuild: boolean;
}

const DEFAULTS = {
  serverOrigin: 'https://api.kolva.bf',
  appVersion: '3.0.0',
  appVersionCode: '3',
  paymentCheckoutHost: 'checkout.kolva.bf',
  geocodingHost: 'https://maps.googleapis.com',
  publicShopDomain: 'kolva.bf',
  mapTileUrl: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
};

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');
// A number that is not one the dialer can call shows no button rather than a broken one.
const phone = (value: unknown): string =>
  validatePhoneNumber(text(value)) ? formatPhoneNumber(text(value)) : '';
const withoutTrailingSlash = (value: string): string => value.replace(/\/+$/, '');
const hostList = (value: string): string[] =>
  value
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter(Boolean);

/** Builds the configuration from the build settings; empty or missing keys take their defaults. */
export function buildConfig(settings: Record<string, unknown>): AppConfig {
  const pick = (key: string, fallback: string): string => text(settings[key]) || fallback;
  const serverOrigin = withoutTrailingSlash(pick('SERVER_ORIGIN', DEFAULTS.serverOrigin));
  return {
    serverOrigin,
    apiBaseUrl: withoutTrailingSlash(pick('API_BASE_URL', `${serverOrigin}/api/v1`)),
    marketApiUrl: withoutTrailingSlash(pick('MARKET_API_URL', `${serverOrigin}/kolva/v1`)),
    socketUrl: withoutTrailingSlash(pick('SOCKET_URL', serverOrigin)),
    googleMapsApiKey: pick('GOOGLE_MAPS_API_KEY', ''),
    appVersion: pick('APP_VERSION', DEFAULTS.appVersion),
    appVersionCode: pick('APP_VERSION_CODE', DEFAULTS.appVersionCode),
    paymentCheckoutHost: pick('PAYMENT_CHECKOUT_HOST', DEFAULTS.paymentCheckoutHost),
    geocodingHost: withoutTrailingSlash(pick('GEOCODING_HOST', DEFAULTS.geocodingHost)),
    publicShopDomain: pick('PUBLIC_SHOP_DOMAIN', DEFAULTS.publicShopDomain),
    mapTileUrl: pick('MAP_TILE_URL', DEFAULTS.mapTileUrl),
    updateHosts: hostList(text(settings.UPDATE_HOSTS)),
    supportPhone: phone(settings.SUPPORT_PHONE),
    supportWhatsApp: phone(settings.SUPPORT_WHATSAPP),
    termsUrl: pick('TERMS_URL', `${serverOrigin}/conditions`),
    isDevBuild: text(settings.KOLVA_DEV_BUILD) === '1',
  };
}

/** Read once, when the app starts. */
export const config: AppConfig = buildConfig(readBuildSettings());
