import type { FastifyPluginAsync } from 'fastify';
import { requireCustomer } from '../bearer.ts';
import type { SandboxState } from '../state.ts';
import { queryInteger } from '../validation.ts';

// Unlike the rest of the API these answers are not wrapped in `data`: the real server answers
// them at the top level and the app reads them there.
export const loyaltyRoutes: FastifyPluginAsync<{ state: SandboxState }> = async (
  app,
  { state },
) => {
  app.get('/loyalty/profile', async (request) => {
    const { customer } = requireCustomer(state, request);
    return { success: true, loyalty: customer.loyalty };
  });

  app.get('/loyalty/history', async (request) => {
    const { customer } = requireCustomer(state, request);
    const page = queryInteger(request.query, 'page', 'La page', { fallback: 1 });
    const limit = queryInteger(request.query, 'limit', 'La limite', { fallback: 20, max: 50 });
    const all = customer.history;
    return {
      success: true,
      transactions: all.slice((page - 1) * limit, page * limit),
      pagination: { page, pages: Math.max(1, Math.ceil(all.length / limit)), total: all.length },
    };
  });

  app.get('/favorites', async (request) => {
    const { customer } = requireCustomer(state, request);
    return { success: true, favorites: customer.favorites };
  });
};
