// Exports the app's production bundle for one platform into a folder of its own, from a cold
// Metro cache, so that a figure never comes from another export's output.
import { spawn } from 'node:child_process';
import { mkdir, mkdtemp, readdir, rm, stat } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const REPO_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const APP_DIR = path.join(REPO_DIR, 'apps/mobile-client');

/**
 * Runs `expo export` for `platform` ("android" or "web"), with `extraArgs` for the export
 * command, in `appDir` (this app unless another is named), and lists the bundle files it wrote
 * (Hermes bytecode, or JavaScript for the web, split bundles included).
 * Metro keeps its cache under the system's temporary folder, and its cache keys ignore some
 * build settings: each export gets a temporary folder of its own (fresh cache, own output), so
 * two exports with different settings, or run at the same time, cannot share results.
 * Call `remove()` once done with the files.
 */
export async function exportBundle(platform, extraArgs = [], appDir = APP_DIR) {
  const workDir = await mkdtemp(path.join(os.tmpdir(), `kolva-export-${platform}-`));
  const outDir = path.join(workDir, 'out');
  const tmpDir = path.join(workDir, 'tmp');
  await mkdir(tmpDir);
  const args = ['expo', 'export', '--platform', platform, '--clear', '--output-dir', outDir];
  const remove = () => rm(workDir, { recursive: true, force: true });
  try {
    await run('npx', [...args, ...extraArgs], {
      cwd: appDir,
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
        TMPDIR: tmpDir,
      },
    });
    const jsDir = path.join(outDir, '_expo/static/js', platform);
    const names = (await readdir(jsDir)).filter((name) => !name.endsWith('.map'));
    if (names.length === 0) throw new Error(`aucun bundle ${platform} dans ${jsDir}`);
    const files = await Promise.all(
      names.map(async (name) => {
        const file = path.join(jsDir, name);
        return { file, bytes: (await stat(file)).size };
      }),
    );
    return { outDir, files, bytes: files.reduce((sum, f) => sum + f.bytes, 0), remove };
  } catch (error) {
    await remove();
    throw error;
  }
}

/** Runs a command quietly; its output is shown only when it fails. */
export function run(command, args, options) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { ...options, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code === 0) resolve();
      else reject(new Error(`${command} ${args.join(' ')} a échoué (code ${code}):\n${output}`));
    });
  });
}
