import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Share } from 'react-native';
import { orderRecord } from '../../../../test/orders';
import { renderSignedIn } from '../../../../test/renderSignedIn';
import { startTestServer, type TestServer } from '../../../../test/server';
import type { Order } from '@kolva/contract/records';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
beforeEach(() => {
  // The home tab underneath never gets its answers.
  for (const path of ['/api/v1/auth/me', '/api/v1/orders', '/api/v1/loyalty/profile']) {
    server.on('GET', path, 'hang');
  }
});
afterEach(() => {
  server.reset();
  jest.restoreAllMocks();
});
afterAll(() => server.close());

// A delivered order as the sandbox keeps it: urgent, with a credit from points taken off.
const DELIVERED = orderRecord('ord-5', 'delivered', {
  order_number: 'KLV-2612-0005',
  created_at: '2026-12-20T09:10:00Z',
  delivered_at: '2026-12-20T09:51:00Z',
  pickup_address: 'Université Joseph Ki-Zerbo',
  delivery_address: 'Ouaga 2000, rue 15.32',
  total_price: 1800,
  price_breakdown: { base_fare: 500, distance_charge: 1300, urgency: 500, discount: 500 },
  payment_method: 'moov_money',
  payment_status: 'paid',
  is_urgent: true,
  delivery_code: '9164',
  driver_id: 'drv-27',
  driver: {
    user: { first_name: 'Mariam', last_name: 'Kaboré' },
    vehicle_type: 'moto',
    vehicle_number: '11 HK 0937',
    rating: 4.6,
  },
});

async function openDetails(order: Order) {
  server.on('GET', `/api/v1/orders/${order.id}`, { json: { data: { order } } });
  const view = await renderSignedIn([
    { name: 'MainTabs' },
    { name: 'OrderDetails', params: { orderId: order.id } },
  ]);
  await screen.findByTestId('details-scroll');
  return view;
}

async function openReceipt(order: Order) {
  const view = await openDetails(order);
  await fireEvent.press(screen.getByTestId('details-receipt'));
  await screen.findByTestId('receipt');
  return view;
}

describe('the door code on the details', () => {
  it('shows while the order is under way', async () => {
    await openDetails(orderRecord('ord-7', 'in_transit', { delivery_code: '4821' }));
    const row = within(screen.getByTestId('delivery-code'));
    expect(row.getByText('Code de livraison\u00a0: 4821')).toBeTruthy();
    expect(row.getByText('À donner uniquement au livreur, à la porte.')).toBeTruthy();
  });

  it.each([
    ['a delivered order', { status: 'delivered', delivery_code: '4821' }],
    ['a cancelled order', { status: 'cancelled', delivery_code: '4821' }],
    ['no code', {}],
    ['three digits', { delivery_code: '482' }],
    ['five digits', { delivery_code: '48210' }],
    ['a letter', { delivery_code: '48a1' }],
    ['a number', { delivery_code: 4821 as unknown as string }],
    ['null', { delivery_code: null }],
  ] as const)('shows no code for %s, and the rest of the page', async (_, changes) => {
    await openDetails(orderRecord('ord-7', 'in_transit', { ...changes }));
    expect(screen.queryByTestId('delivery-code')).toBeNull();
    expect(screen.queryByText(/Code de livraison/)).toBeNull();
    expect(screen.getByText('KLV-ord-7')).toBeTruthy();
  });

  it('offers the receipt on delivered orders only', async () => {
    await openDetails(orderRecord('ord-7', 'in_transit'));
    expect(screen.queryByTestId('details-receipt')).toBeNull();
  });
});

describe('the receipt', () => {
  it('writes the order, the trip, the parts of its price, the payment and the courier', async () => {
    await openReceipt(DELIVERED);
    const receipt = within(screen.getByTestId('receipt'));
    for (const [label, value] of [
      ['Commande', 'KLV-2612-0005'],
      ['Date', '20 décembre 2026'],
      ['Collecte', 'Université Joseph Ki-Zerbo'],
      ['Livraison', 'Ouaga 2000, rue 15.32'],
      ['Prise en charge', '500 FCFA'],
      ['Trajet', '1 300 FCFA'],
      ['Urgence', '500 FCFA'],
      ['Réduction fidélité', '−500 FCFA'],
      ['Total', '1 800 FCFA'],
      ['Paiement', 'Moov Money'],
      ['Statut du paiement', 'Payé'],
      ['Livreur', 'Mariam'],
    ]) {
      expect(receipt.getByText(label as string)).toBeTruthy();
      expect(receipt.getAllByText(value as string).length).toBeGreaterThan(0);
    }
    // The courier's first name only, and never the door code.
    expect(receipt.queryByText(/Kaboré/)).toBeNull();
    expect(receipt.queryByText(/9164/)).toBeNull();
  });

  it('shares itself as plain text', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await openReceipt(DELIVERED);
    await act(async () => fireEvent.press(screen.getByTestId('receipt-share')));

    const nbsp = '\u00a0';
    const sent = share.mock.calls[0]?.[0] as { message: string };
    expect(sent.message.replace(/\u202f/g, ' ')).toBe(
      [
        'Reçu de livraison Kolva',
        `Commande${nbsp}: KLV-2612-0005`,
        `Date${nbsp}: 20 décembre 2026`,
        `Collecte${nbsp}: Université Joseph Ki-Zerbo`,
        `Livraison${nbsp}: Ouaga 2000, rue 15.32`,
        `Prise en charge${nbsp}: 500 FCFA`,
        `Trajet${nbsp}: 1 300 FCFA`,
        `Urgence${nbsp}: 500 FCFA`,
        `Réduction fidélité${nbsp}: −500 FCFA`,
        `Total${nbsp}: 1 800 FCFA`,
        `Paiement${nbsp}: Moov Money`,
        `Statut du paiement${nbsp}: Payé`,
        `Livreur${nbsp}: Mariam`,
      ].join('\n'),
    );
  });

  it('says why it could not load, and loads again on "Réessayer"', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await openDetails(DELIVERED);
    server.on('GET', `/api/v1/orders/${DELIVERED.id}`, {
      status: 500,
      json: { message: 'Service indisponible' },
    });
    await fireEvent.press(screen.getByTestId('details-receipt'));
    expect(await screen.findByText('Service indisponible')).toBeTruthy();

    server.on('GET', `/api/v1/orders/${DELIVERED.id}`, { json: { data: { order: DELIVERED } } });
    await fireEvent.press(screen.getByTestId('receipt-retry'));
    expect(within(await screen.findByTestId('receipt')).getByText('KLV-2612-0005')).toBeTruthy();
  });

  it.each([
    ['no breakdown', { price_breakdown: undefined }, 0],
    [
      'parts that do not add up',
      { price_breakdown: { base_fare: 500, distance_charge: 1300, urgency: 500, discount: 0 } },
      1,
    ],
  ])('shows the total alone for an order with %s', async (_, changes, logged) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openReceipt({ ...DELIVERED, ...changes });
    const receipt = within(screen.getByTestId('receipt'));
    expect(receipt.getByText('Total')).toBeTruthy();
    expect(receipt.getByText('1 800 FCFA')).toBeTruthy();
    expect(receipt.queryByText('Prise en charge')).toBeNull();
    expect(receipt.queryByText('2 300 FCFA')).toBeNull();
    await waitFor(() => expect(warn).toHaveBeenCalledTimes(logged));
    if (logged) expect(warn.mock.calls[0]?.[0]).toContain('500 FCFA');
  });
});
