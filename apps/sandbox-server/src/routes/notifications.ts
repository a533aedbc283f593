import type { FastifyPluginAsync } from 'fastify';
import { requireCustomer } from '../bearer.ts';
import { body, filledText, query, queryCount, type Field } from '../schemas.ts';
import type { SandboxState } from '../state/index.ts';
import { pageOf, type PageQuery } from './pages.ts';

const pageQuery = query({ page: queryCount('La page'), limit: queryCount('La limite') });

const notificationIds: Field = {
  label: 'La liste des notifications',
  schema: {
    type: 'array',
    maxItems: 500,
    items: { type: 'string' },
    errorMessage: 'La liste des notifications doit être une liste de textes',
  },
};
const readBody = body({ notification_ids: notificationIds });
const tokenBody = body({ fcm_token: filledText('Le jeton de notification', { maxLength: 4096 }) }, [
  'fcm_token',
]);

export const notificationRoutes: FastifyPluginAsync<{ state: SandboxState }> = async (
  app,
  { state },
) => {
  app.get<{ Querystring: PageQuery }>(
    '/notifications',
    { schema: { querystring: pageQuery } },
    async (request) => {
      const { customer } = requireCustomer(state, request);
      const all = state.notifications.list(customer.id);
      const { items, pagination } = pageOf(all, request.query, { limit: 20, max: 50 });
      return {
        success: true,
        data: {
          notifications: items,
          unreadCount: state.notifications.unreadCount(customer.id),
          pagination,
        },
      };
    },
  );

  // Without a list, every notification of the customer is marked read.
  app.put<{ Body: { notification_ids?: string[] } }>(
    '/notifications/read',
    { schema: { body: readBody } },
    async (request) => {
      const { customer } = requireCustomer(state, request);
      state.notifications.markRead(customer.id, request.body.notification_ids);
      return { success: true, message: 'Notifications marquées comme lues' };
    },
  );

  app.put<{ Body: { fcm_token: string } }>(
    '/notifications/fcm-token',
    { schema: { body: tokenBody } },
    async (request) => {
      const { customer } = requireCustomer(state, request);
      state.notifications.setPushToken(customer.id, request.body.fcm_token.trim());
      return { success: true, message: 'Jeton enregistré' };
    },
  );
};
