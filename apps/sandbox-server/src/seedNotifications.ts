import type { Notification, Order } from './records.ts';

const minutesAgo = (now: number, minutes: number) => new Date(now - minutes * 60_000).toISOString();

// The demo customer's notification list: two unread about the order on its way, older ones read,
// and one type the app has no icon for (shown with the plain bell).
export function demoNotifications(now: number, active: Order): Notification[] {
  return [
    {
      id: 'ntf-demo-5',
      type: 'driver_assigned',
      title: 'Livreur assigné',
      message: `${active.order_number} — Issouf est en route vers le point de collecte.`,
      is_read: false,
      created_at: minutesAgo(now, 20),
      data: { orderId: active.id },
    },
    {
      id: 'ntf-demo-4',
      type: 'order_created',
      title: 'Commande créée',
      message: `${active.order_number} — Nous recherchons un livreur pour votre colis.`,
      is_read: false,
      created_at: minutesAgo(now, 25),
      data: { orderId: active.id },
    },
    {
      id: 'ntf-demo-3',
      type: 'payment_received',
      title: 'Paiement reçu',
      message: 'Votre paiement Orange Money de 2 000 FCFA a été reçu.',
      is_read: true,
      created_at: minutesAgo(now, 60 * 26),
    },
    {
      id: 'ntf-demo-2',
      type: 'system_message',
      title: 'Bienvenue chez Kolva',
      message: 'Gagnez des points à chaque livraison et échangez-les contre des réductions.',
      is_read: true,
      created_at: minutesAgo(now, 60 * 24 * 9),
    },
    {
      id: 'ntf-demo-1',
      type: 'promotion',
      title: 'Livraison offerte ce week-end',
      message: 'Utilisez vos points pour une livraison gratuite à Ouaga 2000.',
      is_read: true,
      created_at: minutesAgo(now, 60 * 24 * 15),
    },
  ];
}
