import assert from 'node:assert/strict';
import { afterEach, beforeEach, test } from 'node:test';
import { APP_START, DEMO_DIGITS, HOME_FOCUS, SANDBOX_URL, openApp, signIn } from '../browser.mjs';

let app;
beforeEach(async () => {
  app = await openApp();
});
afterEach(async () => {
  await app.close();
});

test('signs in with the development code and reaches the home tab', async () => {
  await signIn(app);
  await app.page.getByText('Bonjour,').waitFor();
  await app.page.getByText('Accueil').first().waitFor();
  // Screen readers read the page in French, and the tab says what it is.
  assert.equal(await app.page.evaluate(() => document.documentElement.lang), 'fr');
  assert.equal(await app.page.title(), 'KOLVA Client');
  await app.screenshot('signin-home');
});

test('a refused session signs out back to the Welcome screen', async () => {
  await signIn(app);
  await app.page.getByText('Bonjour,').waitFor();
  // Resetting the sandbox ends every session: the stored tokens no longer renew.
  await fetch(`${SANDBOX_URL}/__sandbox/reset`, { method: 'POST' });
  // The first refusal (of the real-time channel or of a home request, whichever comes first)
  // tries one renewal, whose failure signs out. Requests already on their way when it fails may
  // each try theirs: any number of them, none included.
  app.flow('session refusée', [
    ...APP_START,
    'POST /api/v1/auth/refresh',
    'POST /api/v1/auth/logout',
    ...HOME_FOCUS.map((request) => `${request}*`),
    'POST /api/v1/auth/refresh*',
    'POST /api/v1/auth/logout*',
  ]);
  await app.page.reload();
  await app.byId('welcome-continue').waitFor();
  const stored = await app.page.evaluate(() => Object.keys(localStorage));
  assert.deepEqual(
    stored.filter((key) => /accessToken|refreshToken|user/.test(key)),
    [],
  );
  await app.screenshot('signin-signed-out');
});

test('signing out from the profile, once confirmed, goes back to the Welcome screen', async () => {
  await signIn(app);
  await app.page.getByText('Bonjour,').waitFor();
  await app.byId('home-avatar').click();
  const dialog = new Promise((resolve) => {
    app.page.once('dialog', async (shown) => {
      resolve(shown.message());
      await shown.accept();
    });
  });
  app.flow('déconnexion', ['POST /api/v1/auth/logout']);
  await app.byId('profile-sign-out').click();
  assert.equal(await dialog, 'Déconnexion\n\nÊtes-vous sûr de vouloir vous déconnecter\u00a0?');

  await app.byId('welcome-continue').waitFor();
  const stored = await app.page.evaluate(() => Object.keys(localStorage));
  assert.deepEqual(
    stored.filter((key) => /accessToken|refreshToken|user/.test(key)),
    [],
  );
  await app.screenshot('signin-signed-out-by-hand');
});

test('a wrong code shows "Code incorrect"', async () => {
  const dialog = new Promise((resolve) => {
    app.page.once('dialog', async (shown) => {
      resolve(shown.message());
      await shown.dismiss();
    });
  });
  app.flow('code refusé', ['POST /api/v1/auth/send-otp', 'POST /api/v1/auth/verify-otp']);
  await app.byId('welcome-continue').click();
  await app.byId('login-phone-input').fill(DEMO_DIGITS);
  await app.byId('login-submit').click();
  await app.byId('otp-dev-code').waitFor();
  await app.byId('otp-cell-0').click();
  await app.page.keyboard.type('000000', { delay: 30 });
  assert.match(await dialog, /^Code incorrect/);
  await app.byId('otp-cell-0').waitFor();
  await app.screenshot('signin-wrong-code');
});
