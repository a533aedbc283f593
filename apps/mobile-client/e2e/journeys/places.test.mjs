import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { APP_START, APP_URL, HOME_FOCUS, openApp, signIn } from '../browser.mjs';

// The phone stands in the Zone du Bois; the sandbox's geocoding knows the city's places.
const ZONE_DU_BOIS = { latitude: 12.3812, longitude: -1.4938 };

let app;
before(async () => {
  app = await openApp({ geolocation: ZONE_DU_BOIS, permissions: ['geolocation'] });
  // The success and confirmation dialogs of the preview are the browser's own.
  app.page.on('dialog', (dialog) => void dialog.accept());
  await signIn(app);
  await app.page.getByText('Bonjour,').waitFor();
});
after(async () => {
  await app.close();
});

const addressField = () => app.byId('select-location-address');

const geocodeAnswer = () =>
  app.page.waitForResponse((response) => response.url().includes('/maps/api/geocode/json'));

async function addressShown(text) {
  await app.page.waitForFunction(
    ([id, expected]) => document.querySelector(`[data-testid="${id}"]`)?.value.includes(expected),
    ['select-location-address', text],
  );
}

const GEOCODE = 'GET /maps/api/geocode/json';

test('choosing a pickup point on the map shows its street address', async () => {
  // Opening the page starts the app again (the session comes from storage), then the map looks
  // up where the phone is; it offers the saved addresses too.
  app.flow('point de collecte (position du téléphone)', [
    ...APP_START,
    'GET /api/v1/addresses',
    GEOCODE,
  ]);
  await app.page.goto(`${APP_URL}/point?type=pickup`);
  await app.page.getByText('Point de collecte').first().waitFor();

  // The map flies to the device position, whose address is looked up once it rests.
  await addressShown('Zone du Bois');
  const before = await app.byId('select-location-coords').textContent();

  app.flow('point de collecte (carte déplacée)', [GEOCODE]);
  const looked = geocodeAnswer();
  const map = await app.byId('select-location-map').boundingBox();
  await app.page.mouse.move(map.x + map.width / 2, map.y + map.height / 2);
  await app.page.mouse.down();
  await app.page.mouse.move(map.x + map.width / 2 + 150, map.y + map.height / 2 - 120, {
    steps: 8,
  });
  await app.page.mouse.up();

  await app.page.waitForFunction(
    ([id, previous]) => document.querySelector(`[data-testid="${id}"]`)?.textContent !== previous,
    ['select-location-coords', before],
  );
  await looked;
  await addressShown('Burkina Faso');
  assert.match(await addressField().inputValue(), /Ouagadougou, Burkina Faso$/);
  await app.screenshot('select-pickup');
});

test('a named address saved from the map is in the list the customer comes back to', async () => {
  // Reached as a customer does, from the profile's menu: the map then knows no position yet, as
  // no order form asked for one, and has to find the phone itself.
  app.flow('accueil', [...APP_START, ...HOME_FOCUS]);
  await app.page.goto(APP_URL);
  await app.page.getByText('Bonjour,').waitFor();
  app.flow('mes adresses', ['GET /api/v1/addresses']);
  await app.page.getByRole('tab', { name: /Profil/ }).click();
  await app.page.getByRole('button', { name: 'Adresses enregistrées' }).click();
  await app.page.getByText('Maison').waitFor();
  assert.equal(await app.byId('saved-address-card').count(), 2);

  app.flow('adresse à sauvegarder', [GEOCODE]);
  await app.byId('saved-addresses-add').click();
  await app.page.getByText('Adresse à sauvegarder').waitFor();
  await addressShown('Zone du Bois');
  await app.byId('select-location-confirm').click();
  // The list takes the created address as the server answered it: no request of its own.
  app.flow('sauvegarde', ['POST /api/v1/addresses']);
  await app.byId('name-dialog-input').fill('Chez Tante Awa');
  await app.byId('name-dialog-save').click();

  // "OK" of "Adresse sauvegardée !" (accepted by the page) brings the customer back to the list.
  await app.byId('saved-addresses-add').waitFor();
  await app.page.getByText('Chez Tante Awa').waitFor();
  assert.equal(await app.byId('saved-address-card').count(), 3);
  await app.screenshot('saved-addresses');
});
