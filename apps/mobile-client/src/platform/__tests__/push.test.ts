import { PermissionsAndroid, Platform } from 'react-native';
import { messagingControl } from '../../../test/fakes/messaging';
import { push } from '../push';

afterEach(() => jest.restoreAllMocks());

describe('notification permission', () => {
  it.each([
    [34, 'granted', 1, true],
    [33, 'denied', 1, false],
    [32, 'granted', 1, true],
    [32, 'granted', 2, true],
    [32, 'granted', 0, false],
  ] as const)(
    'API %i: runtime answer %s, messaging status %i → %s',
    async (level, runtimeAnswer, messagingStatus, allowed) => {
      jest.spyOn(Platform, 'Version', 'get').mockReturnValue(level);
      const runtime = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(runtimeAnswer);
      messagingControl.state.authorization = messagingStatus;

      await expect(push.requestPermission()).resolves.toBe(allowed);
      // From Android 13 the runtime permission decides; before it, the messaging service does.
      if (level >= 33) {
        expect(runtime).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
      } else {
        expect(runtime).not.toHaveBeenCalled();
      }
    },
  );
});

it('hands on data values as text', async () => {
  const received = jest.fn();
  push.onMessage(received);
  messagingControl.receive({ data: { orderId: 'ord-1', extra: { nested: true } } });
  expect(received).toHaveBeenCalledWith({ data: { orderId: 'ord-1', extra: '{"nested":true}' } });
});
