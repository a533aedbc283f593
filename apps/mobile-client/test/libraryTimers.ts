import { act } from '@testing-library/react-native';

// Libraries of the screens finish some work in timers of their own, a few tens of milliseconds
// after a change. A test done sooner would see that work land after its last await, outside
// act: these let it land inside act. Each wait starts once the step it follows has started, so
// it ends after it however loaded the machine. Under fake timers that work lands when the test
// advances the clock.

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const fakeTimers = () =>
  Object.prototype.hasOwnProperty.call(setTimeout, 'clock') || jest.isMockFunction(setTimeout);

/** A list given new rows renders its next batch of cells 50 ms after the change was drawn. */
export async function listSettled() {
  if (fakeTimers()) return;
  await act(() => wait(51));
}
