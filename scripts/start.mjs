// Starts the sandbox backend and the web preview pointed at it, and tells where to look.
// Ctrl-C stops both.
import { spawn } from 'node:child_process';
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
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    SERVER_ORIGIN: sandboxUrl,
    // Street addresses and map tiles from the sandbox too: the preview needs no outside service.
    GEOCODING_HOST: process.env.GEOCODING_HOST ?? sandboxUrl,
    MAP_TILE_URL: process.env.MAP_TILE_URL ?? `${sandboxUrl}/tiles/{z}/{x}/{y}.png`,
    // The sandbox also plays the payment gateway: its checkout pages are on its own host.
    PAYMENT_CHECKOUT_HOST: new URL(sandboxUrl).host,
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
