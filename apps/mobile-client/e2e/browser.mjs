// Opens the app in a fresh chromium page, against the sandbox started by run.mjs.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { recordFlows } from './flows.mjs';
import { ARTIFACTS_DIR, chromiumArgs, findChromium } from './support.mjs';

export const APP_URL = process.env.E2E_APP_URL;
export const SANDBOX_URL = process.env.E2E_SANDBOX_URL;
export const DEMO_DIGITS = '70123456';

/** `contextOptions` are Playwright's (a device position: `geolocation` and `permissions`). */
export async function openApp(contextOptions = {}) {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
  const context = await browser.newContext({
    viewport: { width: 393, height: 852 },
    locale: 'fr-FR',
    ...contextOptions,
  });
  const page = await context.newPage();
  page.setDefaultTimeout(10000);
  const flows = recordFlows(page, SANDBOX_URL, path.basename(process.argv[1] ?? ''));
  await fetch(`${SANDBOX_URL}/__sandbox/reset`, { method: 'POST' });
  flows.flow('démarrage', APP_START);
  await page.goto(APP_URL);
  return {
    page,
    byId: (id) => page.getByTestId(id),
    /** Declares the next flow and the requests it sends ("GET /api/v1/orders/:id"). */
    flow: (name, expected) => flows.flow(name, expected),
    async screenshot(name) {
      mkdirSync(ARTIFACTS_DIR, { recursive: true });
      await page.screenshot({ path: path.join(ARTIFACTS_DIR, `${name}.png`) });
    },
    async close() {
      try {
        await flows.check();
      } finally {
        await browser.close();
      }
    },
  };
}

/** What every start of the app asks for, signed in or not (a reload is a start too). */
export const APP_START = ['GET /api/v1/app/check-update'];

/** What the home tab asks for each time it gains focus. */
export const HOME_FOCUS = [
  'GET /api/v1/auth/me',
  'GET /api/v1/orders',
  'GET /api/v1/loyalty/profile',
];

/** Signs in with the demo number and the code the sandbox shows in development. */
export async function signIn(app) {
  app.flow('connexion', ['POST /api/v1/auth/send-otp', 'POST /api/v1/auth/verify-otp']);
  // Signing in lands on the home tab, which gains focus.
  app.flow('accueil (focus)', HOME_FOCUS);
  await app.byId('welcome-continue').click();
  await app.byId('login-phone-input').fill(DEMO_DIGITS);
  await app.byId('login-submit').click();
  const hint = await app.byId('otp-dev-code').textContent();
  const code = /(\d{6})/.exec(hint ?? '')?.[1];
  if (!code) throw new Error('pas de code de développement affiché');
  await app.byId('otp-cell-0').click();
  await app.page.keyboard.type(code, { delay: 30 });
}
