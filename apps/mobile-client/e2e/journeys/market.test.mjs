import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { SANDBOX_URL, openApp, signIn } from '../browser.mjs';

let app;
before(async () => {
  app = await openApp();
  await signIn(app);
  await app.page.getByText('Bonjour,').waitFor();
});
after(async () => {
  await app.close();
});

const SHOP = 'GET /kolva/v1/storefront/:slug';
const PRODUCT = 'GET /kolva/v1/storefront/:slug/products/:id';
const MARKET_ORDER = 'GET /kolva/v1/client/market-orders/:id';

// Screens under the top one stay in the page, hidden: act on the one the customer sees.
const shown = (id) => app.byId(id).filter({ visible: true });
const shownText = (text) => app.page.getByText(text, { exact: true }).filter({ visible: true });

async function addProduct(cardId, taps) {
  app.flow('produit', [PRODUCT]);
  await shown(cardId).click();
  await shown('product-add').waitFor();
  for (let tap = 1; tap < taps; tap += 1) await shown('product-stepper-plus').click();
  await shown('product-add').click();
  await shownText('Ajouté au panier\u00a0!').waitFor();
  await shown('market-back').click();
}

let reference;

test('finds a shop by its name, adds two products, pays cash and sees the order advance', async () => {
  await app.byId('home-shops-link').click();
  app.flow('boutiques (recherche)', [SHOP]);
  app.flow('boutique (catalogue)', [SHOP, `${SHOP}/categories`, `${SHOP}/products`]);
  // The name as the customer sees it; the app asks for its web address, borimo-market.
  await shown('shops-search-input').fill('  Borimo Market ');
  await shown('shops-search-submit').click();
  await shownText('Borimo Market').waitFor();
  await shownText('Épicerie').waitFor();
  // A sold-out product cannot be opened.
  assert.equal(await shown('product-card-103').getAttribute('aria-disabled'), 'true');

  await addProduct('product-card-101', 2);
  await shown('shop-search-input').fill('bissap');
  await addProduct('product-card-104', 1);
  await shown('market-cart-badge').getByText('3').waitFor();

  // The cart offers the customer's saved addresses.
  app.flow('panier', ['GET /api/v1/addresses']);
  await shown('market-cart-button').click();
  await shown('cart-saved-address').first().waitFor();
  await shown('cart-line-101').waitFor();
  await shown('cart-line-104').waitFor();
  await shown('cart-address').fill('Rue 13.52, Zone du Bois');
  await shown('cart-payment-cash').click();
  app.flow('commande market', ['POST /kolva/v1/storefront/:slug/orders']);
  // The order, then once more as its first status shows.
  app.flow('suivi commande market', [MARKET_ORDER, MARKET_ORDER]);
  await shown('cart-order').click();

  const label = shown('market-order-status-label');
  await label.waitFor();
  assert.match(await shown('market-order-reference').textContent(), /^Réf\u00a0: #MKO-\d{4}$/);
  assert.match(await shown('market-order-total').textContent(), /^9\s750 FCFA$/);
  // Paid in cash: the app's own name for the method, not its code.
  await shownText('Espèces').waitFor();
  assert.equal(await shownText('cash').count(), 0);
  const first = await label.textContent();
  // The sandbox's ids ("mko-0042") are short enough for the reference to show them whole.
  reference = (await shown('market-order-reference').textContent()).replace('Réf\u00a0: #', '');

  // The shop moves the order on one step: the refresh button finds the new status, which the
  // screen reads once more.
  const moved = await fetch(
    `${SANDBOX_URL}/__sandbox/market-orders/${reference.toLowerCase()}/advance`,
    { method: 'POST' },
  );
  assert.equal(moved.status, 200);
  app.flow('actualisation', [MARKET_ORDER, MARKET_ORDER]);
  await shown('market-order-refresh').click();
  await app.page.waitForFunction(
    (before) =>
      document.querySelector('[data-testid="market-order-status-label"]')?.textContent !== before,
    first,
  );
  await app.screenshot('market-order');
});

test('the order is found again from the profile, and opens its detail', async () => {
  // Back out of the order and the shop, to the tabs.
  await shown('market-back').click();
  await shown('market-back').click();
  await app.page.getByRole('tab', { name: /Profil/ }).click();
  app.flow('mes achats en boutique', ['GET /kolva/v1/client/market-orders']);
  await app.page.getByRole('button', { name: 'Mes achats en boutique' }).click();
  const row = shown('market-orders-row').filter({ hasText: `Réf\u00a0: #${reference}` });
  await row.waitFor();
  await row.getByText('Borimo Market').waitFor();
  await row.getByText(/^9\s750 FCFA$/).waitFor();
  await app.screenshot('market-orders');

  app.flow('commande market retrouvée', [MARKET_ORDER, MARKET_ORDER]);
  await row.click();
  await shown('market-order-reference').getByText(`Réf\u00a0: #${reference}`).waitFor();
});
