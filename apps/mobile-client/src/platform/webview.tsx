import { useCallback, useState } from 'react';
import WebView from 'react-native-webview';
import { systemAddresses } from './intentLink';
import { openUrl } from './links';
import { goesToSystem, loadsInPage, type WebPageProps } from './webPage';

export type { WebPageProps } from './webPage';

// The library would open addresses outside its list itself; with every origin listed, each
// request reaches `shouldLoad`, which alone decides.
const EVERY_ORIGIN = ['*'];

/** Wallet apps are opened through the system, trying each address of the link in turn. */
async function handToSystem(url: string): Promise<void> {
  if (!goesToSystem(url)) return;
  for (const address of systemAddresses(url)) {
    if (await openUrl(address)) return;
  }
}

/**
 * A web page inside the app. Only web pages load in it: a link to a wallet app, the dialer or
 * any other app goes to the system, and the page stays where it was instead of showing an error.
 */
export function WebPage({ url, onAddressChange, onLoadEnd, style, testID }: WebPageProps) {
  const [source, setSource] = useState(() => ({ uri: url }));

  const shouldLoad = useCallback(({ url: next }: { url: string }) => {
    if (loadsInPage(next)) return true;
    void handToSystem(next);
    return false;
  }, []);

  // Pages that ask for a new window get their page shown here: a second view would be invisible.
  const openWindow = useCallback(({ nativeEvent }: { nativeEvent: { targetUrl: string } }) => {
    const target = nativeEvent.targetUrl;
    if (/^https?:\/\//i.test(target)) setSource({ uri: target });
    else void handToSystem(target);
  }, []);

  return (
    <WebView
      source={source}
      javaScriptEnabled
      domStorageEnabled
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={shouldLoad}
      onOpenWindow={openWindow}
      onNavigationStateChange={(state) => onAddressChange(state.url)}
      onLoadEnd={onLoadEnd}
      style={style}
      testID={testID}
    />
  );
}
