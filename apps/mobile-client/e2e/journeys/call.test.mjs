import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { HOME_FOCUS, openApp, signIn } from '../browser.mjs';
import { isUnderWay, SEEDED_ORDERS } from '../seed.mjs';

// A phone number is the dialer's: the browser is handed the "tel:" address, and the app's page,
// its address and its history stay as they were, so the header's "Retour" still goes back.
const active = SEEDED_ORDERS.find(isUnderWay);

let app;
before(async () => {
  app = await openApp();
  await signIn(app);
  await app.page.getByText('Bonjour,').waitFor();
});
after(async () => {
  await app.close();
});

/** Where the page is, and whether it has begun to leave for another address. */
const place = () =>
  app.page.evaluate(() => ({
    href: window.location.href,
    entries: window.history.length,
    leaving: window.__leaving === true,
  }));

test('calling the courier from the track screen leaves "Retour" going back home', async () => {
  app.flow('suivi', ['GET /api/v1/orders/:id']);
  await app.byId('home-active-order').click();
  await app.byId('track-panel').getByText(active.order_number).waitFor();
  await app.page.evaluate(() =>
    window.addEventListener('beforeunload', () => {
      window.__leaving = true;
    }),
  );
  const before = await place();

  // The address the browser passes on, from whichever tab: none of the app's page.
  const handed = app.page
    .context()
    .waitForEvent('request', (request) => request.url().startsWith('tel:'));
  await app.byId('track-call').click();
  assert.equal((await handed).url(), `tel:${active.driver.user.phone_number}`);
  assert.deepEqual(await place(), before);

  app.flow('accueil (retour)', HOME_FOCUS);
  await app.page.getByLabel('Retour', { exact: true }).click();
  await app.byId('home-active-order').getByText(active.order_number).waitFor();
  // No empty tab was left behind for the number.
  assert.deepEqual(
    app.page
      .context()
      .pages()
      .map((page) => page.url()),
    [app.page.url()],
  );
});
