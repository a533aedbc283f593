// What other workspaces (the root start script, the app's journeys) may import from the sandbox.
export { API_PREFIX, buildSandbox, type SandboxOptions } from './app.ts';
export { DEMO_PHONE } from './seed.ts';
export type { SandboxState } from './state/index.ts';
