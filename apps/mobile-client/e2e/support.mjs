// Shared pieces of the browser journeys: the sandbox process, a static server for the web
// export, and Debian's chromium driven by playwright-core (no browser is ever downloaded).
import { spawn, execFileSync } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const APP_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const REPO_DIR = path.resolve(APP_DIR, '../..');
export const ARTIFACTS_DIR = path.join(APP_DIR, 'e2e-artifacts');

export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error(
    'Chromium introuvable: installez le paquet « chromium » ou définissez CHROMIUM_PATH.',
  );
}

export async function waitForUrl(url, timeoutMs = 30000) {
  const started = Date.now();
  for (;;) {
    try {
      const answer = await fetch(url);
      if (answer.ok) return;
    } catch {
      // not up yet
    }
    if (Date.now() - started > timeoutMs) throw new Error(`${url} ne répond pas`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/**
 * Starts the sandbox on loopback, answering the pages of `appOrigin` (the served app) only;
 * resolves once it answers its health check.
 */
export async function startSandbox(port, appOrigin) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: path.join(REPO_DIR, 'apps/sandbox-server'),
    env: {
      // A simulated delivery plays out in seconds, so a journey can follow one to the door.
      SANDBOX_COURIER_STEP_MS: '500',
      // A market order moves on only when a journey asks the sandbox to, never on its own
      // between two requests that a journey counts.
      SANDBOX_MARKET_STEP_MS: '0',
      ...process.env,
      // Pictures on another host name, as on a shop's CDN: the data per flow counts the API's.
      SANDBOX_MEDIA_ORIGIN: `http://localhost:${port}`,
      SANDBOX_PORT: String(port),
      SANDBOX_HOST: '127.0.0.1',
      SANDBOX_ALLOWED_ORIGINS: appOrigin,
    },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  const url = `http://127.0.0.1:${port}`;
  await waitForUrl(`${url}/__sandbox/health`);
  return { url, stop: () => child.kill('SIGTERM') };
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
};

/**
 * Serves a web export; unknown paths get index.html, as a single-page app expects. Port 0 takes
 * any free port (the address says which).
 */
export async function serveStatic(root, port) {
  const server = http.createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = path.normalize(path.join(root, pathname));
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
      file = path.join(root, 'index.html');
    }
    res.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  await new Promise((resolve) => server.listen(port, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${server.address().port}`,
    stop: () => new Promise((r) => server.close(r)),
  };
}

export function chromiumArgs() {
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}
