import { act } from '@testing-library/react-native';

// Libraries of the screens finish some work in timers of their own, a few tens of milliseconds
// after a change. A test done sooner would see that work land after its last await, outside
// act: these let it land inside act. Each wait starts once the step it follows has started, so
// it ends after it however loaded the machine. Under fake timers that work lands when the test
// advances the clock.

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const fakeTimers = () =>
  Object.prototype.hasOwnProperty.call(setTimeout, 'clock') || jest.isMockFunction(setTimeout);

/**
 * Freshly mounted bottom tabs end their first transition 32 ms after the native-driven animation
 * reports its end, which the test native module does 16 ms after the animation queue is flushed
 * on the next turn.
 */
export async function tabsSettled() {
  if (fakeTimers()) return;
  await act(async () => {
    await new Promise<void>((resolve) => setImmediate(resolve));
    await wait(17);
    await wait(33);
  });
}

/** A list given new rows renders its next batch of cells 50 ms after the change was drawn. */
export async function listSettled() {
  if (fakeTimers()) return;
  await act(() => wait(51));
}
