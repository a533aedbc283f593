import path from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';
import MAP_LINK_HOSTS from './src/constants/mapLinkHosts.json';

// Every setting the app reads comes from the build environment, so that no server address,
// key or secret is written in the repository. `src/config.ts` applies the defaults.
const env = (name: string): string => process.env[name] ?? '';

const APP_REGISTRATION_NAME = 'kolvaClient';

// Packages refuse cleartext HTTP unless a development build is asked for explicitly.
const isDevBuild = process.env.KOLVA_DEV_BUILD === '1';

// The Firebase project file (google-services.json) belongs to the deployment, not the repository.
// Without it the package is built without push messaging set up, as on a developer machine.
const googleServicesFile = env('GOOGLE_SERVICES_FILE');
const pushPlugins: ExpoConfig['plugins'] = googleServicesFile
  ? ['@react-native-firebase/app', '@react-native-firebase/messaging']
  : [];

// Web map hosts whose links open the app (the resolver follows the short links of those marked
// so, and no other address). The two general Google hosts are claimed for their map pages only,
// or the app would be offered for every web search and Google page a customer opens.
// The paths of one filter apply to every host in it: the hosts claimed under a path stand in a
// filter of their own.
const mapLinkData = (underPath: boolean) =>
  MAP_LINK_HOSTS.filter(({ pathPrefix }) => Boolean(pathPrefix) === underPath).map(
    ({ host, pathPrefix }) => ({ scheme: 'https', host, ...(pathPrefix && { pathPrefix }) }),
  );

// The icons' font, copied into the package's fonts at build time: the phone draws each icon as a
// glyph of it (src/components/Icon.tsx) and loads no icon library. Android names the font by
// its file name, Feather. It is found wherever npm placed the library (the workspace's root),
// and named from the project's folder, so that no path of the build machine enters the package.
const iconFont = (projectRoot: string) =>
  path.relative(
    projectRoot,
    require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf'),
  );

const viewFilter = (data: Array<Record<string, string>>) => ({
  action: 'VIEW',
  category: ['DEFAULT', 'BROWSABLE'],
  data,
});

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'KOLVA Client',
  slug: 'kolva-client',
  version: env('APP_VERSION') || '3.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  android: {
    package: 'bf.kolva.client',
    versionCode: Number(env('APP_VERSION_CODE') || '3'),
    // A backup would carry the session to another device.
    allowBackup: false,
    permissions: [
      'android.permission.INTERNET',
      // Both, asked together: from Android 12 the customer may grant the approximate position
      // only, and the system shows no prompt for the precise one asked alone.
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.REQUEST_INSTALL_PACKAGES',
    ],
    // Permissions the libraries ask for on behalf of features this app does not use, kept out
    // of the package.
    blockedPermissions: [
      // The update package is downloaded into the app's own folder, which needs no permission.
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      // Exact alarms and the restart after a reboot serve scheduled notifications: every
      // notification of this app is shown as its push message arrives.
      'android.permission.SCHEDULE_EXACT_ALARM',
      'android.permission.RECEIVE_BOOT_COMPLETED',
      // No notification runs as a foreground service; downloads run while the app is open.
      'android.permission.FOREGROUND_SERVICE',
      // Asked by the download library for an option (Wi-Fi only) that the app never sets.
      'android.permission.ACCESS_WIFI_STATE',
      // For the system's download manager with its notification hidden: the app downloads
      // itself, into a file, and shows its own progress.
      'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
    ],
    intentFilters: [
      viewFilter([{ scheme: 'geo' }]),
      viewFilter(mapLinkData(false)),
      viewFilter(mapLinkData(true)),
    ],
    // The native map's key, from the build's settings only.
    config: { googleMaps: { apiKey: env('GOOGLE_MAPS_API_KEY') } },
    ...(googleServicesFile && { googleServicesFile }),
  },
  plugins: [
    ['./plugins/withNetworkSecurity', { allowLoopbackCleartext: isDevBuild }],
    ['./plugins/withRegistrationName', { name: APP_REGISTRATION_NAME }],
    './plugins/withNoDataTransfer',
    './plugins/withPrivateFileProvider',
    './plugins/withNotificationComponents',
    // Phones of armeabi-v7a and arm64-v8a only: emulator code would weigh on every download.
    ['expo-build-properties', { android: { buildArchs: ['armeabi-v7a', 'arm64-v8a'] } }],
    ['expo-font', { android: { fonts: [iconFont(projectRoot)] } }],
    ...pushPlugins,
  ],
  // The preview's page is French, so that screen readers read it as such.
  web: { bundler: 'metro', output: 'single', lang: 'fr' },
  extra: {
    API_BASE_URL: env('API_BASE_URL'),
    MARKET_API_URL: env('MARKET_API_URL'),
    SOCKET_URL: env('SOCKET_URL'),
    GOOGLE_MAPS_API_KEY: env('GOOGLE_MAPS_API_KEY'),
    APP_VERSION: env('APP_VERSION'),
    APP_VERSION_CODE: env('APP_VERSION_CODE'),
    SERVER_ORIGIN: env('SERVER_ORIGIN'),
    PAYMENT_CHECKOUT_HOST: env('PAYMENT_CHECKOUT_HOST'),
    GEOCODING_HOST: env('GEOCODING_HOST'),
    PUBLIC_SHOP_DOMAIN: env('PUBLIC_SHOP_DOMAIN'),
    MAP_TILE_URL: env('MAP_TILE_URL'),
    UPDATE_HOSTS: env('UPDATE_HOSTS'),
    SUPPORT_PHONE: env('SUPPORT_PHONE'),
    SUPPORT_WHATSAPP: env('SUPPORT_WHATSAPP'),
    TERMS_URL: env('TERMS_URL'),
    KOLVA_DEV_BUILD: isDevBuild ? '1' : '',
  },
});
