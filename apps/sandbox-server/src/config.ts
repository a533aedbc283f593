// Settings read from the environment, checked once at start so a typo fails loudly instead of
// giving a sandbox that behaves oddly.

const DEFAULT_ACCESS_TOKEN_TTL_SECONDS = 300;
const DEFAULT_PORT = 4010;
const DEFAULT_HOST = '127.0.0.1';
// The sandbox hands out sign-in codes to whoever asks, so it must never face a network.
const LOOPBACK_HOSTS = new Set(['127.0.0.1', '::1', 'localhost']);

type Env = Record<string, string | undefined>;

function positiveInteger(env: Env, key: string, fallback: number, allowZero = false): number {
  const raw = env[key];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < (allowZero ? 0 : 1)) {
    throw new Error(`${key} doit être un entier positif (reçu : ${raw})`);
  }
  return value;
}

export function accessTokenTtlFromEnv(env: Env = process.env): number {
  return positiveInteger(env, 'SANDBOX_ACCESS_TOKEN_TTL', DEFAULT_ACCESS_TOKEN_TTL_SECONDS);
}

const DEFAULT_COURIER_STEP_MS = 4000;

// How often the simulated courier moves on by one step; journeys shorten it, 0 stops it.
export function courierStepMsFromEnv(env: Env = process.env): number {
  return positiveInteger(env, 'SANDBOX_COURIER_STEP_MS', DEFAULT_COURIER_STEP_MS, true);
}

// A scheduled order waits for its courier until shortly before its pickup time; journeys cap
// that wait (milliseconds of the sandbox's clock) so the courier does not wait for tomorrow.
export function scheduledWaitMsFromEnv(env: Env = process.env): number | undefined {
  const raw = env.SANDBOX_SCHEDULED_WAIT_MS;
  if (raw === undefined || raw === '') return undefined;
  return positiveInteger(env, 'SANDBOX_SCHEDULED_WAIT_MS', 0, true);
}

/** "checkout": payments wait on the sandbox's checkout page; "instant": settled at once. */
export type PaymentMode = 'checkout' | 'instant';

const PAYMENT_MODES: readonly PaymentMode[] = ['checkout', 'instant'];

// "instant" answers a payment start without a checkout address, as a development server that
// settles payments by itself does.
export function paymentModeFromEnv(env: Env = process.env): PaymentMode {
  const raw = env.SANDBOX_PAYMENT_MODE;
  if (raw === undefined || raw === '') return 'checkout';
  if (!PAYMENT_MODES.includes(raw as PaymentMode)) {
    throw new Error(`SANDBOX_PAYMENT_MODE doit valoir checkout ou instant (reçu : ${raw})`);
  }
  return raw as PaymentMode;
}

export function listenConfigFromEnv(env: Env = process.env): { host: string; port: number } {
  const port = positiveInteger(env, 'SANDBOX_PORT', DEFAULT_PORT, true);
  if (port > 65535) throw new Error(`SANDBOX_PORT doit être un port valide (reçu : ${port})`);
  const host = env.SANDBOX_HOST || DEFAULT_HOST;
  if (!LOOPBACK_HOSTS.has(host)) {
    throw new Error(`SANDBOX_HOST doit être une adresse locale (127.0.0.1, ::1 ou localhost)`);
  }
  return { host, port };
}

const DEFAULT_MARKET_STEP_MS = 45_000;

// How long a market order stays at each step (confirmed, preparing…); 0 keeps new orders where
// they are until the sandbox's control moves them, as the journeys do.
export function marketStepMsFromEnv(env: Env = process.env): number {
  return positiveInteger(env, 'SANDBOX_MARKET_STEP_MS', DEFAULT_MARKET_STEP_MS, true);
}

// Where the market's pictures are served from: the API's own address when unset. Shops keep
// their pictures on another host than their API (a CDN); the journeys give one so that the
// API's data per flow is counted apart from the pictures'.
export function mediaOriginFromEnv(env: Env = process.env): string | undefined {
  const raw = env.SANDBOX_MEDIA_ORIGIN;
  if (raw === undefined || raw === '') return undefined;
  if (!/^https?:\/\/[^/\s]+$/.test(raw)) {
    throw new Error(
      `SANDBOX_MEDIA_ORIGIN doit être une origine http(s) sans chemin (reçu : ${raw})`,
    );
  }
  return raw;
}

// The web preview of `npm start` when no list is given.
const DEFAULT_ALLOWED_ORIGINS = ['http://localhost:8081'];

// The origins whose pages may call the sandbox from a browser, comma-separated: the web
// preview's and the journeys'. Each is a scheme and a host, without a path.
export function allowedOriginsFromEnv(env: Env = process.env): string[] {
  const raw = env.SANDBOX_ALLOWED_ORIGINS;
  if (raw === undefined || raw.trim() === '') return DEFAULT_ALLOWED_ORIGINS;
  const origins = raw.split(',').map((origin) => origin.trim());
  const wrong = origins.find((origin) => !/^https?:\/\/[^/\s]+$/.test(origin));
  if (wrong !== undefined) {
    throw new Error(
      `SANDBOX_ALLOWED_ORIGINS doit lister des origines http(s) sans chemin (reçu : ${wrong})`,
    );
  }
  return origins;
}
