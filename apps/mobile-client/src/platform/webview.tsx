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
// "intent:" link as it stands): with every origin listed, each request reaches `allowLoad`,
// which alone decides.
const EVERY_ORIGIN = ['*'];
const BLANK_PAGE = 'about:blank';

/** Wallet apps are opened through the system, trying each address of the link in turn. */
async function handToSystem(url: string): Promise<void> {
  for (const address of systemAddresses(url)) {
    if (await openUrl(address)) return;
  }
}

type PageRule = Pick<WebPageProps, 'onAddressChange' | 'showsPage'>;

/**
 * The one decision for every address the view is sent to (a link, a redirect, a new window):
 * a link to a wallet app, the dialer or any other app goes to the system; a web page loads
 * only when the caller shows it, and is otherwise reported without being loaded.
 */
function loadsHere(url: string, { onAddressChange, showsPage }: PageRule): boolean {
  if (!loadsInPage(url)) {
    void handToSystem(url);
    return false;
  }
  if (!showsPage || showsPage(url)) return true;
  onAddressChange(url);
  return false;
}

// A page that fails keeps the view's own error page, with its retry, rather than the package's
// English error panel laid over it.
const keepOwnErrorPage = (event: WebViewErrorEvent) => event.preventDefault();

/**
 * A web page inside the app, with page scripts and storage, and no cookies of other sites than
 * the page's own. Incognito: the view starts with no cookies or cached pages of an earlier one,
 * so a payment page opened by the next customer on a shared phone finds nothing of the last. A
 * link the page cannot show (a wallet app's, the dialer's) opens its app through the system,
 * and the page stays where it was instead of showing an error.
 */
export function WebPage({
  url,
  onAddressChange,
  onLoadEnd,
  showsPage,
  style,
  testID,
}: WebPageProps) {
  const listeners = useRef({ onAddressChange, onLoadEnd, showsPage });
  listeners.current = { onAddressChange, onLoadEnd, showsPage };
  // The first page is the caller's, yet it gets the same rule as a link: a local file, a script
  // address or a page the caller does not show is not loaded.
  const [source, setSource] = useState(() => ({
    uri: loadsInPage(url) && (!showsPage || showsPage(url)) ? url : BLANK_PAGE,
  }));

  // Android asks only for the frame that is shown; a page's own frames load under its rules.
  const allowLoad = useCallback(
    ({ url: target }: { url: string }) => loadsHere(target, listeners.current),
    [],
  );

  // A page asking for a new window gets it shown here, under the rule of any other address: a
  // second view would be invisible. An empty window would only hide the page.
  const openWindow = useCallback(({ nativeEvent }: WebViewOpenWindowEvent) => {
    const target = nativeEvent.targetUrl;
    if (!/^about:/i.test(target) && loadsHere(target, listeners.current)) {
      setSource({ uri: target });
    }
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
      thirdPartyCookiesEnabled={false}
      onShouldStartLoadWithRequest={allowLoad}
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
