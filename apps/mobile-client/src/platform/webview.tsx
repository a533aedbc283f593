import { useCallback, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation, type WebViewProps } from 'react-native-webview';
import { loadsInPage, systemAddresses } from './systemLinks';
import { openUrl } from './links';
import type { WebPageProps } from './webPage';

export type { WebPageProps } from './webPage';

// The package names only some of its event types; the others are read off its props.
type WebViewErrorEvent = Parameters<NonNullable<WebViewProps['onError']>>[0];
type WebViewOpenWindowEvent = Parameters<NonNullable<WebViewProps['onOpenWindow']>>[0];

// The view would hand addresses outside its list to the system itself, untranslated (an
// "intent:" link as it stands): with every origin listed, each request reaches `allowInPage`,
// which alone decides.
const EVERY_ORIGIN = ['*'];
const BLANK_PAGE = 'about:blank';

/** Wallet apps are opened through the system, trying each address of the link in turn. */
async function handToSystem(url: string): Promise<void> {
  for (const address of systemAddresses(url)) {
    if (await openUrl(address)) return;
  }
}

/** Web pages load in the view; a link to a wallet app, the dialer or any other app goes to the system. */
function allowInPage({ url }: { url: string }): boolean {
  if (loadsInPage(url)) return true;
  void handToSystem(url);
  return false;
}

// A page that fails keeps the view's own error page, with its retry, rather than the package's
// English error panel laid over it.
const keepOwnErrorPage = (event: WebViewErrorEvent) => event.preventDefault();

/**
 * A web page inside the app, with page scripts and storage. Incognito: the view starts with no
 * cookies or cached pages of an earlier one, so a payment page opened by the next customer on
 * a shared phone finds nothing of the last. A link the page cannot show (a
 * wallet app's, the dialer's) opens its app through the system, and the page stays where it was
 * instead of showing an error.
 */
export function WebPage({ url, onAddressChange, onLoadEnd, style, testID }: WebPageProps) {
  // The first page is the caller's, yet it gets the same rule as a link: a local file or a
  // script address is not loaded.
  const [source, setSource] = useState(() => ({ uri: loadsInPage(url) ? url : BLANK_PAGE }));
  const listeners = useRef({ onAddressChange, onLoadEnd });
  listeners.current = { onAddressChange, onLoadEnd };

  // A page asking for a new window gets it shown here: a second view would be invisible.
  const openWindow = useCallback(({ nativeEvent }: WebViewOpenWindowEvent) => {
    const target = nativeEvent.targetUrl;
    if (/^https?:\/\//i.test(target)) setSource({ uri: target });
    else void handToSystem(target);
  }, []);

  // The view reports its state as each load starts and as it finishes.
  const changed = useCallback(
    (state: WebViewNavigation) => listeners.current.onAddressChange(state.url),
    [],
  );
  const ended = useCallback(() => listeners.current.onLoadEnd?.(), []);

  return (
    <WebView
      source={source}
      javaScriptEnabled
      domStorageEnabled
      incognito
      allowFileAccess={false}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={allowInPage}
      setSupportMultipleWindows
      onOpenWindow={openWindow}
      onNavigationStateChange={changed}
      onLoadEnd={ended}
      onError={keepOwnErrorPage}
      containerStyle={[styles.page, style]}
      style={styles.page}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden', backgroundColor: '#FFFFFF' },
});
