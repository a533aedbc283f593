// In-memory stand-in for the device's key-value store, with a switch to make it fail. Like the
// device's store it keeps text only: a value of any other kind is refused, not turned into
// "undefined" or "[object Object]".
const values = new Map<string, string>();
let failure: Error | null = null;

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
    guard();
    return values.has(key) ? (values.get(key) as string) : null;
  }),
  setItem: jest.fn(async (key: string, value: string) => {
    refuseNonText(key, value);
    guard();
    values.set(key, value);
  }),
  removeItem: jest.fn(async (key: string) => {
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
  reset() {
    values.clear();
    failure = null;
  },
};
