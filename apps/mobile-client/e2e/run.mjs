// Builds the web preview against a fresh sandbox, serves it, and runs every journey in chromium,
// or only those whose file names start with one of the words given (`npm run e2e -- tracking`).
import { execFileSync, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { printFlows } from './flows.mjs';
import { APP_DIR, ARTIFACTS_DIR, findChromium, serveStatic, startSandbox } from './support.mjs';

const sandboxPort = Number(process.env.E2E_SANDBOX_PORT ?? 4110);
const appPort = Number(process.env.E2E_APP_PORT ?? 4111);
const outDir = path.join(APP_DIR, 'dist-e2e');
const chosen = process.argv.slice(2);
const flowsFile = path.join(ARTIFACTS_DIR, 'flows.jsonl');
mkdirSync(ARTIFACTS_DIR, { recursive: true });
rmSync(flowsFile, { force: true });

findChromium();
const journeys = readdirSync(path.join(APP_DIR, 'e2e/journeys'))
  .filter((name) => name.endsWith('.test.mjs'))
  .filter((name) => chosen.length === 0 || chosen.some((word) => name.startsWith(word)))
  .map((name) => path.join('e2e/journeys', name));
// With no file, node's test runner would look for tests all over the app.
if (journeys.length === 0) throw new Error(`Aucun parcours ne commence par ${chosen.join(' ou ')}`);
// Metro's cache keys ignore the build settings written into the bundle (the sandbox's address):
// an export of its own cache, so that two runs at once never share a bundle.
const metroTmp = mkdtempSync(path.join(os.tmpdir(), 'kolva-e2e-'));
const sandbox = await startSandbox(sandboxPort, `http://127.0.0.1:${appPort}`);
let app;
try {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir], {
    cwd: APP_DIR,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
      TMPDIR: metroTmp,
      SERVER_ORIGIN: sandbox.url,
      // Street addresses from the sandbox, so a journey never reaches an outside service.
      GEOCODING_HOST: sandbox.url,
      // Tiles from the app's own server, which has none: the maps must work as on a machine
      // offline, and tiles stay out of the sandbox's request figures.
      MAP_TILE_URL: `http://127.0.0.1:${appPort}/tiles/{z}/{x}/{y}.png`,
      // The sandbox also plays the payment gateway: its checkout pages are on its own host.
      PAYMENT_CHECKOUT_HOST: new URL(sandbox.url).host,
      // The help screen's call and WhatsApp buttons show only with numbers to reach.
      SUPPORT_PHONE: '25 30 00 00',
      SUPPORT_WHATSAPP: '70 00 00 00',
      // The sandbox is on loopback over plain HTTP, as for a development build.
      KOLVA_DEV_BUILD: '1',
    },
  });
  app = await serveStatic(outDir, appPort);
  // Run asynchronously: this process also serves the app to the browser.
  const journeyRun = spawn(
    process.execPath,
    // tsx lets journeys read the sandbox's seed, which is TypeScript.
    ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-timeout=60000', ...journeys],
    {
      cwd: APP_DIR,
      stdio: 'inherit',
      env: {
        ...process.env,
        E2E_APP_URL: app.url,
        E2E_SANDBOX_URL: sandbox.url,
        E2E_FLOWS_FILE: flowsFile,
      },
    },
  );
  const status = await new Promise((resolve) => journeyRun.on('exit', resolve));
  printFlows(readRows(flowsFile));
  process.exitCode = status ?? 1;
} finally {
  await app?.stop();
  sandbox.stop();
  rmSync(metroTmp, { recursive: true, force: true });
}

function readRows(file) {
  try {
    return readFileSync(file, 'utf8')
      .split('\n')
      .filter(Boolean)
      .map((line) => JSON.parse(line));
  } catch {
    return [];
  }
}
