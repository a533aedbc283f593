// In-memory stand-in for the encrypted store. Values are kept apart from the plain store so that
// tests can tell where a key was written.
const values = new Map<string, string>();
let failure: Error | null = null;
let gate: Promise<void> | null = null;

const guard = async () => {
  if (gate) await gate;
  if (failure) throw failure;
};

export const secureStoreFake = {
  getItemAsync: jest.fn(async (key: string) => {
    await guard();
    return values.has(key) ? (values.get(key) as string) : null;
  }),
  setItemAsync: jest.fn(async (key: string, value: string) => {
    await guard();
    values.set(key, value);
  }),
  deleteItemAsync: jest.fn(async (key: string) => {
    await guard();
    values.delete(key);
  }),
};

export const encryptedStore = {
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
