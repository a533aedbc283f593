// `npm run bench`: measures the render scenarios of bench/scenarios/ with reassure, then prints
// each scenario's renders per component beside the previous run's figures.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, renameSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const APP_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const RESULTS = path.join(APP_DIR, '.reassure');
const file = (name) => path.join(RESULTS, name);

// Each run compares with the previous one that succeeded: its results become the baseline.
const RESULT_FILES = [
  ['current.perf', 'baseline.perf'],
  ['components.current.jsonl', 'components.baseline.jsonl'],
];
for (const [current, baseline] of RESULT_FILES) {
  if (existsSync(file(current))) renameSync(file(current), file(baseline));
}

const run = spawnSync('npx', ['reassure'], {
  cwd: APP_DIR,
  stdio: 'inherit',
  env: {
    ...process.env,
    TEST_RUNNER_ARGS: '--runInBand --config bench/jest.config.js',
    BENCH_COUNTS_FILE: file('components.current.jsonl'),
  },
});
if (run.status !== 0 || !existsSync(file('components.current.jsonl'))) {
  // A failed run leaves no figures behind, so the next one compares with the last good one.
  for (const [current] of RESULT_FILES) rmSync(file(current), { force: true });
  process.exitCode = 1;
} else {
  printCounts(read('components.current.jsonl'), read('components.baseline.jsonl'));
}

function read(name) {
  if (!existsSync(file(name))) return new Map();
  const lines = readFileSync(file(name), 'utf8').split('\n').filter(Boolean);
  return new Map(lines.map((line) => JSON.parse(line)).map((entry) => [entry.scenario, entry]));
}

/** One number per figure: runs of a scenario normally agree; a spread is shown as min-max. */
function figure(values) {
  if (!values?.length) return '-';
  const low = Math.min(...values);
  const high = Math.max(...values);
  return low === high ? String(low) : `${low}-${high}`;
}

function printCounts(current, previous) {
  console.log('\nRendus par composant (exécution précédente → celle-ci)');
  for (const [scenario, entry] of current) {
    const before = previous.get(scenario);
    console.log(`\n${scenario}`);
    const rows = [['(commits)', figure(before?.commits), figure(entry.commits)]];
    for (const [name, counts] of Object.entries(entry.components)) {
      rows.push([name, figure(before?.components[name]), figure(counts)]);
    }
    const width = Math.max(...rows.map(([name]) => name.length));
    for (const [name, was, now] of rows) {
      const mark = before && was !== now ? '   ← changé' : '';
      console.log(`  ${name.padEnd(width)}  ${was.padStart(5)} → ${now}${mark}`);
    }
  }
}
