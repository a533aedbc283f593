import { device, nativePermissionsFake } from '../../../test/fakes/geolocation';
import { geolocation, PositionError } from '../geolocation';

const REQUEST = { enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 };

describe('location permission', () => {
  it.each([
    ['granted', true],
    ['approximate', true],
    ['denied', false],
    ['never_ask_again', false],
  ] as const)('a prompt answered %s gives %s', async (answer, expected) => {
    device.answerPromptWith(answer);
    await expect(geolocation.requestPermission()).resolves.toBe(expected);
    // Both in one prompt: Android 12 and later show none for the precise one asked alone.
    expect(nativePermissionsFake.requestMultiplePermissions).toHaveBeenCalledWith([
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
    ]);
    expect(nativePermissionsFake.requestPermission).not.toHaveBeenCalled();
  });
});

describe('device position', () => {
  it('gives latitude and longitude only, with the request options passed on', async () => {
    device.grantLocation();
    device.positionAt(12.3714, -1.5197);

    await expect(geolocation.getCurrentPosition(REQUEST)).resolves.toEqual({
      latitude: 12.3714,
      longitude: -1.5197,
    });
    expect(device.requestOptions()).toEqual([REQUEST]);
  });

  it('fails at once without the permission, and never prompts for it', async () => {
    const failure = geolocation.getCurrentPosition(REQUEST);
    await expect(failure).rejects.toEqual(
      new PositionError('Permission de localisation refusée.', 1),
    );
    // The library itself would show the prompt when asked for a position without permission.
    expect(nativePermissionsFake.requestPermission).not.toHaveBeenCalled();
    expect(nativePermissionsFake.requestMultiplePermissions).not.toHaveBeenCalled();
    expect(device.requestOptions()).toEqual([]);
  });

  it('with the approximate position only, asks for it without the satellite fix, and no prompt', async () => {
    device.grantApproximateLocation();
    device.positionAt(12.37, -1.52);

    await expect(geolocation.getCurrentPosition(REQUEST)).resolves.toEqual({
      latitude: 12.37,
      longitude: -1.52,
    });
    expect(device.requestOptions()).toEqual([{ ...REQUEST, enableHighAccuracy: false }]);
    expect(nativePermissionsFake.requestMultiplePermissions).not.toHaveBeenCalled();
  });

  it("passes on the platform's failure with its code and message", async () => {
    device.grantLocation();
    device.positionFails({ code: 3, message: 'Location request timed out' });
    const failure = await geolocation.getCurrentPosition(REQUEST).catch((error) => error);
    expect(failure).toBeInstanceOf(PositionError);
    expect(failure).toMatchObject({ code: 3, message: 'Location request timed out' });
  });
});
