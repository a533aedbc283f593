import type { DateTime, Order } from '@kolva/contract/records';

// What the details screen writes about an order, apart from its layout.

export interface TimelineLine {
  label: string;
  at: DateTime;
  /** Whether a connector follows the line. */
  connected: boolean;
}

const STEPS: ReadonlyArray<{ label: string; field: keyof Order }> = [
  { label: 'Commande créée', field: 'created_at' },
  { label: 'Livreur assigné', field: 'driver_assigned_at' },
  { label: 'Colis récupéré', field: 'picked_up_at' },
  { label: 'Livré', field: 'delivered_at' },
  { label: 'Annulée', field: 'cancelled_at' },
];

/** The dated steps the order went through; the cancellation closes the line. */
export function timelineOf(order: Order): TimelineLine[] {
  return STEPS.filter(
    ({ field }, index) => index === 0 || (typeof order[field] === 'string' && order[field] !== ''),
  ).map(({ label, field }) => ({
    label,
    at: order[field] as DateTime,
    connected: label !== 'Annulée',
  }));
}
