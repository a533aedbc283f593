import { isFinishedStatus } from '@kolva/contract/statuses';
import type { FilterKey } from '../../../screenKit/routes';
import type { Order } from '@kolva/contract/records';

export interface HistoryFilter {
  key: FilterKey;
  label: string;
  /** The `status` asked of the server; none for every order. */
  status?: string;
  /** Which orders of the list the chip shows. */
  keeps: (order: Order) => boolean;
}

// "En cours" asks the server for "pending" but shows every unfinished order it holds: the other
// steps of a delivery under way are "in progress" to the customer too.
export const HISTORY_FILTERS: readonly HistoryFilter[] = [
  { key: 'all', label: 'Tout', keeps: () => true },
  {
    key: 'delivered',
    label: 'Livrées',
    status: 'delivered',
    keeps: (order) => order.status === 'delivered',
  },
  {
    key: 'cancelled',
    label: 'Annulées',
    status: 'cancelled',
    keeps: (order) => order.status === 'cancelled',
  },
  {
    key: 'pending',
    label: 'En cours',
    status: 'pending',
    keeps: (order) => !isFinishedStatus(order.status),
  },
];

/** The orders still on their way, which open the live tracking rather than the details. */
const TRACKED_STATUSES: ReadonlySet<string> = new Set([
  'pending',
  'searching_driver',
  'driver_assigned',
  'driver_en_route_pickup',
  'picked_up',
  'in_transit',
]);

export const opensTracking = (order: Order): boolean => TRACKED_STATUSES.has(order.status);

export const emptySubtitle = (filter: HistoryFilter): string =>
  filter.key === 'all'
    ? "Vous n'avez pas encore passé de commande"
    : `Aucune commande avec le statut «\u00a0${filter.label}\u00a0»`;
