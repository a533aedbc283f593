// How long the first screen takes on a slow phone, beside a blank Expo app built the same way:
// run on demand (`npm run startup [runs]`), not in CI, since timings vary from one machine to
// the next.
//
// Both apps are exported for the web in production and served on loopback. Each run opens a
// fresh chromium context (no cache) with the CPU slowed six times, as on the low-end phones our
// customers use, and notes when the first screen's element enters the page. One more run per app
// records which of the bundle's JavaScript ran before that moment (V8's precise coverage).
// The blank app is installed once from the registry, at the versions this app uses, and kept in
// the user's cache folder.
import { existsSync } from 'node:fs';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium, serveStatic } from '../apps/mobile-client/e2e/support.mjs';
import { APP_DIR, exportBundle, run } from './exportBundle.mjs';

const RUNS = Number(process.argv[2] ?? 7);
if (!Number.isInteger(RUNS) || RUNS < 1) {
  console.error('Usage : npm run startup [nombre de lancements par app, 7 par défaut]');
  process.exit(1);
}
const CPU_SLOWDOWN = 6;
const FIRST_SCREEN_TIMEOUT_MS = 60000;
// What each app shows first: the Welcome screen's main button, the blank app's only text.
const APP_FIRST_SCREEN = '[data-testid="welcome-continue"]';
const BLANK_FIRST_SCREEN = '[data-testid="blank-screen"]';
// The packages a blank Expo app for the web is made of, at this app's versions.
const BLANK_PACKAGES = [
  'expo',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
  '@expo/metro-runtime',
];

const appVersions = JSON.parse(await readFile(path.join(APP_DIR, 'package.json'), 'utf8'));
const blankDir = await blankApp(appVersions.dependencies);
const exported = await Promise.allSettled([exportBundle('web'), exportBundle('web', [], blankDir)]);
const builds = exported.filter((done) => done.status === 'fulfilled').map((done) => done.value);
const servers = [];
let browser;
try {
  const failed = exported.find((done) => done.status === 'rejected');
  if (failed) throw failed.reason;
  browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
  const targets = await Promise.all(
    [
      ['Kolva Client', builds[0], APP_FIRST_SCREEN],
      ['App Expo vide', builds[1], BLANK_FIRST_SCREEN],
    ].map(async ([name, build, selector]) => {
      const server = await serveStatic(build.outDir, 0);
      servers.push(server);
      return { name, build, selector, url: server.url, times: [], scripts: [] };
    }),
  );
  // Taken in turns, so that a slow moment of the machine weighs on both apps alike.
  for (let round = 0; round < RUNS; round += 1) {
    for (const target of targets) {
      const { firstScreenMs, scriptMs } = await openOnce(target, false);
      target.times.push(firstScreenMs);
      target.scripts.push(scriptMs);
    }
  }
  for (const target of targets) target.coverage = (await openOnce(target, true)).coverage;
  printTable(targets);
} finally {
  await browser?.close();
  await Promise.all(servers.map((server) => server.stop()));
  await Promise.all(builds.map((build) => build.remove()));
}

/**
 * Opens the app once in a fresh context; resolves with the time from navigation to the first
 * screen, the main thread's script time until then, and, when asked, the JavaScript run by then.
 */
async function openOnce(target, withCoverage) {
  const context = await browser.newContext({ viewport: { width: 393, height: 852 } });
  try {
    const page = await context.newPage();
    // Nothing leaves the machine: a request to an outside server would only add noise.
    await page.route(
      (url) => url.origin !== target.url,
      (route) => route.abort(),
    );
    await page.addInitScript((selector) => {
      const seen = () => {
        if (window.__firstScreenAt || !document.querySelector(selector)) return;
        window.__firstScreenAt = performance.now();
        observer.disconnect();
      };
      const observer = new MutationObserver(seen);
      observer.observe(document, { childList: true, subtree: true });
    }, target.selector);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Performance.enable');
    if (withCoverage) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.startPreciseCoverage', { callCount: false, detailed: true });
    }
    await page.goto(target.url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__firstScreenAt, null, {
      timeout: FIRST_SCREEN_TIMEOUT_MS,
      polling: 100,
    });
    const coverage = withCoverage ? await cdp.send('Profiler.takePreciseCoverage') : null;
    const { metrics } = await cdp.send('Performance.getMetrics');
    const firstScreenMs = await page.evaluate(() => window.__firstScreenAt);
    const scriptSeconds = metrics.find((metric) => metric.name === 'ScriptDuration')?.value ?? 0;
    return {
      firstScreenMs,
      scriptMs: scriptSeconds * 1000,
      coverage: coverage && (await measureCoverage(target, coverage.result)),
    };
  } finally {
    await context.close();
  }
}

/**
 * Bytes of the export's JavaScript inside code that ran (a function or block entered at least
 * once), against all of it: split bundles that were not loaded count as JavaScript not run.
 */
async function measureCoverage(target, scripts) {
  const ran = new Map(
    scripts
      .filter((script) => script.url.startsWith(target.url))
      .map((script) => [path.basename(new URL(script.url).pathname), script]),
  );
  let total = 0;
  let loaded = 0;
  let executed = 0;
  for (const file of target.build.files) {
    const source = await readFile(file.file, 'utf8');
    total += source.length;
    const script = ran.get(path.basename(file.file));
    if (!script) continue;
    loaded += source.length;
    executed += executedLength(script.functions, source.length);
  }
  return { total, loaded, executed };
}

/**
 * Characters covered by ranges with a count: ranges nest, an inner one overriding its outer one,
 * so painting them from the outermost in leaves each character with its innermost count.
 */
function executedLength(functions, length) {
  const marks = new Uint8Array(length);
  const ranges = functions
    .flatMap((fn) => fn.ranges)
    .sort((a, b) => a.startOffset - b.startOffset || b.endOffset - a.endOffset);
  for (const range of ranges) {
    marks.fill(range.count > 0 ? 1 : 0, range.startOffset, Math.min(range.endOffset, length));
  }
  return marks.reduce((sum, mark) => sum + mark, 0);
}

/**
 * A blank Expo app at the versions this app uses, installed once into the user's cache folder
 * (a folder per set of versions, so that an upgrade of the app gets a new blank app).
 */
async function blankApp(dependencies) {
  const pinned = Object.fromEntries(BLANK_PACKAGES.map((name) => [name, dependencies[name]]));
  const label = Object.values(pinned)
    .join('-')
    .replace(/[^\w.-]/g, '');
  const cacheRoot = process.env.XDG_CACHE_HOME ?? path.join(os.homedir(), '.cache');
  const dir = path.join(cacheRoot, 'kolva-startup', `blank-expo-${label}`);
  const ready = path.join(dir, '.installed');
  if (existsSync(ready)) return dir;
  console.log(`Installation de l'app Expo vide de référence dans ${dir}…`);
  await mkdir(dir, { recursive: true });
  const files = {
    'package.json': JSON.stringify(
      { name: 'blank-expo-app', private: true, main: 'index.js', dependencies: pinned },
      null,
      2,
    ),
    'app.json': JSON.stringify({
      expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
    }),
    'index.js': [
      "import { registerRootComponent } from 'expo';",
      "import App from './App';",
      'registerRootComponent(App);',
    ].join('\n'),
    'App.js': [
      "import { StyleSheet, Text, View } from 'react-native';",
      'export default function App() {',
      '  return (',
      '    <View style={styles.container}>',
      '      <Text testID="blank-screen">Open up App.js to start working on your app!</Text>',
      '    </View>',
      '  );',
      '}',
      'const styles = StyleSheet.create({',
      "  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },",
      '});',
    ].join('\n'),
  };
  await Promise.all(
    Object.entries(files).map(([name, text]) => writeFile(path.join(dir, name), `${text}\n`)),
  );
  await run('npm', ['install', '--no-audit', '--no-fund', '--prefer-offline'], {
    cwd: dir,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  await writeFile(ready, new Date().toISOString());
  return dir;
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function printTable([app, blank]) {
  const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;
  const kilobytes = (chars) => `${Math.round(chars / 1000).toLocaleString('en-US')} ko`;
  const share = ({ executed, total }) => `${((executed / total) * 100).toFixed(1)} %`;
  const ratio = (a, b) => `${(a / b).toFixed(1)} ×`;
  const appTime = median(app.times);
  const blankTime = median(blank.times);
  const appScript = median(app.scripts);
  const blankScript = median(blank.scripts);
  const rows = [
    ['', app.name, blank.name, 'rapport'],
    [
      `Premier écran (médiane de ${RUNS}, CPU ÷${CPU_SLOWDOWN})`,
      seconds(appTime),
      seconds(blankTime),
      ratio(appTime, blankTime),
    ],
    [
      'Temps de script avant lui (médiane)',
      seconds(appScript),
      seconds(blankScript),
      ratio(appScript, blankScript),
    ],
    ['JavaScript de l’export', kilobytes(app.coverage.total), kilobytes(blank.coverage.total), ''],
    ['… chargé au démarrage', kilobytes(app.coverage.loaded), kilobytes(blank.coverage.loaded), ''],
    [
      '… exécuté avant le premier écran',
      kilobytes(app.coverage.executed),
      kilobytes(blank.coverage.executed),
      ratio(app.coverage.executed, blank.coverage.executed),
    ],
    ['Part du JavaScript exécutée', share(app.coverage), share(blank.coverage), ''],
  ];
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  for (const row of rows) {
    console.log(
      row
        .map((cell, column) =>
          column === 0 ? cell.padEnd(widths[0]) : cell.padStart(widths[column]),
        )
        .join('   '),
    );
  }
}
