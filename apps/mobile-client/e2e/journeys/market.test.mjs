import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp, signIn } from '../browser.mjs';

let app;
before(async () => {
  app = await openApp();
  await signIn(app);
});
after(async () => {
  await app.close();
});

// Screens under the top one stay in the page, hidden: act on the one the customer sees.
const shown = (id) => app.byId(id).filter({ visible: true });
const shownText = (text) => app.page.getByText(text, { exact: true }).filter({ visible: true });

async function addProduct(cardId, taps) {
  await shown(cardId).click();
  await shown('product-add').waitFor();
  for (let tap = 1; tap < taps; tap += 1) await shown('product-stepper-plus').click();
  await shown('product-add').click();
  await shownText('Ajouté au panier !').waitFor();
  await shown('market-back').click();
}

test('finds a shop by its slug, adds two products, pays cash and sees the order advance', async () => {
  await app.byId('home-shops-link').click();
  await shown('shops-search-input').fill('  Borimo-Market ');
  await shown('shops-search-submit').click();
  await shownText('Borimo Market').waitFor();
  await shownText('Épicerie').waitFor();
  // A sold-out product cannot be opened.
  assert.equal(await shown('product-card-103').getAttribute('aria-disabled'), 'true');

  await addProduct('product-card-101', 2);
  await shown('shop-search-input').fill('bissap');
  await addProduct('product-card-104', 1);
  await shown('market-cart-badge').getByText('3').waitFor();

  await shown('market-cart-button').click();
  await shown('cart-line-101').waitFor();
  await shown('cart-line-104').waitFor();
  await shown('cart-address').fill('Rue 13.52, Zone du Bois');
  await shown('cart-payment-cash').click();
  await shown('cart-order').click();

  const label = shown('market-order-status-label');
  await label.waitFor();
  await shownText('Commande Market').waitFor();
  assert.match(await shown('market-order-reference').textContent(), /^Réf : #MKO-\d{4}$/);
  assert.match(await shown('market-order-total').textContent(), /^9\s750 FCFA$/);
  const first = await label.textContent();
  // The sandbox moves the order on every two seconds; the refresh button reads it again.
  let now = first;
  for (let attempt = 0; attempt < 40 && now === first; attempt += 1) {
    await app.page.waitForTimeout(250);
    await shown('market-order-refresh').click();
    now = await label.textContent();
  }
  assert.notEqual(now, first);
  await app.screenshot('market-order');
});
