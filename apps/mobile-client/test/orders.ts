import type { Id, Order } from '@kolva/contract/records';

/**
 * The one way tests, benchmarks and their fake servers make a delivery order: every field the
 * lists show, with a number and addresses named after the id; `extra` sets the fields a test
 * cares about.
 */
export const orderRecord = (id: Id, status: string, extra: Partial<Order> = {}): Order => ({
  id,
  order_number: `KLV-${id}`,
  status,
  created_at: '2026-12-20T10:00:00Z',
  pickup_address: `Collecte ${id}`,
  delivery_address: `Livraison ${id}`,
  package_type: 'package',
  distance_km: 3,
  total_price: 1500,
  payment_method: 'cash',
  payment_status: 'pending',
  is_urgent: false,
  ...extra,
});
