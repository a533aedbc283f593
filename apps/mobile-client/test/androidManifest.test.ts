/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const APP_DIR = path.resolve(__dirname, '..');
const RES = path.join(APP_DIR, 'android/app/src/main');

function prebuild(extraEnv: Record<string, string> = {}) {
  execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install', '--clean'], {
    cwd: APP_DIR,
    stdio: 'ignore',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...extraEnv },
  });
  return readFileSync(path.join(RES, 'AndroidManifest.xml'), 'utf8');
}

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
    // Android 10 writes the update package into the public Downloads folder only so.
    expect(manifest).toMatch(/<application[^>]*android:requestLegacyExternalStorage="true"/);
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

  it("sets up push messaging only with the deployment's Firebase project file", () => {
    const servicesFile = path.join(mkdtempSync(path.join(tmpdir(), 'kolva-fcm-')), 'gs.json');
    const project = { project_info: { project_id: 'kolva-test' }, client: [] };
    writeFileSync(servicesFile, JSON.stringify(project));
    const copied = path.join(APP_DIR, 'android/app/google-services.json');

    prebuild();
    expect(existsSync(copied)).toBe(false);
    prebuild({ GOOGLE_SERVICES_FILE: servicesFile });
    expect(JSON.parse(readFileSync(copied, 'utf8'))).toEqual(project);
  });
});
