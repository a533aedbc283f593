import { isFinishedStatus } from '@kolva/contract/statuses';
import type { Order } from '@kolva/contract/records';
import type { QuickMode } from './QuickActions';

/** Opens a route of the signed-in stack or of its tabs, with its parameters. */
export type HomeGo = (route: string, params?: object) => void;

/** What each of the home's controls opens, made once from the way to go there. */
export function homeOpeners(go: HomeGo) {
  return {
    order: (order: Order) =>
      go(isFinishedStatus(order.status) ? 'OrderDetails' : 'TrackOrder', { orderId: order.id }),
    notifications: () => go('Notifications'),
    profile: () => go('ProfileTab'),
    loyalty: () => go('Loyalty'),
    createOrder: () => go('CreateOrder'),
    quickOrder: (quickMode: QuickMode) => go('CreateOrder', { quickMode }),
    service: (packageType: string) => go('CreateOrder', { packageType }),
    shops: () => go('BoutiquesTab'),
    history: () => go('HistoryTab'),
    underWay: () => go('HistoryTab', { filter: 'pending' }),
    allOrders: () => go('HistoryTab', { filter: 'all' }),
  };
}

export type HomeOpeners = ReturnType<typeof homeOpeners>;
