// Every JSX element of the bench goes through the counting runtime (see renderCounts.ts).
jest.mock('react/jsx-runtime', () =>
  jest.requireActual('./renderCounts').countingRuntime(jest.requireActual('react/jsx-runtime')),
);
jest.mock('react/jsx-dev-runtime', () =>
  jest.requireActual('./renderCounts').countingRuntime(jest.requireActual('react/jsx-dev-runtime')),
);
