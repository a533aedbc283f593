import type { FastifyInstance, FastifyRequest } from 'fastify';
import { unauthorized } from './errors.ts';
import type { Authenticated, SandboxState } from './state/index.ts';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Reachable without a session (signing in, renewing, signing out). */
    public?: boolean;
  }
}

export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  const match = header ? /^Bearer\s+(\S+)$/i.exec(header) : null;
  return match?.[1];
}

// Missing, unknown and expired tokens all get the same 401: that is what makes the app renew.
export function requireCustomer(state: SandboxState, request: FastifyRequest): Authenticated {
  const accessToken = bearerToken(request);
  const found = accessToken ? state.authenticate(accessToken) : undefined;
  if (!found) throw unauthorized();
  return found;
}

// The session is checked before the body: a signed-out app must get its 401 (and renew) even
// when what it sent is also malformed.
export function requireSessionFirst(app: FastifyInstance, state: SandboxState): void {
  app.addHook('onRequest', async (request) => {
    if (!request.routeOptions.config.public) requireCustomer(state, request);
  });
}
