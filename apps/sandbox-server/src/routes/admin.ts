import type { FastifyPluginAsync } from 'fastify';
import type { SandboxState } from '../state/index.ts';

// Controls for the people and scripts driving the sandbox, kept outside the app's API prefix so
// that no app code can reach them by accident.
export const adminRoutes: FastifyPluginAsync<{ state: SandboxState }> = async (app, { state }) => {
  app.get('/__sandbox/health', async () => ({ ok: true }));

  // Journeys call this before each run so that one run's orders and sign-ins never leak into
  // the next.
  app.post('/__sandbox/reset', async () => {
    state.reset();
    return { ok: true };
  });
};
