// Stand-in for React Native's Linking: the link that started the app and the links delivered
// while it runs, as a test plays them.
type Listener = (event: { url: string }) => void;

const listeners = new Set<Listener>();
let initialUrl: string | null = null;

export const linkingFake = {
  getInitialURL: jest.fn(async () => initialUrl),
  addEventListener: jest.fn((type: string, listener: Listener) => {
    if (type !== 'url') throw new Error(`Linking has no event ${type}`);
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  }),
  openURL: jest.fn(async () => undefined),
  canOpenURL: jest.fn(async () => true),
  openSettings: jest.fn(async () => undefined),
  sendIntent: jest.fn(async () => undefined),
};

export const incomingLinks = {
  /** The app is started by this link. */
  startWith(url: string) {
    initialUrl = url;
  },
  /** The system delivers a link to the running app. */
  deliver(url: string) {
    listeners.forEach((listener) => listener({ url }));
  },
  get listenerCount() {
    return listeners.size;
  },
  reset() {
    listeners.clear();
    initialUrl = null;
    Object.values(linkingFake).forEach((mock) => mock.mockClear());
  },
};
