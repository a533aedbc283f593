import { PermissionsAndroid, Platform } from 'react-native';
import { messagingControl } from '../../../test/fakes/messaging';
import { push } from '../push';

afterEach(() => jest.restoreAllMocks());

describe('notification permission', () => {
  // Before Android 13 notifications need no runtime permission, and the messaging service
  // answers "authorised" on every Android version.
  it.each([
    [34, 'granted', true],
    [33, 'denied', false],
    [33, 'never_ask_again', false],
    [32, 'denied', true],
  ] as const)('API %i, runtime prompt answering %s → %s', async (level, runtimeAnswer, allowed) => {
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(level);
    const runtime = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(runtimeAnswer);

    await expect(push.requestPermission()).resolves.toBe(allowed);
    // From Android 13 the runtime permission decides; before it, the messaging service does.
    if (level >= 33) {
      expect(runtime).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    } else {
      expect(runtime).not.toHaveBeenCalled();
    }
  });
});

it('hands on data values as text', async () => {
  const received = jest.fn();
  push.onMessage(received);
  messagingControl.receive({ data: { orderId: 'ord-1', extra: { nested: true } } });
  expect(received).toHaveBeenCalledWith({ data: { orderId: 'ord-1', extra: '{"nested":true}' } });
});
