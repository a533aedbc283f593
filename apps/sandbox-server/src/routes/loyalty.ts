import type { FastifyPluginAsync } from 'fastify';
import { requireCustomer } from '../bearer.ts';
import { badRequest } from '../errors.ts';
import { body, filledText, multipleOf, query, queryCount } from '../schemas.ts';
import type { SandboxState } from '../state/index.ts';
import { pageOf, type PageQuery } from './pages.ts';

const historyQuery = query({ page: queryCount('La page'), limit: queryCount('La limite') });
const redeemBody = body(
  { points: multipleOf('Le nombre de points', 100, 'Entrez un multiple de 100 (minimum 100)') },
  ['points'],
);
const referralBody = body({ referral_code: filledText('Le code parrainage', { maxLength: 40 }) }, [
  'referral_code',
]);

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

  app.post<{ Body: { points: number } }>(
    '/loyalty/redeem',
    { schema: { body: redeemBody } },
    async (request) => {
      const { customer } = requireCustomer(state, request);
      const outcome = state.loyalty.redeem(customer, request.body.points);
      if ('refused' in outcome) throw badRequest(outcome.refused);
      return {
        success: true,
        message: 'Points échangés',
        discount_fcfa: outcome.discount_fcfa,
        available_points: customer.loyalty.available_points,
      };
    },
  );

  app.post<{ Body: { referral_code: string } }>(
    '/loyalty/referral',
    { schema: { body: referralBody } },
    async (request) => {
      const { customer } = requireCustomer(state, request);
      const outcome = state.loyalty.applyReferral(customer, request.body.referral_code);
      if ('refused' in outcome) throw badRequest(outcome.refused);
      return { success: true, message: 'Code parrainage appliqué', ...outcome };
    },
  );
};
