import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import { startTestServer, type TestServer } from '../../../../test/server';
import type { Order, PriceEstimate } from '@kolva/contract/records';
import { renderSignedIn } from '../../../../test/renderSignedIn';

const ESTIMATE_PATH = '/api/v1/orders/estimate-price';
const ORDERS_PATH = '/api/v1/orders';

const UNIVERSITY = { latitude: 12.3801, longitude: -1.5037 };
const OUAGA_2000 = { latitude: 12.3265, longitude: -1.4912 };

const ESTIMATE: PriceEstimate = {
  pricing: {
    distance: '6.1 km',
    basePrice: '2 000 FCFA',
    surcharges: '0 FCFA',
    total: '2 000 FCFA',
  },
  estimatedDuration: '22 min',
};

// Everything a repeat carries, and what it leaves behind (paid by Moov Money, urgent).
const FULL: Order = {
  id: 'ord-5',
  order_number: 'KLV-2412-0005',
  status: 'delivered',
  created_at: '2026-12-20T10:00:00Z',
  pickup_address: 'Université Joseph Ki-Zerbo',
  pickup_location: UNIVERSITY,
  pickup_contact_name: 'Awa Ouédraogo',
  pickup_contact_phone: '+22670123456',
  pickup_instructions: 'Bureau 12, deuxième étage',
  delivery_address: 'Boulevard Mouammar Kadhafi, Ouaga 2000',
  delivery_location: OUAGA_2000,
  delivery_contact_name: 'Seydou Compaoré',
  delivery_contact_phone: '+22671839045',
  delivery_instructions: 'Portail bleu',
  package_type: 'document',
  package_description: 'Enveloppe de dossiers',
  distance_km: 6.1,
  total_price: 2000,
  payment_method: 'moov_money',
  payment_status: 'paid',
  is_urgent: true,
};

// An order that names neither contacts nor description, with a parcel type the form lacks and
// a delivery point of the wrong shape.
const SPARSE: Order = {
  id: 'ord-2',
  order_number: 'KLV-2412-0002',
  status: 'failed',
  created_at: '2026-12-12T15:40:00Z',
  pickup_address: '',
  pickup_location: UNIVERSITY,
  delivery_address: 'Cité An III, Pissy',
  delivery_location: {
    latitude: '12.35',
    longitude: -1.56,
  } as unknown as Order['delivery_location'],
  package_type: 'furniture',
  pickup_contact_name: null,
  distance_km: 4,
  total_price: 1500,
  payment_method: 'orange_money',
  payment_status: 'failed',
  is_urgent: false,
};

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  server.on('POST', ESTIMATE_PATH, { json: { data: ESTIMATE } });
});
afterEach(() => {
  jest.restoreAllMocks();
  server.reset();
});

async function openDetails(order: Order) {
  server.on('GET', `/api/v1/orders/${order.id}`, { json: { data: { order } } });
  // The details alone under the form: the tabs' own timers are not what these tests watch.
  const view = await renderSignedIn([{ name: 'OrderDetails', params: { orderId: order.id } }]);
  await screen.findByTestId('details-scroll');
  return view;
}

async function repeat(order: Order) {
  const view = await openDetails(order);
  await fireEvent.press(screen.getByRole('button', { name: 'Commander à nouveau' }));
  await screen.findByTestId('create-order-submit');
  return view;
}

const valueOf = (testID: string) => screen.getByTestId(testID).props.value;
const checked = (testID: string) => expect(screen.getByTestId(testID)).toBeChecked();
const unchecked = (testID: string) => expect(screen.getByTestId(testID)).not.toBeChecked();

describe('"Commander à nouveau"', () => {
  it.each([
    ['delivered', true],
    ['cancelled', true],
    ['failed', true],
    ['pending', false],
    ['in_transit', false],
  ])('on an order %s: shown %p', async (status, shown) => {
    await openDetails({ ...FULL, status });
    expect(screen.queryByRole('button', { name: 'Commander à nouveau' }) !== null).toBe(shown);
  });

  it("opens a new form with the order's ends, contacts and parcel, priced at once, paid as new", async () => {
    const { store, stack } = await repeat(FULL);

    expect(stack()).toEqual(['OrderDetails', 'CreateOrder']);
    expect(screen.getByTestId('create-order-pickup')).toHaveTextContent(
      /Université Joseph Ki-Zerbo/,
    );
    expect(screen.getByTestId('create-order-delivery')).toHaveTextContent(/Ouaga 2000/);
    expect(store.getState().location).toMatchObject({
      pickupLocation: UNIVERSITY,
      deliveryLocation: OUAGA_2000,
    });
    expect(valueOf('pickup-contact-name')).toBe('Awa Ouédraogo');
    expect(valueOf('pickup-contact-phone')).toBe('+22670123456');
    expect(valueOf('pickup-contact-instructions')).toBe('Bureau 12, deuxième étage');
    expect(valueOf('delivery-contact-name')).toBe('Seydou Compaoré');
    expect(valueOf('delivery-contact-phone')).toBe('+22671839045');
    expect(valueOf('delivery-contact-instructions')).toBe('Portail bleu');
    expect(valueOf('create-order-description')).toBe('Enveloppe de dossiers');
    checked('parcel-type-document');
    // The payment and the urgency start as for any new order.
    checked('payment-method-cash');
    unchecked('payment-method-moov_money');

    await waitFor(() => expect(server.calls('POST', ESTIMATE_PATH)).toHaveLength(1));
    expect(server.calls('POST', ESTIMATE_PATH)[0].body).toEqual({
      pickupLocation: UNIVERSITY,
      deliveryLocation: OUAGA_2000,
      isUrgent: false,
    });
    await screen.findByTestId('create-order-estimate');

    server.on('POST', ORDERS_PATH, {
      status: 201,
      json: { data: { order: { ...FULL, id: 'ord-78', status: 'pending' } } },
    });
    await fireEvent.press(screen.getByTestId('create-order-submit'));
    const confirm = alert.mock.calls.find(([title]) => title === 'Confirmer la commande');
    expect(confirm?.[1]).toBe('Total\u00a0: 2 000 FCFA\nPaiement\u00a0: Espèces');
    const buttons = confirm?.[2] as AlertButton[];
    await act(async () => buttons.find((button) => button.text === 'Confirmer')?.onPress?.());
    await waitFor(() => expect(server.calls('POST', ORDERS_PATH)).toHaveLength(1));
    expect(server.calls('POST', ORDERS_PATH)[0].body).toEqual({
      pickupLocation: UNIVERSITY,
      pickupAddress: 'Université Joseph Ki-Zerbo',
      pickupContactName: 'Awa Ouédraogo',
      pickupContactPhone: '+22670123456',
      pickupInstructions: 'Bureau 12, deuxième étage',
      deliveryLocation: OUAGA_2000,
      deliveryAddress: 'Boulevard Mouammar Kadhafi, Ouaga 2000',
      deliveryContactName: 'Seydou Compaoré',
      deliveryContactPhone: '+22671839045',
      deliveryInstructions: 'Portail bleu',
      packageType: 'document',
      packageDescription: 'Enveloppe de dossiers',
      paymentMethod: 'cash',
      isUrgent: false,
    });
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Commande créée', expect.any(String), expect.any(Array)),
    );
  });

  it('leaves empty what the order lacks, and asks no price without both ends', async () => {
    const { store } = await repeat(SPARSE);

    // A point without its address text reads as its coordinates.
    expect(store.getState().location).toMatchObject({
      pickupLocation: UNIVERSITY,
      pickupAddress: '12.38010, -1.50370',
      deliveryLocation: null,
      deliveryAddress: null,
    });
    for (const field of [
      'pickup-contact-name',
      'pickup-contact-phone',
      'pickup-contact-instructions',
      'delivery-contact-name',
      'delivery-contact-phone',
      'delivery-contact-instructions',
      'create-order-description',
    ]) {
      expect(valueOf(field)).toBe('');
    }
    checked('parcel-type-package');
    checked('payment-method-cash');
    expect(screen.getByTestId('create-order-submit')).toBeDisabled();
    // An estimate would be under way from the moment it was asked.
    expect(store.getState().order.isLoading).toBe(false);
    expect(server.calls('POST', ESTIMATE_PATH)).toHaveLength(0);
  });

  it('leaves the trip empty again once the repeated form is left', async () => {
    const { store, navigation } = await repeat(FULL);
    await waitFor(() => expect(server.calls('POST', ESTIMATE_PATH)).toHaveLength(1));
    await act(async () => navigation.goBack());
    await waitFor(() => expect(store.getState().location.pickupLocation).toBeNull());
    expect(store.getState().location.deliveryLocation).toBeNull();
    expect(store.getState().order.currentEstimate).toBeNull();
  });
});
