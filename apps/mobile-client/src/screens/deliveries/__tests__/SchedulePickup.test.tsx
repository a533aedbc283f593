import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import { orderRecord } from '../../../../test/orders';
import { renderSignedIn } from '../../../../test/renderSignedIn';
import { startTestServer, type TestServer } from '../../../../test/server';
import type { RootState } from '../../../store';
import { initialLocationState } from '../../../store/locationSlice';
import { isoWithOffset } from '../../../utils/frenchTime';

const ESTIMATE_PATH = '/api/v1/orders/estimate-price';
const ORDERS_PATH = '/api/v1/orders';

const BOTH_POINTS: Partial<RootState> = {
  location: {
    ...initialLocationState,
    pickupLocation: { latitude: 12.3714, longitude: -1.5197 },
    pickupAddress: 'Avenue Kwame Nkrumah',
    deliveryLocation: { latitude: 12.36, longitude: -1.53 },
    deliveryAddress: 'Rue 15.32, Ouaga 2000',
  },
};

let server: TestServer;
let alert: jest.SpyInstance;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  server.on('POST', ESTIMATE_PATH, {
    json: {
      data: {
        pricing: {
          distance: '3.2 km',
          basePrice: '1 500 FCFA',
          surcharges: '0 FCFA',
          total: '1 500 FCFA',
        },
        estimatedDuration: '14 min',
      },
    },
  });
  server.on('POST', ORDERS_PATH, {
    status: 201,
    json: { data: { order: orderRecord('ord-77', 'pending') } },
  });
  // 15 h 20 on the phone's clock, the time running on from there.
  jest.useFakeTimers({
    now: new Date(2026, 11, 31, 15, 20),
    advanceTimers: true,
    doNotFake: ['nextTick', 'setImmediate'],
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  server.reset();
});

async function openForm() {
  const view = await renderSignedIn([{ name: 'MainTabs' }, { name: 'CreateOrder' }], BOTH_POINTS);
  await screen.findByTestId('create-order-estimate');
  return view;
}

const choice = (label: string) => screen.getByRole('radio', { name: label });
const alertCall = (title: string) => alert.mock.calls.find(([shown]) => shown === title);
async function confirm() {
  await fireEvent.press(screen.getByTestId('create-order-submit'));
  const buttons = alertCall('Confirmer la commande')?.[2] as AlertButton[];
  await act(async () => buttons.find((button) => button.text === 'Confirmer')?.onPress?.());
}

describe('when the parcel is collected', () => {
  it('is now by default, and sends no time', async () => {
    await openForm();
    expect(screen.getByRole('radio', { name: 'Maintenant', checked: true })).toBeTruthy();
    expect(screen.queryByRole('radio', { name: /^Demain/ })).toBeNull();
    await confirm();
    await waitFor(() => expect(server.calls('POST', ORDERS_PATH)).toHaveLength(1));
    expect(server.calls('POST', ORDERS_PATH)[0].body).not.toHaveProperty('scheduledPickupTime');
  });

  it('offers the slots left today and tomorrow, and sends the chosen one with its offset', async () => {
    await openForm();
    await fireEvent.press(choice('Plus tard'));
    expect(screen.getByRole('radio', { name: 'Plus tard', checked: true })).toBeTruthy();
    const slots = screen
      .getAllByRole('radio', { name: /^(Aujourd'hui|Demain) / })
      .map((radio) => radio.props.accessibilityLabel);
    expect(slots).toHaveLength(16);
    expect(slots.slice(0, 5)).toEqual([
      "Aujourd'hui 16 h",
      "Aujourd'hui 17 h",
      "Aujourd'hui 18 h",
      "Aujourd'hui 19 h",
      'Demain 8 h',
    ]);
    expect(slots[slots.length - 1]).toBe('Demain 19 h');

    await fireEvent.press(choice('Demain 10 h'));
    expect(screen.getByRole('radio', { name: 'Demain 10 h', checked: true })).toBeTruthy();
    await confirm();
    expect(alertCall('Confirmer la commande')?.[1]).toBe(
      'Total\u00a0: 1 500 FCFA\nPaiement\u00a0: Espèces\nCollecte\u00a0: demain à 10 h',
    );
    await waitFor(() => expect(server.calls('POST', ORDERS_PATH)).toHaveLength(1));
    const sent = server.calls('POST', ORDERS_PATH)[0].body as { scheduledPickupTime: string };
    expect(sent.scheduledPickupTime).toBe(isoWithOffset(new Date(2027, 0, 1, 10)));
    expect(sent.scheduledPickupTime).toMatch(/^2027-01-01T10:00:00[+-]\d{2}:\d{2}$/);
  });

  it('asks for a slot when "Plus tard" has none yet', async () => {
    await openForm();
    await fireEvent.press(choice('Plus tard'));
    await fireEvent.press(screen.getByTestId('create-order-submit'));
    expect(alert).toHaveBeenCalledWith('Erreur', 'Choisissez une heure de collecte.');
    expect(alertCall('Confirmer la commande')).toBeUndefined();
  });

  it('refuses a slot that went by while the form was open, before sending anything', async () => {
    await openForm();
    await fireEvent.press(choice('Plus tard'));
    await fireEvent.press(choice("Aujourd'hui 16 h"));
    jest.setSystemTime(new Date(2026, 11, 31, 16, 1));
    await fireEvent.press(screen.getByTestId('create-order-submit'));
    expect(alert).toHaveBeenCalledWith(
      'Erreur',
      'Ce créneau est déjà passé\u00a0: choisissez-en un autre.',
    );
    expect(alertCall('Confirmer la commande')).toBeUndefined();
    expect(server.calls('POST', ORDERS_PATH)).toHaveLength(0);
  });

  it('refuses it too when it goes by while the confirmation is open', async () => {
    await openForm();
    await fireEvent.press(choice('Plus tard'));
    await fireEvent.press(choice("Aujourd'hui 16 h"));
    await fireEvent.press(screen.getByTestId('create-order-submit'));
    jest.setSystemTime(new Date(2026, 11, 31, 16, 0));
    const buttons = alertCall('Confirmer la commande')?.[2] as AlertButton[];
    await act(async () => buttons.find((button) => button.text === 'Confirmer')?.onPress?.());
    expect(alertCall('Erreur')?.[1]).toBe(
      'Ce créneau est déjà passé\u00a0: choisissez-en un autre.',
    );
    expect(server.calls('POST', ORDERS_PATH)).toHaveLength(0);
  });

  it('goes back to now, and sends no time then', async () => {
    await openForm();
    await fireEvent.press(choice('Plus tard'));
    await fireEvent.press(choice('Demain 10 h'));
    await fireEvent.press(choice('Maintenant'));
    expect(screen.queryByRole('radio', { name: 'Demain 10 h' })).toBeNull();
    await confirm();
    await waitFor(() => expect(server.calls('POST', ORDERS_PATH)).toHaveLength(1));
    expect(server.calls('POST', ORDERS_PATH)[0].body).not.toHaveProperty('scheduledPickupTime');
  });
});
