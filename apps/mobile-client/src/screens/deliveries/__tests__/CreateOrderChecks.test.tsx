import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { phoneNetwork } from '../../../../test/fakes/netinfo';
import { renderSignedIn } from '../../../../test/renderSignedIn';
import { startTestServer, type TestServer } from '../../../../test/server';
import { connectivity } from '../../../services/connectivity';
import type { RootState } from '../../../store';
import { initialLocationState } from '../../../store/locationSlice';
import type { Coordinates } from '@kolva/contract/records';
import { formatCoordinates } from '../../../utils/coordinates';

const ESTIMATE_PATH = '/api/v1/orders/estimate-price';
const ORDERS_PATH = '/api/v1/orders';
const GEOCODE_PATH = '/maps/api/geocode/json';

const PICKUP: Coordinates = { latitude: 12.3714, longitude: -1.5197 };
const DELIVERY: Coordinates = { latitude: 12.36, longitude: -1.53 };

const ESTIMATE = {
  pricing: {
    distance: '3.2 km',
    basePrice: '1 500 FCFA',
    surcharges: '0 FCFA',
    total: '1 500 FCFA',
  },
  estimatedDuration: '14 min',
};

const withPoints = (
  pickup: Coordinates,
  delivery: Coordinates,
  deliveryAddress = 'Rue 15.32, Ouaga 2000',
): Partial<RootState> => ({
  location: {
    ...initialLocationState,
    pickupLocation: pickup,
    pickupAddress: 'Avenue Kwame Nkrumah',
    deliveryLocation: delivery,
    deliveryAddress,
  },
});

let server: TestServer;
let stopWatching: () => void;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  stopWatching = connectivity.start();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  server.on('POST', ESTIMATE_PATH, { json: { data: ESTIMATE } });
});
afterEach(() => {
  stopWatching();
  jest.restoreAllMocks();
  server.reset();
});

async function openForm(state: Partial<RootState>, { online = true } = {}) {
  const view = await renderSignedIn([{ name: 'MainTabs' }, { name: 'CreateOrder' }], state);
  // Offline, no price is asked.
  if (online) await screen.findByTestId('create-order-estimate');
  return view;
}

describe('what the form refuses before anything is sent', () => {
  it('the same point twice, said beside the delivery point', async () => {
    await openForm(withPoints(PICKUP, { ...PICKUP }));

    expect(
      screen.getByText('Le point de livraison doit être différent du point de collecte.'),
    ).toBeTruthy();
    await fireEvent.press(screen.getByTestId('create-order-submit'));
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(server.calls('POST', ORDERS_PATH)).toHaveLength(0);
  });

  it.each([['1234'], ['70 12 34'], ['+33 6 12 34 56 78']])(
    'a contact number %j, once the field is left or the order pressed',
    async (typed) => {
      await openForm(withPoints(PICKUP, DELIVERY));
      const field = screen.getByTestId('delivery-contact-phone');

      await fireEvent.changeText(field, typed);
      expect(screen.queryByTestId('delivery-contact-phone-problem')).toBeNull();
      await fireEvent.press(screen.getByTestId('create-order-submit'));

      expect(screen.getByTestId('delivery-contact-phone-problem')).toHaveTextContent(
        'Numéro invalide\u00a0: 8 chiffres, avec ou sans +226.',
      );
      expect(Alert.alert).not.toHaveBeenCalled();

      await fireEvent.changeText(screen.getByTestId('pickup-contact-phone'), '12');
      await fireEvent(screen.getByTestId('pickup-contact-phone'), 'blur');
      expect(screen.getByTestId('pickup-contact-phone-problem')).toBeTruthy();
    },
  );

  it.each([['00226 70 11 22 33'], ['+226 70-11-22-33'], ['']])(
    'a contact number %j goes through to the confirmation',
    async (typed) => {
      await openForm(withPoints(PICKUP, DELIVERY));

      await fireEvent.changeText(screen.getByTestId('delivery-contact-phone'), typed);
      await fireEvent.press(screen.getByTestId('create-order-submit'));

      expect(screen.queryByTestId('delivery-contact-phone-problem')).toBeNull();
      expect(Alert.alert).toHaveBeenCalledWith(
        'Confirmer la commande',
        expect.any(String),
        expect.any(Array),
      );
    },
  );
});

describe('a point chosen without network', () => {
  const bare = formatCoordinates(DELIVERY);

  it('is named by its street address once the network is back', async () => {
    server.on('GET', GEOCODE_PATH, {
      json: { status: 'OK', results: [{ formatted_address: 'Rue 15.32, Ouaga 2000' }] },
    });
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
      phoneNetwork.goOffline();
    });
    const { store } = await openForm(withPoints(PICKUP, DELIVERY, bare), { online: false });
    expect(screen.getByText(bare)).toBeTruthy();
    expect(server.calls('GET', GEOCODE_PATH)).toHaveLength(0);

    await act(async () => phoneNetwork.goOnline());

    expect(await screen.findByText('Rue 15.32, Ouaga 2000')).toBeTruthy();
    await screen.findByTestId('create-order-estimate');
    expect(store.getState().location.deliveryAddress).toBe('Rue 15.32, Ouaga 2000');
    expect(server.calls('GET', GEOCODE_PATH)).toHaveLength(1);
  });

  it('keeps a point the customer chose while its lookup was on its way', async () => {
    let answer: (reply: object) => void = () => undefined;
    server.on('GET', GEOCODE_PATH, () => new Promise((resolve) => (answer = resolve)));
    const { store } = await openForm(withPoints(PICKUP, DELIVERY, bare));
    await waitFor(() => expect(server.calls('GET', GEOCODE_PATH)).toHaveLength(1));

    const chosen = { latitude: 12.35, longitude: -1.51 };
    await act(async () => {
      store.dispatch({
        type: 'location/setDeliveryLocation',
        payload: { location: chosen, address: 'Marché de Rood Woko' },
      });
    });
    await act(async () => {
      answer({ json: { status: 'OK', results: [{ formatted_address: 'Ailleurs' }] } });
      await new Promise((resolve) => setTimeout(resolve, 50));
    });

    expect(store.getState().location.deliveryAddress).toBe('Marché de Rood Woko');
  });
});
