import type { Coordinates } from '@kolva/contract/records';
import { PositionError, type PositionRequest } from './geolocationTypes';

export { PositionError, type PositionRequest } from './geolocationTypes';

const UNAVAILABLE = 2;

// The browser asks for the permission itself when a position is first requested.
export const geolocation = {
  async requestPermission(): Promise<boolean> {
    return typeof navigator !== 'undefined' && 'geolocation' in navigator;
  },

  getCurrentPosition(request: PositionRequest): Promise<Coordinates> {
    return new Promise((resolve, reject) => {
      if (typeof navigator === 'undefined' || !('geolocation' in navigator)) {
        reject(new PositionError('', UNAVAILABLE));
        return;
      }
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        (failure) => reject(new PositionError(failure.message, failure.code)),
        request,
      );
    });
  },
};
