// In-memory stand-in for the device's key-value store, with a switch to make it fail.
const values = new Map<string, string>();
let failure: Error | null = null;

const guard = () => {
  if (failure) throw failure;
};

export const asyncStorageFake = {
  getItem: jest.fn(async (key: string) => {
    guard();
    return values.has(key) ? (values.get(key) as string) : null;
  }),
  setItem: jest.fn(async (key: string, value: string) => {
    guard();
    values.set(key, String(value));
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
