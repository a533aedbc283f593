import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { APP_START, APP_URL, HOME_FOCUS, openApp, SANDBOX_URL, signIn } from '../browser.mjs';
import { DEMO, isUnderWay, SEEDED_ORDERS } from '../seed.mjs';
import { APP_DIR } from '../support.mjs';

// The phone at Koulouba, as for the deliveries: the delivery form needs two points.
const KOULOUBA = { latitude: 12.3714, longitude: -1.5197 };
const GEOCODE = 'GET /maps/api/geocode/json';
// The seeded points, then what is left once 100 of them are traded behind the app's back.
const POINTS = String(DEMO.loyalty.available_points);
const POINTS_LEFT = String(DEMO.loyalty.available_points - 100);
const ACTIVE_NUMBER = SEEDED_ORDERS.find(isUnderWay).order_number;
const NO_NETWORK = 'Pas de connexion internet. Vérifiez votre réseau, puis réessayez.';
// The web export the journeys run against (see run.mjs): without a network the browser can
// still be given the app's own files, as a phone has its installed app.
const EXPORT_DIR = path.join(APP_DIR, 'dist-e2e');

let app;
const dialogs = [];
before(async () => {
  app = await openApp({ geolocation: KOULOUBA, permissions: ['geolocation'] });
  app.page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });
  await signIn(app);
  await app.page.getByText('Bonjour,').waitFor();
});
after(async () => {
  await app.close();
});

const context = () => app.page.context();
const sandboxRequests = `${SANDBOX_URL}/**`;
const appFiles = `${APP_URL}/**`;

/**
 * The sandbox unreachable and the browser offline, as a phone that lost its data. The app's own
 * files still come, from the export, as a phone has its installed app: the preview loads each
 * screen's code when the screen first opens, which a phone never downloads.
 */
async function cutNetwork() {
  await serveAppFromDisk();
  await context().route(sandboxRequests, (route) => route.abort('internetdisconnected'));
  await context().setOffline(true);
}

async function restoreNetwork() {
  await context().unroute(sandboxRequests);
  await context().setOffline(false);
}

/**
 * Serves the app's files from the export while the browser is offline. Chromium treats a page
 * it did not fetch as outside the machine, and asks leave for it to reach the loopback sandbox.
 */
let servedFromDisk = false;
async function serveAppFromDisk() {
  if (servedFromDisk) return;
  servedFromDisk = true;
  await context().grantPermissions(['local-network-access', 'geolocation'], { origin: APP_URL });
  await context().route(appFiles, async (route) => {
    const { pathname } = new URL(route.request().url());
    const file = path.join(EXPORT_DIR, pathname === '/' ? 'index.html' : pathname);
    try {
      await route.fulfill({ body: await readFile(file), contentType: contentTypeOf(file) });
    } catch {
      await route.fulfill({ body: await readFile(path.join(EXPORT_DIR, 'index.html')) });
    }
  });
}

const contentTypeOf = (file) =>
  ({ '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' })[path.extname(file)] ??
  'application/octet-stream';

const banner = () => app.byId('offline-banner');
const points = () => app.byId('home-stat-points');

/** What the sandbox now says of the customer's points, changed behind the app's back. */
async function redeemBehindTheApp(amount) {
  const token = await app.page.evaluate(() => localStorage.getItem('kolva.secure.accessToken'));
  const answer = await fetch(`${SANDBOX_URL}/api/v1/loyalty/redeem`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ points: amount }),
  });
  assert.equal(answer.status, 200);
}

test('offline the tabs keep their last data under the banner, ordering is refused at once, and the network coming back brings fresh data', async () => {
  await points().getByText(POINTS).waitFor();
  await app.byId('home-active-order').getByText(ACTIVE_NUMBER).waitFor();

  // The delivery form is filled while the network is there.
  app.flow('collecte ici, point de livraison', [
    'GET /api/v1/addresses',
    GEOCODE,
    GEOCODE,
    GEOCODE,
  ]);
  await app.byId('home-quick-from_me').click();
  await app.page.waitForFunction(
    (id) => /Ouagadougou/.test(document.querySelector(`[data-testid="${id}"]`)?.value ?? ''),
    'select-location-address',
  );
  const map = await app.byId('select-location-map').boundingBox();
  const looked = app.page.waitForResponse((answer) => answer.url().includes('/geocode/json'));
  await app.page.mouse.move(map.x + map.width / 2, map.y + map.height / 2);
  await app.page.mouse.down();
  await app.page.mouse.move(map.x + map.width / 2 + 170, map.y + map.height / 2 - 150, {
    steps: 8,
  });
  await app.page.mouse.up();
  await looked;
  app.flow('estimation', ['POST /api/v1/orders/estimate-price']);
  await app.byId('select-location-confirm').click();
  await app.byId('create-order-estimate').getByText('Total').waitFor();

  await cutNetwork();
  await banner()
    .getByText(/^Hors ligne/)
    .waitFor();
  dialogs.length = 0;
  const pressed = Date.now();
  await app.byId('create-order-submit').click();
  while (dialogs.length < 2 && Date.now() - pressed < 5000) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  // The confirmation, then the refusal, without waiting for any time-out.
  assert.match(dialogs[0] ?? '', /^Confirmer la commande/);
  assert.equal(dialogs[1], `Erreur\n\n${NO_NETWORK}`);
  assert.ok(Date.now() - pressed < 3000, 'the refusal comes at once');
  await app.screenshot('offline-order-refused');

  // Back home and through the tabs: each shows what it last had, and asks nothing.
  await app.page.getByLabel('Retour', { exact: true }).click();
  await app.byId('home-active-order').getByText(ACTIVE_NUMBER).waitFor();
  await points().getByText(POINTS).waitFor();
  await app.page.getByRole('tab', { name: /Historique/ }).click();
  await app.byId('history-order').first().waitFor();
  await banner().waitFor();
  await app.page.getByRole('tab', { name: /Profil/ }).click();
  await app.byId('profile-name').getByText('Awa Ouédraogo').waitFor();
  await app.page.getByRole('tab', { name: /Accueil/ }).click();
  await banner().waitFor();
  await app.screenshot('offline-home');

  // Meanwhile the customer's points changed on the server; the network coming back shows it.
  await redeemBehindTheApp(100);
  app.flow('retour du réseau (accueil)', HOME_FOCUS);
  await restoreNetwork();
  await points().getByText(POINTS_LEFT).waitFor();
  await banner().waitFor({ state: 'detached' });
  await app.screenshot('offline-back-online');
});

test('a start without a network opens on the last home', async () => {
  await cutNetwork();
  await serveAppFromDisk();
  // The update check of every start still leaves, and fails.
  app.flow('démarrage hors ligne', APP_START);

  await app.page.reload();

  await banner()
    .getByText(/^Hors ligne/)
    .waitFor();
  await points().getByText(POINTS_LEFT).waitFor();
  await app.byId('home-recent-order').first().waitFor();
  assert.equal(await app.byId('home-recent-order').count(), 3);
  await app.screenshot('offline-start');

  app.flow('retour du réseau (démarrage)', HOME_FOCUS);
  await context().unroute(appFiles);
  await restoreNetwork();
  await banner().waitFor({ state: 'detached' });
});
