import type { FastifyInstance } from 'fastify';

// A sandbox hands out sign-in codes and has controls without a session (reset, forced update):
// any page the developer opens could call it from the browser. Only the web preview's and the
// journeys' pages may, and the sandbox's own pages (the checkout page's form). A request with no
// origin comes from a script or a test, not from a web page.

export const ORIGIN_REFUSED = 'Origine non autorisée';

const LOOPBACK_NAMES = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The sandbox's own origin, when the request came to it by a loopback name (not a rebound one). */
function ownOrigin(host: string | undefined): string | undefined {
  if (!host) return undefined;
  const name = host.replace(/:\d+$/, '').toLowerCase();
  return LOOPBACK_NAMES.has(name) ? `http://${host.toLowerCase()}` : undefined;
}

export function originAllowed(
  origin: string | undefined,
  host: string | undefined,
  allowed: readonly string[],
): boolean {
  if (origin === undefined) return true;
  return allowed.includes(origin) || origin === ownOrigin(host);
}

/** Refuses requests from web pages of other origins, before any route or CORS answer. */
export function refuseOtherOrigins(app: FastifyInstance, allowed: readonly string[]): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!originAllowed(request.headers.origin, request.headers.host, allowed)) {
      return reply.status(403).send({ message: ORIGIN_REFUSED });
    }
  });
}
