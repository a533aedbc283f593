import { act } from '@testing-library/react-native';

/**
 * Lets real HTTP exchanges finish while a fake clock stands still: turns the event loop until
 * `done` holds, then once more so that what awaited the last answer has run too.
 */
export async function settle(done: () => boolean) {
  const turn = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  for (let count = 0; count < 2000 && !done(); count += 1) await turn();
  await turn();
}

/** Counts the calls of a service operation whose promise has settled, and lets them run. */
export function countSettled(service: object, operation: string) {
  const target = service as Record<string, (...args: unknown[]) => Promise<unknown>>;
  const original = target[operation];
  let settled = 0;
  jest.spyOn(target, operation).mockImplementation((...args: unknown[]) =>
    original.apply(service, args).finally(() => {
      settled += 1;
    }),
  );
  return () => settled;
}
