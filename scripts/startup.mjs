// How long the first screen takes on a slow phone, beside a blank Expo app and a minimal app on
// the same stack (Expo, a native stack and a one-slice Redux store), built the same way: run on
// demand (`npm run startup [runs]`), not in CI, since timings vary from one machine to the next.
//
// The three apps are exported for the web in production and served on loopback. Each run opens a
// fresh chromium context (no cache) with the CPU slowed six times, as on the low-end phones our
// customers use, and notes when the first screen's element enters the page. This app is opened
// twice per round: signed out (the Welcome screen), and as a returning customer, whose session
// and home answers are already in the browser's storage and whose requests get no answer (the
// first rows of the home, drawn from what was kept). One more run per case records which of the
// bundle's JavaScript ran before that moment (V8's precise coverage).
// The reference apps are installed once from the registry, at the versions this app has
// installed, and kept in the user's cache folder (./referenceApps.mjs).
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium, serveStatic } from '../apps/mobile-client/e2e/support.mjs';
import { exportBundle } from './exportBundle.mjs';
import { blankApp, minimalStackApp } from './referenceApps.mjs';

const RUNS = Number(process.argv[2] ?? 7);
if (!Number.isInteger(RUNS) || RUNS < 1) {
  console.error('Usage : npm run startup [nombre de lancements par cas, 7 par défaut]');
  process.exit(1);
}
const CPU_SLOWDOWN = 6;
const FIRST_SCREEN_TIMEOUT_MS = 60000;
// What this app shows first: the Welcome screen's main button; the home's first kept row.
const WELCOME_SCREEN = '[data-testid="welcome-continue"]';
const HOME_ROWS = '[data-testid="home-recent-order"]';
// The goals, against the minimal-stack app.
const WELCOME_GOAL = 1.25;
const RETURNING_GOAL = 1.5;

// A returning customer's storage as the app leaves it (tokens under the web preview's prefix,
// the rest under their own keys): a session and the home's kept answers, with one order. Kept
// answers carry the customer they belong to, and are read back only for that customer.
const RETURNING_PHONE = '+22670000000';
const RETURNING_STORAGE = {
  'kolva.secure.accessToken': 'jeton-de-mesure',
  'kolva.secure.refreshToken': 'jeton-de-renouvellement-de-mesure',
  user: JSON.stringify({
    id: 1,
    phone_number: RETURNING_PHONE,
    first_name: 'Awa',
    last_name: 'Ouédraogo',
  }),
  kolva_last_orders: JSON.stringify({
    savedAt: Date.UTC(2026, 0, 1),
    owner: RETURNING_PHONE,
    value: {
      orders: [
        {
          id: 1,
          order_number: 'KLV-0001',
          status: 'delivered',
          delivery_address: 'Ouaga 2000',
          total_price: 1500,
        },
      ],
      pagination: { page: 1, pages: 1 },
    },
  }),
  kolva_last_loyalty: JSON.stringify({
    savedAt: Date.UTC(2026, 0, 1),
    owner: RETURNING_PHONE,
    value: { available_points: 120 },
  }),
};

const [blank, minimal] = await Promise.all([blankApp(), minimalStackApp()]);
const exported = await Promise.allSettled([
  exportBundle('web'),
  exportBundle('web', [], blank.dir),
  exportBundle('web', [], minimal.dir),
]);
const builds = exported.filter((done) => done.status === 'fulfilled').map((done) => done.value);
const servers = [];
let browser;
try {
  const failed = exported.find((done) => done.status === 'rejected');
  if (failed) throw failed.reason;
  const [appBuild, blankBuild, minimalBuild] = builds;
  browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
  const serve = async (build) => {
    // Port 0: the system picks a free port, so runs beside other work never collide.
    const server = await serveStatic(build.outDir, 0);
    servers.push(server);
    return server.url;
  };
  const [appUrl, blankUrl, minimalUrl] = await Promise.all(
    [appBuild, blankBuild, minimalBuild].map(serve),
  );
  const target = (name, build, url, selector, storage = null) => ({
    name,
    build,
    url,
    selector,
    storage,
    times: [],
    scripts: [],
  });
  const targets = [
    target('App Expo vide', blankBuild, blankUrl, blank.selector),
    target('Pile minimale', minimalBuild, minimalUrl, minimal.selector),
    target('Kolva : accueil', appBuild, appUrl, WELCOME_SCREEN),
    target('Kolva : client de retour', appBuild, appUrl, HOME_ROWS, RETURNING_STORAGE),
  ];
  // Taken in turns, so that a slow moment of the machine weighs on every case alike.
  for (let round = 0; round < RUNS; round += 1) {
    for (const one of targets) {
      const { firstScreenMs, scriptMs } = await openOnce(one, false);
      one.times.push(firstScreenMs);
      one.scripts.push(scriptMs);
    }
  }
  for (const one of targets) one.coverage = (await openOnce(one, true)).coverage;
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
    // Nothing leaves the machine, and no server answers: a request for anything but the
    // export's own files is held, as on a slow network where no answer has come back yet.
    await page.route(
      (url) => url.origin !== target.url,
      () => undefined,
    );
    if (target.storage) {
      await page.addInitScript((entries) => {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      }, target.storage);
    }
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

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function printTable(targets) {
  const [blankCase, minimalCase, welcomeCase, returningCase] = targets;
  const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;
  const kilobytes = (chars) => `${Math.round(chars / 1000).toLocaleString('en-US')} ko`;
  const share = ({ executed, total }) => `${((executed / total) * 100).toFixed(1)} %`;
  const ratio = (a, b) => `${(a / b).toFixed(2)} ×`;
  const time = (one) => median(one.times);
  const row = (label, cell) => [label, ...targets.map(cell)];
  const rows = [
    ['', ...targets.map((one) => one.name)],
    row(`Premier écran (médiane de ${RUNS}, CPU ÷${CPU_SLOWDOWN})`, (one) => seconds(time(one))),
    row('… rapport à l’app vide', (one) => ratio(time(one), time(blankCase))),
    row('… rapport à la pile minimale', (one) =>
      one === blankCase ? '' : ratio(time(one), time(minimalCase)),
    ),
    row('Temps de script avant lui (médiane)', (one) => seconds(median(one.scripts))),
    row('JavaScript de l’export', (one) => kilobytes(one.coverage.total)),
    row('… chargé avant le premier écran', (one) => kilobytes(one.coverage.loaded)),
    row('… exécuté avant le premier écran', (one) => kilobytes(one.coverage.executed)),
    row('Part du JavaScript exécutée', (one) => share(one.coverage)),
  ];
  const widths = rows[0].map((_, column) => Math.max(...rows.map((line) => line[column].length)));
  for (const line of rows) {
    console.log(
      line
        .map((cell, column) =>
          column === 0 ? cell.padEnd(widths[0]) : cell.padStart(widths[column]),
        )
        .join('   '),
    );
  }
  const verdict = (met) => (met ? 'atteint' : 'manqué');
  const welcomeRatio = time(welcomeCase) / time(minimalCase);
  const returningRatio = time(returningCase) / time(minimalCase);
  console.log('');
  console.log(
    `Accueil déconnecté : ${ratio(time(welcomeCase), time(minimalCase))} la pile minimale ` +
      `(objectif ≤ ${WELCOME_GOAL} × : ${verdict(welcomeRatio <= WELCOME_GOAL)})`,
  );
  console.log(
    `Premières lignes du client de retour : ${ratio(time(returningCase), time(minimalCase))} ` +
      `la pile minimale (objectif ≤ ${RETURNING_GOAL} × : ` +
      `${verdict(returningRatio <= RETURNING_GOAL)}), ` +
      `${ratio(time(returningCase), time(welcomeCase))} l’accueil déconnecté ` +
      `(objectif ≤ 1 × : ${verdict(time(returningCase) <= time(welcomeCase))})`,
  );
  console.log('Chiffres d’un même lancement seulement : la charge de la machine les fait varier.');
}
