import { measureRenders } from '@callstack/reassure-measure';
import { appendFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import type { ReactElement, ReactNode } from 'react';
import { StoreProviders } from '../test/render';
import { createStore, type AppStore, type RootState } from '../src/store';
import { countRenders } from './renderCounts';

export interface Scenario {
  /** The screen as the app shows it (inside its navigation container). */
  ui: ReactElement;
  /** The store each run starts from. */
  preloadedState?: Partial<RootState>;
  /** The components whose renders are counted, by the name the bench prints. */
  components: Record<string, unknown>;
  /** Runs before each run's first render: script the test server here. */
  beforeEach?: () => void | Promise<void>;
  /** What happens on screen once it is shown; wait for each step to land. */
  scenario: (store: AppStore) => Promise<void>;
}

const RUNS = 3;
const WARMUP_RUNS = 1;

// Where `bench/run.mjs` expects the counts of each component (one line per scenario).
const COUNTS_FILE = process.env.BENCH_COUNTS_FILE ?? '.reassure/components.current.jsonl';

/**
 * Measures one scenario with reassure on a real store (a fresh one per run) and records how
 * many times each chosen component rendered in each run. The scenario's name is the test's.
 */
export async function measureScenario(scenario: Scenario) {
  const counted = countRenders(scenario.components);
  const perRun: Record<string, number>[] = [];
  let store = createStore(scenario.preloadedState);
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <StoreProviders store={store}>{children}</StoreProviders>
  );

  const stats = await measureRenders(scenario.ui, {
    runs: RUNS,
    warmupRuns: WARMUP_RUNS,
    wrapper: Wrapper,
    beforeEach: async () => {
      store = createStore(scenario.preloadedState);
      counted.reset();
      await scenario.beforeEach?.();
    },
    scenario: () => scenario.scenario(store),
    afterEach: () => {
      perRun.push(counted.counts());
    },
  });

  const runs = perRun.slice(WARMUP_RUNS);
  const components = Object.fromEntries(
    Object.keys(scenario.components).map((name) => [name, runs.map((counts) => counts[name])]),
  );
  mkdirSync(path.dirname(COUNTS_FILE), { recursive: true });
  appendFileSync(
    COUNTS_FILE,
    `${JSON.stringify({ scenario: expect.getState().currentTestName, commits: stats.counts, components })}\n`,
  );
  return stats;
}
