// In-memory stand-in for the native web view of react-native-webview (its view and its module),
// playing the device's side: it loads the address it is given, reports each load as the native
// view does, and lets a test play the page: follow a link, finish a load, open a window.
//
// Like the device, a link the page follows is first put to the app through the callable module
// "RNCWebViewMessagingModule", with a lock the app must answer through the native module; a lock
// left unanswered lets the page load, as the device does after its short wait. Addresses the app
// gives (the view's source, the loadUrl command) load without that question.
import { useEffect, useImperativeHandle, type ReactElement, type Ref } from 'react';
import { act } from '@testing-library/react-native';
import { View } from 'react-native';

interface NativeState {
  url: string;
  loading: boolean;
  title: string;
  canGoBack: boolean;
  canGoForward: boolean;
  lockIdentifier: number;
  navigationType: 'click' | 'other';
}

type Handler<T> = ((event: { nativeEvent: T }) => void) | undefined;

interface NativeProps {
  newSource?: { uri?: string };
  messagingModuleName?: string;
  javaScriptEnabled?: boolean;
  domStorageEnabled?: boolean;
  hasOnOpenWindowEvent?: boolean;
  onLoadingStart?: Handler<NativeState>;
  onLoadingFinish?: Handler<NativeState>;
  onOpenWindow?: Handler<{ targetUrl: string }>;
  testID?: string;
}

interface CallableModule {
  onShouldStartLoadWithRequest: (event: {
    nativeEvent: NativeState & { isTopFrame: boolean };
    messagingModuleName?: string;
  }) => void;
}

let shown: NativeProps | null = null;
let address: string | undefined;
let nextLock = 1;
const answers = new Map<number, boolean>();
const loads: string[] = [];

const state = (url: string, loading: boolean, type: 'click' | 'other'): NativeState => ({
  url,
  loading,
  title: '',
  canGoBack: false,
  canGoForward: false,
  lockIdentifier: 0,
  navigationType: type,
});

function startLoad(url: string, type: 'click' | 'other') {
  address = url;
  loads.push(url);
  shown?.onLoadingStart?.({ nativeEvent: state(url, true, type) });
}

function messagingModule(): CallableModule {
  const bridge = jest.requireActual('react-native/Libraries/BatchedBridge/BatchedBridge').default;
  const found = bridge.getCallableModule('RNCWebViewMessagingModule') as CallableModule | null;
  if (!found) throw new Error('the app registered no RNCWebViewMessagingModule');
  return found;
}

function FakeNativeWebView({ ref, ...props }: NativeProps & { ref?: Ref<object> }): ReactElement {
  // A host view: the commands are sent to it.
  useImperativeHandle(ref, () => ({}), []);
  shown = props;
  const uri = props.newSource?.uri;
  useEffect(() => {
    if (uri !== undefined) startLoad(uri, 'other');
  }, [uri]);
  useEffect(
    () => () => {
      shown = null;
      address = undefined;
    },
    [],
  );
  return <View testID={props.testID ?? 'web-view'} />;
}

export const nativeWebViewModuleFake = {
  __esModule: true,
  default: FakeNativeWebView,
  Commands: {
    loadUrl: jest.fn((_view: unknown, url: string) => startLoad(url, 'other')),
  },
};

export const webViewNativeModuleFake = {
  __esModule: true,
  default: {
    isFileUploadSupported: jest.fn(async () => true),
    shouldStartLoadWithLockIdentifier: jest.fn((shouldStart: boolean, lock: number) => {
      answers.set(lock, shouldStart);
    }),
  },
};

export const webViewFake = {
  /** Every address loaded in the view, in order. */
  loads,
  /** The shown view's props, for the settings it was given. */
  props: () => shown,
  /** The address of the page shown. */
  address: () => address,
  /** The page sends the view elsewhere (a link, a form, a script); true when it loaded. */
  async followLink(url: string): Promise<boolean> {
    const view = shown;
    if (!view) throw new Error('no web view is shown');
    const lockIdentifier = nextLock;
    nextLock += 1;
    let allowed = true;
    await act(async () => {
      messagingModule().onShouldStartLoadWithRequest({
        nativeEvent: { ...state(url, true, 'click'), lockIdentifier, isTopFrame: true },
        messagingModuleName: view.messagingModuleName,
      });
      allowed = answers.get(lockIdentifier) ?? true;
      if (allowed) startLoad(url, 'click');
    });
    return allowed;
  },
  /** The shown page has finished loading. */
  async finishLoading() {
    const view = shown;
    if (!view || address === undefined) throw new Error('no page is loading');
    const finished = state(address, false, 'other');
    await act(async () => view.onLoadingFinish?.({ nativeEvent: finished }));
  },
  /** The page asks for a new window; unless the app listens for it, the view shows it nowhere. */
  async openWindow(targetUrl: string) {
    const view = shown;
    if (!view) throw new Error('no web view is shown');
    if (!view.hasOnOpenWindowEvent) return;
    await act(async () => view.onOpenWindow?.({ nativeEvent: { targetUrl } }));
  },
  reset() {
    loads.length = 0;
    answers.clear();
  },
};
