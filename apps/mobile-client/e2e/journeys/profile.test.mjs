import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { APP_START, HOME_FOCUS, openApp, signIn } from '../browser.mjs';

let app;
before(async () => {
  app = await openApp();
  await signIn(app);
  await app.page.getByText('Bonjour,').waitFor();
});
after(async () => {
  await app.close();
});

test('a changed first name is saved, shown and still there after a restart', async () => {
  await app.byId('home-avatar').click();
  await app.byId('profile-name').getByText('Awa Ouédraogo').waitFor();

  await app.byId('profile-edit-toggle').click();
  await app.byId('profile-first-name-input').fill('Aminata');
  const dialog = new Promise((resolve) => {
    app.page.once('dialog', async (shown) => {
      resolve(shown.message());
      await shown.accept();
    });
  });
  app.flow('profil enregistré', ['PUT /api/v1/auth/profile']);
  await app.byId('profile-save').click();
  assert.equal(await dialog, 'Profil mis à jour');

  await app.byId('profile-name').getByText('Aminata Ouédraogo').waitFor();
  await app.byId('profile-first-name').getByText('Aminata').waitFor();
  await app.screenshot('profile-saved');

  // A new start asks for an update; the restored session opens the home tab, which loads what
  // it always does.
  app.flow('redémarrage', [...APP_START, ...HOME_FOCUS]);
  await app.page.reload();
  await app.page.getByText(/^Aminata/).waitFor();
});
