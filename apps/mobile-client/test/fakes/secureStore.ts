// In-memory stand-in for the encrypted store. Values are kept apart from the plain store so that
// tests can tell where a key was written. Like the device's store it refuses keys other than
// letters, digits, ".", "-" and "_", and values that are not text. A delete that leaves the
// value on disk rejects (Android, since SDK 57; before, it resolved all the same).
const values = new Map<string, string>();
let failure: Error | null = null;
let deletesFail = false;
let gate: Promise<void> | null = null;

const guard = async (key: unknown) => {
  if (typeof key !== 'string' || !/^[\w.-]+$/.test(key)) {
    throw new Error(`Encrypted store: invalid key "${String(key)}"`);
  }
  if (gate) await gate;
  if (failure) throw failure;
};

export const secureStoreFake = {
  getItemAsync: jest.fn(async (key: string) => {
    await guard(key);
    return values.has(key) ? (values.get(key) as string) : null;
  }),
  setItemAsync: jest.fn(async (key: string, value: string) => {
    if (typeof value !== 'string') {
      throw new Error(`Encrypted store: the value for "${key}" is not text (${typeof value})`);
    }
    await guard(key);
    values.set(key, value);
  }),
  deleteItemAsync: jest.fn(async (key: string) => {
    await guard(key);
    if (deletesFail) {
      throw new Error(
        `Could not delete the value for key '${key}' under keychain 'key_v1'. Caused by: Could not delete the item from SecureStore`,
      );
    }
    values.delete(key);
  }),
};

export const encryptedStore = {
  values,
  failWith(error: Error | null) {
    failure = error;
  },
  /** Every delete leaves its value on disk and rejects, while reads and writes go on. */
  failDeletes(fail = true) {
    deletesFail = fail;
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
    deletesFail = false;
    gate = null;
  },
};
