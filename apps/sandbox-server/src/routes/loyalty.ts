import type { FastifyPluginAsync } from 'fastify';
import { requireCustomer } from '../bearer.ts';
import { query, queryCount } from '../schemas.ts';
import type { SandboxState } from '../state/index.ts';
import { pageOf, type PageQuery } from './pages.ts';

const historyQuery = query({ page: queryCount('La page'), limit: queryCount('La limite') });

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

  app.get<{ Querystring: PageQuery }>(
    '/loyalty/history',
    { schema: { querystring: historyQuery } },
    async (request) => {
      const { customer } = requireCustomer(state, request);
      const { items, pagination } = pageOf(customer.history, request.query, { limit: 20, max: 50 });
      return {
        success: true,
        transactions: items,
        pagination: { page: pagination.page, pages: pagination.pages, total: pagination.total },
      };
    },
  );

  app.get('/favorites', async (request) => {
    const { customer } = requireCustomer(state, request);
    return { success: true, favorites: customer.favorites };
  });
};
