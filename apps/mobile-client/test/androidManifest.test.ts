/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { ICON_FONT_FAMILY } from '../src/components/iconGlyphs';
import { zipEntry } from './zipEntry';

/**
 * Generates the Android project with Expo's prebuild command and checks the files it writes,
 * mostly by matching their text with regular expressions. The first group of tests runs prebuild
 * under different environment settings and looks at the app's own output. The second runs it once,
 * collects the manifests of the linked libraries from their folders and archives, and folds them
 * with the app's into maps of components and permissions. Each prebuild rewrites the same android
 * folder, so a test must read its files before another run replaces them.
 */
const APP_DIR = path.resolve(__dirname, '..');
const RES = path.join(APP_DIR, 'android/app/src/main');

const OFFLINE = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

function prebuild(extraEnv: Record<string, string> = {}) {
  // The later spreads win: a test's own settings override the offline ones, and both override the
  // shell's. Variables that neither names still come through from the shell. A non-zero exit
  // throws, so a failed generation fails the test instead of leaving a manifest to be checked; the
  // command's output is discarded.
  execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install', '--clean'], {
    cwd: APP_DIR,
    stdio: 'ignore',
    env: { ...process.env, ...OFFLINE, ...extraEnv },
  });
  return readFileSync(path.join(RES, 'AndroidManifest.xml'), 'utf8');
}

/**
 * Reads opening tags only, so the exported flag must stand on the component itself. The word
 * boundary also lets activity-alias elements through, since a hyphen ends the word "activity".
 * Names come back as written, with a leading dot left unexpanded.
 */
const exportedComponents = (manifest: string) =>
  [...manifest.matchAll(/<(activity|service|receiver|provider)\b[^>]*>/g)]
    .filter(([tag]) => /android:exported="true"/.test(tag))
    .map(([tag]) => /android:name="([^"]+)"/.exec(tag)?.[1]);

/** The data elements of each VIEW intent filter, as attribute records. */
const viewFilters = (manifest: string) =>
  [...manifest.matchAll(/<intent-filter[^>]*>([\s\S]*?)<\/intent-filter>/g)]
    .map(([, body]) => body)
    .filter((body) => body.includes('android.intent.action.VIEW'))
    .map((body) =>
      [...body.matchAll(/<data ([^>]*)\/>/g)].map(([, attributes]) =>
        Object.fromEntries(
          [...attributes.matchAll(/android:(\w+)="([^"]*)"/g)].map(([, name, value]) => [
            name,
            value,
          ]),
        ),
      ),
    );

describe('generated Android manifest', () => {
  it('keeps the session off backups and exports only the launcher activity', () => {
    const manifest = prebuild({ GOOGLE_MAPS_API_KEY: 'cle-de-build' });

    expect(manifest).toMatch(/<application[^>]*android:allowBackup="false"/);
    expect(manifest).toMatch(/<application[^>]*android:usesCleartextTraffic="false"/);
    // The update package stays in the app's own folder: no legacy access to shared storage.
    expect(manifest).not.toContain('requestLegacyExternalStorage');
    expect(manifest).not.toContain('networkSecurityConfig');
    expect(exportedComponents(manifest)).toEqual(['.MainActivity']);
    expect(manifest).toContain(
      '<meta-data android:name="com.google.android.geo.API_KEY" android:value="cle-de-build"/>',
    );
    // Google's general hosts open the app for their map pages only: a filter's paths apply to
    // every host in it, so they stand in a filter of their own.
    expect(viewFilters(manifest)).toEqual([
      [{ scheme: 'geo' }],
      [
        { scheme: 'https', host: 'maps.google.com' },
        { scheme: 'https', host: 'maps.app.goo.gl' },
        { scheme: 'https', host: 'www.openstreetmap.org' },
      ],
      [
        { scheme: 'https', host: 'www.google.com', pathPrefix: '/maps' },
        { scheme: 'https', host: 'goo.gl', pathPrefix: '/maps' },
      ],
    ]);
    expect(readFileSync(path.join(RES, 'java/bf/kolva/client/MainActivity.kt'), 'utf8')).toContain(
      'getMainComponentName(): String = "kolvaClient"',
    );
  });

  it('allows cleartext HTTP to loopback addresses only in a development build', () => {
    const manifest = prebuild({ KOLVA_DEV_BUILD: '1', GOOGLE_MAPS_API_KEY: '' });
    // No key in the build settings: none is written.
    expect(manifest).not.toContain('com.google.android.geo.API_KEY');
    const xml = readFileSync(path.join(RES, 'res/xml/network_security_config.xml'), 'utf8');

    expect(manifest).toContain('android:networkSecurityConfig="@xml/network_security_config"');
    expect(xml).toContain('<base-config cleartextTrafficPermitted="false" />');
    expect([...xml.matchAll(/<domain [^>]*>([^<]+)</g)].map((m) => m[1])).toEqual([
      'localhost',
      '127.0.0.1',
      '10.0.2.2',
    ]);
  });

  it('embeds the Feather font under the family name the icons draw with', () => {
    prebuild();
    const fonts = path.join(RES, 'assets/fonts');
    const library =
      require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf');

    // Android finds a family's font as assets/fonts/<family>.ttf.
    expect(readdirSync(fonts)).toEqual([`${ICON_FONT_FAMILY}.ttf`]);
    expect(
      readFileSync(path.join(fonts, `${ICON_FONT_FAMILY}.ttf`)).equals(readFileSync(library)),
    ).toBe(true);
  });

  it("sets up push messaging only with the deployment's Firebase project file", () => {
    // A fresh temporary folder for each run keeps the file from clashing with one left by an
    // earlier run.
    const servicesFile = path.join(mkdtempSync(path.join(tmpdir(), 'kolva-fcm-')), 'gs.json');
    const project = { project_info: { project_id: 'kolva-test' }, client: [] };
    writeFileSync(servicesFile, JSON.stringify(project));
    const copied = path.join(APP_DIR, 'android/app/google-services.json');

    // This run adds no GOOGLE_SERVICES_FILE, so the check for absence presumes that the
    // surrounding environment does not set one either.
    prebuild();
    expect(existsSync(copied)).toBe(false);
    prebuild({ GOOGLE_SERVICES_FILE: servicesFile });
    // Compared as parsed JSON, so spacing in the copied file does not matter.
    expect(JSON.parse(readFileSync(copied, 'utf8'))).toEqual(project);
  });
});

// What the package finally holds is the app's manifest merged with those of the libraries linked
// into it. Gradle cannot run here, so the merge is read as the manifest merger does it for what
// these checks look at: the libraries' components and permissions, less what the app's manifest
// removes (`tools:node="remove"`), with the attributes it replaces (`tools:replace`). The
// libraries that Gradle itself downloads (Firebase's and Google Play services' own archives) are
// outside this picture.

type Attributes = Record<string, string>;
interface Element {
  tag: string;
  attributes: Attributes;
}
/**
 * `source` is the path of the manifest or of the archive that holds it; it serves to show which
 * libraries were read.
 */
interface LibraryManifest {
  source: string;
  xml: string;
}

/**
 * Keys keep their namespace prefix, as in "android:name", and lookups must spell it. An attribute
 * that is absent reads as undefined, while an empty one is kept as an empty string.
 */
const attributesOf = (text: string): Attributes =>
  Object.fromEntries(
    [...text.matchAll(/([\w:]+)="([^"]*)"/g)].map(([, name, value]) => [name, value]),
  );

function elementsOf(xml: string, tags: string[]): Element[] {
  const pattern = new RegExp(`<(${tags.join('|')})\\b([^>]*?)/?>`, 'g');
  // Comments go first, otherwise an element that is commented out would count as declared. The
  // result is a flat list in document order, without nesting.
  const withoutComments = xml.replace(/<!--[\s\S]*?-->/g, '');
  return [...withoutComments.matchAll(pattern)].map(([, tag, text]) => ({
    tag,
    attributes: attributesOf(text),
  }));
}

/** The Android folders of the linked libraries, as the build links them. */
function linkedLibraryFolders(): string[] {
  const run = (args: string[]) =>
    JSON.parse(
      execFileSync('npx', ['expo-modules-autolinking', ...args], {
        cwd: APP_DIR,
        env: { ...process.env, ...OFFLINE },
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'ignore'],
      }),
    );
  const expoModules: { projects: { sourceDir: string }[] }[] = run([
    'resolve',
    '-p',
    'android',
    '--json',
  ]).modules;
  // `android` is null or absent for a library without an Android part; such a library adds no
  // folder below.
  const nativeModules: Record<string, { platforms: { android?: { sourceDir: string } | null } }> =
    run(['react-native-config', '--platform', 'android', '--json']).dependencies;
  // A folder that both tools report is kept once, at its first place, so its manifest is not read
  // twice.
  return [
    ...new Set([
      ...expoModules.flatMap((module) => module.projects.map((project) => project.sourceDir)),
      ...Object.values(nativeModules).flatMap(({ platforms }) =>
        platforms.android ? [platforms.android.sourceDir] : [],
      ),
    ]),
  ];
}

/**
 * A library without this folder gives an empty list. The recursive listing returns paths relative
 * to the folder, hence the join.
 */
const archivesUnder = (folder: string): string[] =>
  existsSync(folder)
    ? readdirSync(folder, { recursive: true, encoding: 'utf8' })
        .filter((name) => name.endsWith('.aar'))
        .map((name) => path.join(folder, name))
    : [];

/** Each library's own manifest, and those of the archives it ships (the notification core's). */
function libraryManifests(): LibraryManifest[] {
  return linkedLibraryFolders().flatMap((folder) => {
    const own = path.join(folder, 'src/main/AndroidManifest.xml');
    // A folder without a manifest at this path adds none of its own, but its archives are still
    // searched.
    const manifests = existsSync(own) ? [{ source: own, xml: readFileSync(own, 'utf8') }] : [];
    for (const archive of archivesUnder(path.join(folder, 'libs'))) {
      // An .aar is a zip file with its manifest at the root.
      const xml = zipEntry(readFileSync(archive), 'AndroidManifest.xml');
      if (xml) manifests.push({ source: archive, xml: xml.toString('utf8') });
    }
    return manifests;
  });
}

const COMPONENTS = ['activity', 'activity-alias', 'service', 'receiver', 'provider'];

/** A component's full class name: a leading dot stands for its manifest's package. */
function componentName(xml: string, name: string): string {
  // With package "a.b", ".C" becomes "a.b.C". A name without a leading dot, or a manifest without
  // a package attribute, leaves the name unchanged, which is how the app's ".MainActivity" can
  // keep its short form.
  const manifestPackage = elementsOf(xml, ['manifest'])[0]?.attributes.package;
  return name.startsWith('.') && manifestPackage ? `${manifestPackage}${name}` : name;
}

function mergedPicture(appManifest: string, libraries: LibraryManifest[]) {
  const app = (tags: string[]) => elementsOf(appManifest, tags);
  // These names are taken as the app's manifest writes them, while library names are expanded
  // before the lookup, so a removal has to spell out the full class name.
  const removed = new Set(
    app([...COMPONENTS, 'uses-permission'])
      .filter(({ attributes }) => attributes['tools:node'] === 'remove')
      .map(({ attributes }) => attributes['android:name']),
  );
  // Holds all attributes of the app's element, not only those listed in tools:replace.
  const replacing = new Map(
    app([...COMPONENTS, 'uses-permission'])
      .filter(({ attributes }) => attributes['tools:replace'])
      .map(({ attributes }) => [attributes['android:name'], attributes]),
  );
  const sources = [{ source: 'app', xml: appManifest }, ...libraries];

  const components = new Map<string, Attributes>();
  for (const { xml } of sources) {
    for (const { attributes } of elementsOf(xml, COMPONENTS)) {
      const name = componentName(xml, attributes['android:name']);
      if (removed.has(name)) continue;
      // Later spreads win: a library's attribute overrides what earlier sources gave, and the
      // app's replacing attributes override both. If the app replaces with exported "false" and a
      // library says "true", the result stays "false".
      components.set(name, { ...components.get(name), ...attributes, ...replacing.get(name) });
    }
  }

  // A permission keeps the app's own bound when it replaces the libraries'; otherwise one
  // library asking without a bound asks on every version.
  const widest = (one?: string, other?: string) =>
    one === undefined || other === undefined ? undefined : String(Math.max(+one, +other));
  // An undefined value means "asked for on every version", so presence has to be tested with
  // has(), not by the value.
  const permissions = new Map<string, string | undefined>();
  for (const { xml } of sources) {
    for (const { attributes } of elementsOf(xml, ['uses-permission'])) {
      const name = attributes['android:name'];
      if (removed.has(name)) continue;
      const bound = attributes['android:maxSdkVersion'];
      // Bounds "28" and "30" give "30"; "30" and no bound give undefined, which no later source
      // can narrow again.
      const merged = permissions.has(name) ? widest(permissions.get(name), bound) : bound;
      // With a replacing bound of "29" in the app, a library that asks without a bound still ends
      // at "29".
      permissions.set(name, replacing.get(name)?.['android:maxSdkVersion'] ?? merged);
    }
  }
  return { components, permissions };
}

describe('the package with its libraries', () => {
  let manifest: string;
  let picture: ReturnType<typeof mergedPicture>;
  let libraries: LibraryManifest[];
  // One generation serves the whole group: the tests below read further files from the same
  // android folder and must not run prebuild themselves, or those files would no longer belong to
  // `manifest` and `picture`.
  beforeAll(() => {
    manifest = prebuild();
    libraries = libraryManifests();
    picture = mergedPicture(manifest, libraries);
  });

  it("reads every linked library's manifest, the notification core's archive included", () => {
    const sources = libraries.map(({ source }) => path.relative(APP_DIR, source));
    expect(sources).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/@notifee\/react-native\/android\/src\/main\/AndroidManifest\.xml$/),
        expect.stringMatching(/@notifee\/react-native\/android\/libs\/.*core-[\d]+\.aar$/),
        expect.stringMatching(/@react-native-firebase\/messaging\/android\/src\/main\//),
        expect.stringMatching(/react-native-blob-util\/android\/src\/main\//),
        expect.stringMatching(/expo-file-system\/android\/src\/main\//),
      ]),
    );
  });

  it('moves no data to a cloud backup or another phone', () => {
    expect(manifest).toMatch(/<application[^>]*android:allowBackup="false"/);
    expect(manifest).toMatch(
      /<application[^>]*android:dataExtractionRules="@xml\/data_extraction_rules"/,
    );
    const rules = readFileSync(path.join(RES, 'res/xml/data_extraction_rules.xml'), 'utf8');
    // A missing section gives an empty text, hence no exclusions, and the comparison with the
    // domain list fails.
    const section = (name: string) =>
      new RegExp(`<${name}>([\\s\\S]*?)</${name}>`).exec(rules)?.[1] ?? '';
    // Only path "." counts, as it covers the whole domain; excluding a single file or subfolder
    // would not satisfy the check.
    const excluded = (body: string) =>
      elementsOf(body, ['exclude'])
        .filter(({ attributes }) => attributes.path === '.')
        .map(({ attributes }) => attributes.domain);
    const everyDomain = [
      'root',
      'file',
      'database',
      'sharedpref',
      'external',
      'device_root',
      'device_file',
      'device_database',
      'device_sharedpref',
    ];

    for (const name of ['cloud-backup', 'device-transfer']) {
      // Both sides are sorted, so the order in the file is free, but a missing, additional or
      // repeated domain fails.
      expect(excluded(section(name)).sort()).toEqual([...everyDomain].sort());
      expect(section(name)).not.toContain('<include');
    }
  });

  it('opens no component to other apps but the launcher, unless guarded by a permission', () => {
    const exported = [...picture.components].filter(
      ([, attributes]) => attributes['android:exported'] === 'true',
    );
    const unguarded = exported.filter(([, attributes]) => !attributes['android:permission']);
    const guarded = exported
      .filter(([, attributes]) => attributes['android:permission'])
      .map(([name, attributes]) => [name, attributes['android:permission']]);

    expect(unguarded.map(([name]) => name)).toEqual(['.MainActivity']);
    // Push messages reach the app from Google Play services alone.
    expect(guarded).toEqual([
      [
        'io.invertase.firebase.messaging.ReactNativeFirebaseMessagingReceiver',
        'com.google.android.c2dm.permission.SEND',
      ],
    ]);
    expect(picture.components.has('app.notifee.core.AlarmPermissionBroadcastReceiver')).toBe(false);
    // The installer reads the update package through the download library's provider, which
    // opens a file only to the app that one view intent hands it to.
    expect(picture.components.get('com.ReactNativeBlobUtil.Utils.FileProvider')).toMatchObject({
      'android:exported': 'false',
      'android:grantUriPermissions': 'true',
    });
    // The app's paths, which win over the library's resource of the same name, serve the app's
    // files folder alone: not the shared storage nor the cache the library's own paths open.
    const downloader = libraries.find(({ source }) => source.includes('react-native-blob-util'));
    expect(downloader?.xml).toContain('android:resource="@xml/provider_paths"');
    const paths = readFileSync(path.join(RES, 'res/xml/provider_paths.xml'), 'utf8');
    expect(elementsOf(paths, ['files-path', 'cache-path', 'external-path', 'root-path'])).toEqual([
      { tag: 'files-path', attributes: { name: 'files-path', path: '.' } },
    ]);
  });

  it('asks for the permissions the features use, and no storage', () => {
    expect(Object.fromEntries(picture.permissions)).toEqual({
      // Asked together: Android 12 and later let the customer grant the approximate one alone.
      'android.permission.ACCESS_COARSE_LOCATION': undefined,
      'android.permission.ACCESS_FINE_LOCATION': undefined,
      // Push messages and the notifications shown for them.
      'android.permission.INTERNET': undefined,
      'android.permission.ACCESS_NETWORK_STATE': undefined,
      'android.permission.WAKE_LOCK': undefined,
      'android.permission.POST_NOTIFICATIONS': undefined,
      'android.permission.VIBRATE': undefined,
      'android.permission.ACCESS_NOTIFICATION_POLICY': undefined,
      'android.permission.BROADCAST_CLOSE_SYSTEM_DIALOGS': '30',
      // The update package, handed to the installer from the app's own folder.
      'android.permission.REQUEST_INSTALL_PACKAGES': undefined,
    });
    for (const unused of [
      'android.permission.SCHEDULE_EXACT_ALARM',
      'android.permission.RECEIVE_BOOT_COMPLETED',
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.ACCESS_WIFI_STATE',
      'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
      'android.permission.SYSTEM_ALERT_WINDOW',
      // The download library asks for shared storage; the update never goes there.
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.READ_EXTERNAL_STORAGE',
    ]) {
      const removal = `<uses-permission android:name="${unused}" tools:node="remove"/>`;
      expect(manifest).toContain(removal);
    }
  });

  it('builds the native code for the phones of our customers only, no emulator', () => {
    const properties = readFileSync(path.join(APP_DIR, 'android/gradle.properties'), 'utf8');
    // The m flag anchors the pattern to a single line of the file. Both entries are ARM
    // architectures, 32-bit and 64-bit; an added x86 entry, or a missing property, fails the test.
    expect(/^reactNativeArchitectures=(.*)$/m.exec(properties)?.[1]).toBe('armeabi-v7a,arm64-v8a');
  });
});
