import {
  MARKET_ORDER_STATUS_LABELS,
  ORDER_STATUS_LABELS,
  PACKAGE_TYPE_LABELS,
  PAYMENT_METHOD_LABELS,
  labelFor,
} from '..';

describe('label tables', () => {
  it.each([
    [ORDER_STATUS_LABELS, 'in_transit', 'En cours de livraison'],
    [ORDER_STATUS_LABELS, 'pending_acceptance', 'pending_acceptance'],
    [MARKET_ORDER_STATUS_LABELS, 'delivered', 'Livrée'],
    [PACKAGE_TYPE_LABELS, 'medicine', 'Médicament'],
    [PAYMENT_METHOD_LABELS, 'cash', 'Espèces'],
    [PAYMENT_METHOD_LABELS, 'wave', 'wave'],
    [ORDER_STATUS_LABELS, 'constructor', 'constructor'],
  ])('looks up %#: %s', (table, code, label) => {
    expect(labelFor(table, code)).toBe(label);
  });
});
