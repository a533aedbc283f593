// In-memory stand-in for the native web view. It keeps the address of the shown page, records
// every load, and lets a test play the page: follow a link, finish a load, open a window. Like
// the real view, a link goes through the origin list first (outside it, the view hands the
// address to the system itself and loads nothing), then through `onShouldStartLoadWithRequest`;
// loads the app starts through `source` skip both checks.
import { useEffect, type ReactElement } from 'react';
import { act } from '@testing-library/react-native';
import { View } from 'react-native';

interface NavigationState {
  url: string;
  loading: boolean;
  title: string;
  canGoBack: boolean;
  canGoForward: boolean;
  navigationType: 'click' | 'other';
}

interface FakeWebViewProps {
  source?: { uri?: string };
  originWhitelist?: string[];
  onShouldStartLoadWithRequest?: (request: NavigationState & { isTopFrame: boolean }) => boolean;
  onNavigationStateChange?: (state: NavigationState) => void;
  onLoadEnd?: (event: { nativeEvent: NavigationState }) => void;
  onOpenWindow?: (event: { nativeEvent: { targetUrl: string } }) => void;
  javaScriptEnabled?: boolean;
  domStorageEnabled?: boolean;
  testID?: string;
}

const DEFAULT_ORIGINS = ['http://*', 'https://*'];

let shown: FakeWebViewProps | null = null;
let address: string | undefined;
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
  loads.push(url);
  shown?.onNavigationStateChange?.(state(url, true, type));
}

function FakeWebView(props: FakeWebViewProps): ReactElement {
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

export const webViewFake = {
  /** Every address loaded in the view, in order. */
  loads,
  /** Addresses the view itself handed to the system because they were outside its origin list. */
  handedOnByView,
  /** The shown view's props, for the settings it was given. */
  props: () => shown,
  /** The address of the page shown. */
  address: () => address,
  /** The page sends the view elsewhere (a link, a form, a script); true when it loaded. */
  async followLink(url: string): Promise<boolean> {
    const view = shown;
    if (!view) throw new Error('no web view is shown');
    if (!passesOrigins(view.originWhitelist ?? DEFAULT_ORIGINS, url)) {
      handedOnByView.push(url);
      return false;
    }
    let allowed = true;
    await act(async () => {
      allowed =
        view.onShouldStartLoadWithRequest?.({ ...state(url, true, 'click'), isTopFrame: true }) ??
        true;
      if (allowed) startLoad(url, 'click');
    });
    return allowed;
  },
  /** The shown page has finished loading. */
  async finishLoading() {
    const view = shown;
    if (!view || address === undefined) throw new Error('no page is loading');
    const finished = state(address, false, 'other');
    await act(async () => {
      view.onNavigationStateChange?.(finished);
      view.onLoadEnd?.({ nativeEvent: finished });
    });
  },
  /** The page asks for a new window; without a handler the real view shows it nowhere. */
  async openWindow(targetUrl: string) {
    const view = shown;
    if (!view) throw new Error('no web view is shown');
    await act(async () => view.onOpenWindow?.({ nativeEvent: { targetUrl } }));
  },
  reset() {
    loads.length = 0;
    handedOnByView.length = 0;
  },
};
