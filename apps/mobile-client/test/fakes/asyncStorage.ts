// In-memory stand-in for the device's key-value store, with switches to make it fail or wait. Like the
// device's store it keeps text only: a value of any other kind is refused, not turned into
// "undefined" or "[object Object]".
const values = new Map<string, string>();
let failure: Error | null = null;
let gate: Promise<void> | null = null;

const guard = () => {
  if (failure) throw failure;
};

const refuseNonText = (key: unknown, value: unknown) => {
  if (typeof value !== 'string') {
    throw new Error(
      `Key-value store: the value for "${String(key)}" is not text (${typeof value})`,
    );
  }
};

export const asyncStorageFake = {
  getItem: jest.fn(async (key: string) => {
    if (gate) await gate;
    guard();
    return values.has(key) ? (values.get(key) as string) : null;
  }),
  setItem: jest.fn(async (key: string, value: string) => {
    refuseNonText(key, value);
    if (gate) await gate;
    guard();
    values.set(key, value);
  }),
  removeItem: jest.fn(async (key: string) => {
    if (gate) await gate;
    guard();
    values.delete(key);
  }),
  clear: jest.fn(async () => {
    values.clear();
  }),
};

export const plainStore = {
  values,
  failWith(error: Error | null) {
    failure = error;
  },
  /** Holds every read and write until the returned function is called. */
  hold(): () => void {
    let release = () => {};
    gate = new Promise<void>((resolve) => {
      release = () => {
        gate = null;
        resolve();
      };
    });
    return release;
  },
  reset() {
    values.clear();
    failure = null;
    gate = null;
  },
};
