// Starts the sandbox backend and the web preview pointed at it, and tells where to look.
// Saving a file reloads the preview (Metro watches, with fast refresh). Ctrl-C stops both.
// SANDBOX_PORT and WEB_PORT choose the ports, for a second preview beside a first one.
import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const sandboxPort = Number(process.env.SANDBOX_PORT ?? 4010);
const webPort = Number(process.env.WEB_PORT ?? 8081);
const sandboxUrl = `http://127.0.0.1:${sandboxPort}`;
const webUrl = `http://localhost:${webPort}`;

const children = [];
function run(command, args, options) {
  // Each child leads its own process group, so that stopping it also stops what it started.
  const child = spawn(command, args, {
    stdio: ['ignore', 'inherit', 'inherit'],
    detached: true,
    ...options,
  });
  child.on('exit', (code) => {
    if (!stopping) {
      console.error(`${path.basename(command)} ${args[0]} s'est arrêté (code ${code}).`);
      stop(1);
    }
  });
  children.push(child);
  return child;
}

let stopping = false;
function stop(code = 0) {
  stopping = true;
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  process.exit(code);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

async function waitFor(url, label) {
  for (let attempt = 0; attempt < 600; attempt += 1) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not yet up
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  console.error(`${label} ne répond pas sur ${url}.`);
  stop(1);
}

/** Whether nothing listens on `port`, on any address (as Expo and the sandbox would bind it). */
function isFree(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, () => probe.close(() => resolve(true)));
  });
}

// A busy port is not someone else's to use: Expo would skip its own server and the address
// printed below would show the other preview, bundled with the other sandbox's address.
for (const [port, setting] of [
  [sandboxPort, 'SANDBOX_PORT'],
  [webPort, 'WEB_PORT'],
]) {
  if (!(await isFree(port))) {
    console.error(`Le port ${port} est déjà pris : choisissez-en un autre avec ${setting}=<port>.`);
    process.exit(1);
  }
}

// Metro's cache keys ignore the settings written into the bundle (the sandbox's address): each
// pair of ports keeps a cache of its own, so that two previews never share a bundle.
const metroTmp = path.join(os.tmpdir(), `kolva-preview-${webPort}-${sandboxPort}`);
mkdirSync(metroTmp, { recursive: true });

// Not in CI mode, which turns Metro's watching off; the ports are checked above, so it has
// nothing to ask.
function withoutCi(env) {
  const { CI: _ci, ...rest } = env;
  return rest;
}

run(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
  cwd: path.join(root, 'apps/sandbox-server'),
  env: {
    ...process.env,
    SANDBOX_PORT: String(sandboxPort),
    // The preview's pages alone may call the sandbox from the browser.
    SANDBOX_ALLOWED_ORIGINS: `${webUrl},http://127.0.0.1:${webPort}`,
  },
});
run('npx', ['expo', 'start', '--web', '--clear', '--port', String(webPort)], {
  cwd: path.join(root, 'apps/mobile-client'),
  env: {
    ...withoutCi(process.env),
    TMPDIR: metroTmp,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    SERVER_ORIGIN: sandboxUrl,
    // Street addresses and map tiles from the sandbox too: the preview needs no outside service.
    GEOCODING_HOST: process.env.GEOCODING_HOST ?? sandboxUrl,
    MAP_TILE_URL: process.env.MAP_TILE_URL ?? `${sandboxUrl}/tiles/{z}/{x}/{y}.png`,
    // The sandbox also plays the payment gateway: its checkout pages are on its own host.
    PAYMENT_CHECKOUT_HOST: new URL(sandboxUrl).host,
    // Demonstration numbers, so the help screen shows its call and WhatsApp buttons.
    SUPPORT_PHONE: process.env.SUPPORT_PHONE ?? '25 30 00 00',
    SUPPORT_WHATSAPP: process.env.SUPPORT_WHATSAPP ?? '70 00 00 00',
    // The sandbox is on loopback over plain HTTP, as for a development build.
    KOLVA_DEV_BUILD: '1',
  },
});

await waitFor(`${sandboxUrl}/__sandbox/health`, 'Le sandbox');
await waitFor(webUrl, "L'aperçu web");
console.log(`
  Kolva Client est prêt : ouvrez ${webUrl}
  Numéro de démo : 70 12 34 56 (le code s'affiche sur l'écran de vérification)
  Sandbox : ${sandboxUrl}   — Ctrl-C pour tout arrêter
`);
