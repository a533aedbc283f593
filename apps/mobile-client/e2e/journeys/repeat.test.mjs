import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp, signIn } from '../browser.mjs';
import { numbersWhere, SEEDED_ORDERS } from '../seed.mjs';

// A returning customer sends the same parcel again: from the history, the last delivered order
// is repeated, once to one of the saved addresses and once as it was. No map is ever moved.
const KOULOUBA = { latitude: 12.3714, longitude: -1.5197 };
const GEOCODE = 'GET /maps/api/geocode/json';
const ESTIMATE = 'POST /api/v1/orders/estimate-price';
// A delivered order's details ask whether its courier was rated.
const RATINGS = 'GET /api/v1/ratings/order/:id';

const [lastDelivered] = numbersWhere((order) => order.status === 'delivered');
const repeated = SEEDED_ORDERS.find((order) => order.order_number === lastDelivered);

let app;
// Every press the customer makes, the confirmation dialogs' buttons included.
let presses = 0;
const dialogs = [];
const awaited = [];
before(async () => {
  app = await openApp({ geolocation: KOULOUBA, permissions: ['geolocation'] });
  app.page.on('dialog', (dialog) => {
    const text = dialog.message();
    dialogs.push(text);
    // Only the confirmation asks for a press before the order exists.
    if (text.startsWith('Confirmer la commande')) presses += 1;
    for (const waiter of awaited.filter((entry) => text.startsWith(entry.title))) {
      waiter.resolve(text);
    }
    void dialog.accept();
  });
  await signIn(app);
  await app.page.getByText('Bonjour,').waitFor();
});
after(async () => {
  await app.close();
});

async function press(target) {
  presses += 1;
  await target.click();
}

function dialogShown(title) {
  const shown = dialogs.find((text) => text.startsWith(title));
  if (shown) return Promise.resolve(shown);
  return new Promise((resolve) => awaited.push({ title, resolve }));
}

const createdOrder = () =>
  app.page.waitForResponse(
    (answer) => answer.url().endsWith('/api/v1/orders') && answer.request().method() === 'POST',
  );

/**
 * From the history tab to the new form of the last delivered order, priced at once. The list
 * loads when the tab is first opened, not when the customer comes back to it.
 */
async function repeatLastDelivered({ listLoads }) {
  if (listLoads) app.flow('historique', ['GET /api/v1/orders']);
  await press(app.page.getByRole('tab', { name: /Historique/ }));
  app.flow('détails commande', ['GET /api/v1/orders/:id', RATINGS]);
  await press(app.byId('history-order').filter({ hasText: lastDelivered }));
  app.flow('commande répétée', [ESTIMATE]);
  await press(app.page.getByRole('button', { name: 'Commander à nouveau' }));
  await app.page.getByText('Nouvelle livraison').first().waitFor();
  // The order repeated is not written into the preview's address.
  assert.doesNotMatch(app.page.url(), /object/);
  await app.byId('create-order-pickup').getByText(repeated.pickup_address).waitFor();
  await app.byId('create-order-delivery').getByText(repeated.delivery_address).waitFor();
  await app.byId('create-order-estimate').waitFor();
  assert.equal(
    await app.byId('create-order-description').inputValue(),
    repeated.package_description,
  );
  await app.page.getByRole('radio', { name: 'Espèces', checked: true }).waitFor();
}

/** "Commander", confirmed: the order the sandbox created, followed on its track screen. */
async function orderInCash() {
  app.flow('commande en espèces', ['POST /api/v1/orders']);
  app.flow('suivi de la commande', ['GET /api/v1/orders/:id']);
  const created = createdOrder();
  await press(app.byId('create-order-submit'));
  const order = (await (await created).json()).data.order;
  await dialogShown('Commande créée');
  await app.byId('track-panel').getByText(order.order_number).waitFor();
  return order;
}

test('a delivered order is repeated to a saved address, paid in cash', async () => {
  presses = 0;
  await repeatLastDelivered({ listLoads: true });

  // "Mes adresses" comes with the map: one request more, and the map's own lookup of where the
  // phone is, looked up before the customer chooses.
  app.flow('point de livraison (mes adresses)', ['GET /api/v1/addresses', GEOCODE]);
  await press(app.byId('create-order-delivery'));
  await app.page.getByText('Mes adresses').waitFor();
  await app.page.waitForFunction(
    (id) => /Ouagadougou/.test(document.querySelector(`[data-testid="${id}"]`)?.value ?? ''),
    'select-location-address',
  );
  const picks = await app
    .byId('saved-address-pick')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
  assert.match(picks[0], /^Maison, /);
  assert.match(picks[1], /^Bureau, /);
  await app.screenshot('repeat-saved-addresses');

  // The saved address is the new end at once: no map movement, no lookup, the price follows.
  app.flow('estimation', [ESTIMATE]);
  await press(app.page.getByRole('button', { name: /^Bureau/ }));
  await app
    .byId('create-order-delivery')
    .getByText(/Zone du Bois/)
    .waitFor();
  await app.byId('create-order-estimate').waitFor();
  await app.screenshot('repeat-form');

  const order = await orderInCash();
  assert.equal(order.pickup_address, repeated.pickup_address);
  assert.match(order.delivery_address, /Zone du Bois/);
  assert.equal(order.package_type, repeated.package_type);
  assert.equal(order.package_description, repeated.package_description);
  assert.equal(order.payment_method, 'cash');
  assert.equal(order.is_urgent, false);
  // A plain repeat takes five presses; choosing a saved address adds two.
  assert.equal(presses, 7);

  // "OK" opens the new order's track screen, over the order that was repeated.
  await app.screenshot('repeat-track');
  // Each screen of the stack keeps its own back arrow: the track screen's is the last.
  await app.page.getByLabel('Retour', { exact: true }).last().click();
  await app.byId('details-repeat').scrollIntoViewIfNeeded();
  await app.screenshot('repeat-details');
});

test('a delivered order is repeated as it was in at most six presses', async () => {
  // Back to the history, which the customer left for the details.
  await app.page.getByLabel('Retour', { exact: true }).click();
  presses = 0;
  await repeatLastDelivered({ listLoads: false });
  const order = await orderInCash();
  assert.equal(order.delivery_address, repeated.delivery_address);
  assert.ok(presses <= 6, `${presses} pressions`);
});
