import { entryFor } from './lookup';

export const ORDER_STATUS_LABELS: Readonly<Record<string, string>> = {
  pending: 'En attente',
  searching_driver: 'Recherche de livreur…',
  driver_assigned: 'Livreur assigné',
  driver_en_route_pickup: 'Livreur en route (collecte)',
  picked_up: 'Colis récupéré',
  in_transit: 'En cours de livraison',
  delivered: 'Livré',
  cancelled: 'Annulé',
  failed: 'Échec',
};

export const MARKET_ORDER_STATUS_LABELS: Readonly<Record<string, string>> = {
  pending: 'En attente',
  confirmed: 'Confirmée',
  preparing: 'En préparation',
  ready: 'Prête',
  delivering: 'En livraison',
  delivered: 'Livrée',
  cancelled: 'Annulée',
};

export const MARKET_ORDER_STATUS_COLORS: Readonly<Record<string, string>> = {
  pending: '#B45309',
  confirmed: '#1D4ED8',
  preparing: '#6D28D9',
  ready: '#0E7490',
  delivering: '#B34C00',
  delivered: '#15803D',
  cancelled: '#B91C1C',
};

export const PACKAGE_TYPE_LABELS: Readonly<Record<string, string>> = {
  document: 'Document',
  food: 'Nourriture',
  groceries: 'Courses',
  medicine: 'Médicament',
  package: 'Colis',
  other: 'Autre',
};

export const PAYMENT_METHOD_LABELS: Readonly<Record<string, string>> = {
  orange_money: 'Orange Money',
  moov_money: 'Moov Money',
  sank_money: 'Sank Money',
  coris_money: 'Coris Money',
  telecel_money: 'Telecel Money',
  paypal: 'PayPal',
  cash: 'Espèces',
};

export const PAYMENT_STATUS_LABELS: Readonly<Record<string, string>> = {
  paid: 'Payé',
  pending: 'En attente de paiement',
  failed: 'Paiement échoué',
  cancelled: 'Paiement annulé',
  expired: 'Paiement expiré',
};

/** What a cash order's payment reads until the courier has been paid at the door. */
export const CASH_PAYMENT_LABEL = 'Espèces à la livraison';

/** The table's label for a code, or the code itself when the table does not know it. */
export function labelFor(table: Readonly<Record<string, string>>, code: string): string {
  return entryFor(table, code) ?? code;
}
