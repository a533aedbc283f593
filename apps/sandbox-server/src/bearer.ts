import type { FastifyRequest } from 'fastify';
import { unauthorized } from './errors.ts';
import type { Authenticated, SandboxState } from './state.ts';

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
