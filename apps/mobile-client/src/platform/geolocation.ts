import Geolocation from '@react-native-community/geolocation';
import { PermissionsAndroid } from 'react-native';
import type { Coordinates } from '@kolva/contract/records';
import { PositionError, type PositionRequest } from './geolocationTypes';

export { PositionError, type PositionRequest } from './geolocationTypes';

const { ACCESS_COARSE_LOCATION: COARSE, ACCESS_FINE_LOCATION: FINE } =
  PermissionsAndroid.PERMISSIONS;
const PERMISSION_DENIED = 1;
const PERMISSION_MISSING = 'Permission de localisation refusée.';

// The permission is this module's to ask for: left to itself, the library would show the
// system prompt again at every position request of a customer who granted the approximate
// position only.
let configured = false;
function library() {
  if (!configured) Geolocation.setRNConfiguration({ skipPermissionRequests: true });
  configured = true;
  return Geolocation;
}

export const geolocation = {
  /**
   * Shows the system prompt for the position when needed, approximate and precise together
   * (Android 12 and later show none for the precise one asked alone, and let the customer
   * choose the approximate one); true once either is granted.
   */
  async requestPermission(): Promise<boolean> {
    try {
      const answers = await PermissionsAndroid.requestMultiple([COARSE, FINE]);
      const { GRANTED } = PermissionsAndroid.RESULTS;
      return answers[COARSE] === GRANTED || answers[FINE] === GRANTED;
    } catch {
      return false;
    }
  },

  /**
   * One position of the device, latitude and longitude only. Never asks for the permission:
   * without it the request fails at once. With the approximate position only, a precise
   * request is made as an approximate one (the satellite fix needs the precise permission).
   */
  async getCurrentPosition(request: PositionRequest): Promise<Coordinates> {
    const precise = await PermissionsAndroid.check(FINE);
    if (!precise && !(await PermissionsAndroid.check(COARSE))) {
      throw new PositionError(PERMISSION_MISSING, PERMISSION_DENIED);
    }
    const allowed = precise ? request : { ...request, enableHighAccuracy: false };
    return new Promise((resolve, reject) => {
      library().getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        (failure) => reject(new PositionError(failure?.message ?? '', failure?.code ?? 0)),
        allowed,
      );
    });
  },
};
