import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { APP_START, SANDBOX_URL, openApp } from '../browser.mjs';

const PROMPT_TITLE = 'Mise à jour disponible';

async function publishUpdate(forceUpdate) {
  const answer = await fetch(`${SANDBOX_URL}/__sandbox/app-update`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      latestVersion: '3.1.0',
      versionCode: 31,
      releaseNotes: 'Suivi des livreurs plus rapide',
      forceUpdate,
    }),
  });
  assert.equal(answer.status, 200);
}

let app;
before(async () => {
  app = await openApp();
});
after(async () => {
  // The other journeys start from a sandbox that offers no update.
  await fetch(`${SANDBOX_URL}/__sandbox/app-update`, { method: 'DELETE' });
  await app.close();
});

test('an offered update is announced at start, and "Plus tard" puts it away', async () => {
  // The first start's check, which finds nothing, must be over before the next start.
  await app.byId('welcome-continue').waitFor();
  await app.page.waitForLoadState('networkidle');
  await publishUpdate(false);
  app.flow('démarrage avec mise à jour', APP_START);
  await app.page.reload();
  await app.page.getByText(PROMPT_TITLE).waitFor();
  await app.page.getByText('Version 3.1.0').waitFor();
  await app.page.getByText('Suivi des livreurs plus rapide').waitFor();
  await app.screenshot('update-offered');

  await app.byId('update-later').click();
  await app.byId('update-modal').waitFor({ state: 'detached' });
  await app.byId('welcome-continue').click();
  await app.byId('login-phone-input').waitFor();
});

test('a compulsory update cannot be put away, and "Mettre à jour" opens the package', async () => {
  await publishUpdate(true);
  app.flow('démarrage avec mise à jour obligatoire', APP_START);
  await app.page.reload();
  await app.page.getByText('Cette mise à jour est obligatoire pour continuer.').waitFor();
  assert.equal(await app.byId('update-later').count(), 0);
  await app.screenshot('update-compulsory');

  // The web preview has no installer: the browser is handed the package's address, and fetches
  // it in a page of its own, outside the app's flows.
  const [opened] = await Promise.all([
    app.page.context().waitForEvent('request', (request) => request.url().endsWith('.apk')),
    app.byId('update-install').click(),
  ]);
  assert.match(opened.url(), /\/api\/v1\/app\/packages\/kolva-client-3\.1\.0\.apk$/);
});
