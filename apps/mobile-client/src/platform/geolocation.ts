import Geolocation from '@react-native-community/geolocation';
import { PermissionsAndroid } from 'react-native';
import type { Coordinates } from '../types/records';
import { PositionError, type PositionRequest } from './geolocationTypes';

export { PositionError, type PositionRequest } from './geolocationTypes';

const FINE_LOCATION = PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION;
const PERMISSION_DENIED = 1;
const PERMISSION_MISSING = 'Permission de localisation refusée.';

export const geolocation = {
  /** Shows the system prompt for precise location when needed; true once it is granted. */
  async requestPermission(): Promise<boolean> {
    try {
      return (
        (await PermissionsAndroid.request(FINE_LOCATION)) === PermissionsAndroid.RESULTS.GRANTED
      );
    } catch {
      return false;
    }
  },

  /**
   * One position of the device, latitude and longitude only. Never asks for the permission:
   * without it the request fails at once (the library would otherwise prompt by itself).
   */
  async getCurrentPosition(request: PositionRequest): Promise<Coordinates> {
    if (!(await PermissionsAndroid.check(FINE_LOCATION))) {
      throw new PositionError(PERMISSION_MISSING, PERMISSION_DENIED);
    }
    return new Promise((resolve, reject) => {
      Geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        (failure) => reject(new PositionError(failure?.message ?? '', failure?.code ?? 0)),
        request,
      );
    });
  },
};
