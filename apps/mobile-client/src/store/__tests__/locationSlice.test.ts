import { device } from '../../../test/fakes/geolocation';
import { createStore } from '../index';
import {
  clearError,
  clearLocations,
  getCurrentLocation,
  initialLocationState,
  setDeliveryLocation,
  setPickupLocation,
} from '../locationSlice';

const HERE = { latitude: 12.3714, longitude: -1.5197 };
const MARKET = { latitude: 12.365, longitude: -1.527 };

describe('device position', () => {
  it('asks precisely, with 15 s and a 10 s old position accepted, and keeps the pair', async () => {
    device.grantLocation();
    device.positionAt(HERE.latitude, HERE.longitude);
    const store = createStore();

    const running = store.dispatch(getCurrentLocation());
    expect(store.getState().location.isLoading).toBe(true);
    await running;

    expect(device.requestOptions()).toEqual([
      { enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 },
    ]);
    expect(store.getState().location).toMatchObject({
      currentLocation: HERE,
      isLoading: false,
      error: null,
    });
  });

  it('keeps the earlier position on a failure and clears the error when asking again', async () => {
    device.grantLocation();
    const store = createStore({ location: { ...initialLocationState, currentLocation: HERE } });

    device.positionFails({ code: 2, message: 'No location provider available.' });
    await store.dispatch(getCurrentLocation());
    expect(store.getState().location).toMatchObject({
      currentLocation: HERE,
      isLoading: false,
      error: 'No location provider available.',
    });

    const again = store.dispatch(getCurrentLocation());
    expect(store.getState().location.error).toBeNull();
    await again;
  });

  it.each([
    ['an empty message', { code: 2, message: '' }, 'Impossible de récupérer la position'],
    ['a missing permission', null, 'Permission de localisation refusée.'],
  ])('rejects %s with "%s"', async (_, failure, message) => {
    if (failure) {
      device.grantLocation();
      device.positionFails(failure);
    }
    const store = createStore();
    const outcome = await store.dispatch(getCurrentLocation());
    expect(outcome.payload).toBe(message);
    expect(store.getState().location.error).toBe(message);
  });
});

describe('points of the delivery being composed', () => {
  it('replaces a point with its address, and clears both points but not the device position', () => {
    const store = createStore({ location: { ...initialLocationState, currentLocation: HERE } });
    store.dispatch(setPickupLocation({ location: HERE, address: 'Avenue Kwame Nkrumah' }));
    store.dispatch(setPickupLocation({ location: MARKET, address: 'Grand marché' }));
    store.dispatch(setDeliveryLocation({ location: HERE, address: '12.37140, -1.51970' }));

    expect(store.getState().location).toMatchObject({
      pickupLocation: MARKET,
      pickupAddress: 'Grand marché',
      deliveryLocation: HERE,
      deliveryAddress: '12.37140, -1.51970',
    });

    store.dispatch(clearLocations());
    store.dispatch(clearError());
    expect(store.getState().location).toEqual({ ...initialLocationState, currentLocation: HERE });
  });
});
