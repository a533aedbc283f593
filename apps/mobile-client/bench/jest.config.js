// The render benchmark: the app's jest setup, plus the counting JSX runtime, over the scenario
// files of bench/scenarios/. Run it with `npm run bench`, which goes through reassure's CLI.
const base = require('../jest.config');

module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/scenarios/**/*.perf-test.tsx'],
  setupFilesAfterEnv: [...base.setupFilesAfterEnv, '<rootDir>/bench/setup.ts'],
  // A scenario renders the screen several times over; each run is quick, the whole is not.
  testTimeout: 60000,
};
