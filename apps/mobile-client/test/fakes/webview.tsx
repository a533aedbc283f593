// In-memory stand-in for the WebView component of react-native-webview, playing the device's
// side: it loads the address it is given, reports each load to the component's props as the
// component does, and lets a test play the page: follow a link, finish or fail a load, open a
// window.
//
// Like the component, a link the page follows goes through the origin list first (outside it,
// the component hands the address to the system itself and loads nothing), then through
// `onShouldStartLoadWithRequest`, and loads only when that returns true. Addresses the app gives
// through `source` load without either check.
//
// Pages keep cookies and storage in the app's one web data store, shared by every view and kept
// across them. As on Android, a view given `incognito` empties that store when it is created
// (the library removes every cookie and clears the cache), so the page it opens starts with
// nothing of an earlier one.
import { useEffect, useState, type ReactElement } from 'react';
import { act } from '@testing-library/react-native';
import { Linking, View } from 'react-native';

interface NavigationState {
  url: string;
  loading: boolean;
  title: string;
  canGoBack: boolean;
  canGoForward: boolean;
  navigationType: 'click' | 'other';
}

interface Request extends NavigationState {
  lockIdentifier: number;
  isTopFrame: boolean;
}

interface ErrorEvent {
  nativeEvent: NavigationState & { code: number; description: string; domain?: string };
  persist: () => void;
  preventDefault: () => void;
  isDefaultPrevented: () => boolean;
}

interface FakeWebViewProps {
  source?: { uri?: string };
  originWhitelist?: string[];
  javaScriptEnabled?: boolean;
  domStorageEnabled?: boolean;
  allowFileAccess?: boolean;
  /** On by default, as in the component on Android. */
  thirdPartyCookiesEnabled?: boolean;
  /** On by default, as in the component: a new window then reaches `onOpenWindow` only. */
  setSupportMultipleWindows?: boolean;
  onShouldStartLoadWithRequest?: (request: Request) => boolean;
  onNavigationStateChange?: (state: NavigationState) => void;
  onLoadStart?: (event: { nativeEvent: NavigationState }) => void;
  onLoad?: (event: { nativeEvent: NavigationState }) => void;
  onLoadEnd?: (event: { nativeEvent: NavigationState } | ErrorEvent) => void;
  onError?: (event: ErrorEvent) => void;
  onOpenWindow?: (event: { nativeEvent: { targetUrl: string } }) => void;
  incognito?: boolean;
  testID?: string;
}

const DEFAULT_ORIGINS = ['http://*', 'https://*'];

let shown: FakeWebViewProps | null = null;
let address: string | undefined;
let errorPanel = false;
const webData = new Map<string, string>();
const loads: string[] = [];
const handedOnByView: string[] = [];

const origin = (url: string) => /^[A-Za-z][A-Za-z0-9+\-.]+:(\/\/)?[^/]*/.exec(url)?.[0] ?? '';
const escape = (text: string) => text.replace(/[|\\{}()[\]^$+*?.]/g, '\\$&');

function passesOrigins(list: string[], url: string): boolean {
  const patterns = ['about:blank', ...list].map(
    (entry) => `^${escape(entry).replace(/\\\*/g, '.*')}`,
  );
  return patterns.some((pattern) => new RegExp(pattern).test(origin(url)));
}

const state = (url: string, loading: boolean, type: 'click' | 'other'): NavigationState => ({
  url,
  loading,
  title: '',
  canGoBack: false,
  canGoForward: false,
  navigationType: type,
});

function startLoad(url: string, type: 'click' | 'other') {
  address = url;
  errorPanel = false;
  loads.push(url);
  const started = state(url, true, type);
  shown?.onLoadStart?.({ nativeEvent: started });
  shown?.onNavigationStateChange?.(started);
}

/** The page sends the view elsewhere; true when it loaded. */
function requestLoad(view: FakeWebViewProps, url: string): boolean {
  if (!passesOrigins(view.originWhitelist ?? DEFAULT_ORIGINS, url)) {
    handedOnByView.push(url);
    void Linking.canOpenURL(url).then((supported) => supported && Linking.openURL(url));
    return false;
  }
  const request = { ...state(url, true, 'click'), lockIdentifier: 0, isTopFrame: true };
  const allowed = view.onShouldStartLoadWithRequest?.(request) ?? true;
  if (allowed) startLoad(url, 'click');
  return allowed;
}

function FakeWebView(props: FakeWebViewProps): ReactElement {
  // Applied once, when the native view is created.
  useState(() => {
    if (props.incognito === true) webData.clear();
    return true;
  });
  shown = props;
  const uri = props.source?.uri;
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

export const webViewModuleFake = { __esModule: true, default: FakeWebView, WebView: FakeWebView };

function loadingView(): FakeWebViewProps {
  if (!shown || address === undefined) throw new Error('no page is loading');
  return shown;
}

export const webViewFake = {
  /** Every address loaded in the view, in order. */
  loads,
  /** Addresses the view itself handed to the system because they were outside its origin list. */
  handedOnByView,
  /** The shown view's props, for the settings it was given. */
  props: () => shown,
  /** Whether the shown view keeps the cookies of other sites than the page's (the default). */
  acceptsThirdPartyCookies: () => (shown?.thirdPartyCookiesEnabled ?? true) !== false,
  /** The address of the page shown. */
  address: () => address,
  /** The cookies and storage that pages keep on the device, by name. */
  webData,
  /** The shown page keeps a cookie or a stored value. */
  pageKeeps(name: string, value: string) {
    if (!shown || address === undefined) throw new Error('no page is shown');
    webData.set(name, value);
  },
  /** Whether the component's own error panel covers the page (a failed load not taken over). */
  showsErrorPanel: () => errorPanel,
  /** The page sends the view elsewhere (a link, a form, a script); true when it loaded. */
  async followLink(url: string): Promise<boolean> {
    const view = shown;
    if (!view) throw new Error('no web view is shown');
    let allowed = false;
    await act(async () => {
      allowed = requestLoad(view, url);
    });
    return allowed;
  },
  /** The shown page has finished loading. */
  async finishLoading() {
    const view = loadingView();
    const finished = { nativeEvent: state(address ?? '', false, 'other') };
    await act(async () => {
      view.onLoad?.(finished);
      view.onLoadEnd?.(finished);
      view.onNavigationStateChange?.(finished.nativeEvent);
    });
  },
  /** The shown page fails to load (no network, an unknown host). */
  async failLoading() {
    const view = loadingView();
    let prevented = false;
    const failed: ErrorEvent = {
      nativeEvent: {
        ...state(address ?? '', false, 'other'),
        code: -2,
        description: 'net::ERR_INTERNET_DISCONNECTED',
      },
      persist: () => {},
      preventDefault: () => {
        prevented = true;
      },
      isDefaultPrevented: () => prevented,
    };
    await act(async () => {
      view.onError?.(failed);
      view.onLoadEnd?.(failed);
      if (!failed.isDefaultPrevented()) errorPanel = true;
    });
  },
  /**
   * The page asks for a new window. With multiple windows turned off the view loads it in place,
   * as a link; with them on, only a view listening for the request shows it anywhere.
   */
  async openWindow(targetUrl: string) {
    const view = shown;
    if (!view) throw new Error('no web view is shown');
    await act(async () => {
      if (view.setSupportMultipleWindows === false) requestLoad(view, targetUrl);
      else view.onOpenWindow?.({ nativeEvent: { targetUrl } });
    });
  },
  reset() {
    webData.clear();
    loads.length = 0;
    handedOnByView.length = 0;
    errorPanel = false;
  },
};
