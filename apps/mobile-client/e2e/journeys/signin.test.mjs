import assert from 'node:assert/strict';
import { afterEach, beforeEach, test } from 'node:test';
import { DEMO_DIGITS, openApp, signIn } from '../browser.mjs';

let app;
beforeEach(async () => {
  app = await openApp();
});
afterEach(async () => {
  await app.close();
});

test('signs in with the development code and reaches the home tab', async () => {
  await signIn(app);
  await app.page.getByText('Accueil').first().waitFor();
  await app.screenshot('signin-home');
});

test('a wrong code shows "Code incorrect"', async () => {
  let alertText = '';
  app.page.on('dialog', async (dialog) => {
    alertText = dialog.message();
    await dialog.dismiss();
  });
  await app.byId('welcome-continue').click();
  await app.byId('login-phone-input').fill(DEMO_DIGITS);
  await app.byId('login-submit').click();
  await app.byId('otp-cell-0').click();
  await app.page.keyboard.type('000000', { delay: 30 });
  await app.page.waitForFunction(() => true);
  await assertEventually(
    () => alertText.includes('Code incorrect'),
    () => alertText,
  );
  await app.screenshot('signin-wrong-code');
});

async function assertEventually(condition, describe, timeoutMs = 5000) {
  const started = Date.now();
  while (!condition()) {
    if (Date.now() - started > timeoutMs) assert.fail(`attendu: Code incorrect, vu: ${describe()}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
