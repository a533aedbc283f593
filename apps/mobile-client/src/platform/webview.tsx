import { useCallback, useEffect, useRef, useState, type ComponentRef } from 'react';
import { registerCallableModule, StyleSheet } from 'react-native';
// The package's native view and module without its JavaScript layer (about 14 kB of bytecode
// that the app would not use): one page, its address changes and a decision on every link.
import NativeWebView, { Commands } from 'react-native-webview/src/RNCWebViewNativeComponent';
import WebViewModule from 'react-native-webview/src/NativeRNCWebViewModule';
import { goesToSystem, loadsInPage, systemAddresses } from './systemLinks';
import { openUrl } from './links';
import type { WebPageProps } from './webPage';

export type { WebPageProps } from './webPage';

interface LoadRequest {
  url: string;
  lockIdentifier?: number;
}

type Decide = (request: LoadRequest) => boolean;

/** Each shown page's decision, under the name its native view reports with every request. */
const decisions = new Map<string, Decide>();
let pagesShown = 0;

// The native view asks here before following a link, and holds the page until it has the
// answer. A page no longer shown loads nothing more.
registerCallableModule('RNCWebViewMessagingModule', {
  onShouldStartLoadWithRequest(event: { nativeEvent: LoadRequest; messagingModuleName?: string }) {
    const decide = decisions.get(event.messagingModuleName ?? '');
    const { lockIdentifier } = event.nativeEvent;
    const allowed = decide ? decide(event.nativeEvent) : false;
    if (lockIdentifier) WebViewModule.shouldStartLoadWithLockIdentifier(allowed, lockIdentifier);
  },
  onMessage() {},
});

/** Wallet apps are opened through the system, trying each address of the link in turn. */
async function handToSystem(url: string): Promise<void> {
  if (!goesToSystem(url)) return;
  for (const address of systemAddresses(url)) {
    if (await openUrl(address)) return;
  }
}

/** Web pages load in the view; a link to a wallet app, the dialer or any other app goes to the system. */
function allowInPage(url: string): boolean {
  if (loadsInPage(url)) return true;
  void handToSystem(url);
  return false;
}

const ignore = () => {};

/**
 * A web page inside the app, with page scripts and storage. A link the page cannot show (a
 * wallet app's, the dialer's) opens its app through the system, and the page stays where it was
 * instead of showing an error.
 */
export function WebPage({ url, onAddressChange, onLoadEnd, style, testID }: WebPageProps) {
  const [messagingName] = useState(() => `KolvaWebPage${(pagesShown += 1)}`);
  const view = useRef<ComponentRef<typeof NativeWebView>>(null);
  const [source, setSource] = useState(() => ({ uri: url }));
  const listeners = useRef({ onAddressChange, onLoadEnd });
  listeners.current = { onAddressChange, onLoadEnd };

  useEffect(() => {
    decisions.set(messagingName, ({ url: next }) => allowInPage(next));
    return () => {
      decisions.delete(messagingName);
    };
  }, [messagingName]);

  // Without the direct channel (a debugger attached) the request comes as an event, the view
  // loads nothing by itself and waits to be told.
  const requested = useCallback(({ nativeEvent }: { nativeEvent: LoadRequest }) => {
    if (allowInPage(nativeEvent.url) && view.current)
      Commands.loadUrl(view.current, nativeEvent.url);
  }, []);

  // A page asking for a new window gets it shown here: a second view would be invisible.
  const openWindow = useCallback(({ nativeEvent }: { nativeEvent: { targetUrl: string } }) => {
    const target = nativeEvent.targetUrl;
    if (/^https?:\/\//i.test(target)) setSource({ uri: target });
    else void handToSystem(target);
  }, []);

  const changed = useCallback(({ nativeEvent }: { nativeEvent: { url: string } }) => {
    listeners.current.onAddressChange(nativeEvent.url);
  }, []);
  const finished = useCallback(
    (event: { nativeEvent: { url: string } }) => {
      changed(event);
      listeners.current.onLoadEnd?.();
    },
    [changed],
  );
  const failed = useCallback(() => listeners.current.onLoadEnd?.(), []);

  return (
    <NativeWebView
      ref={view}
      newSource={source}
      messagingModuleName={messagingName}
      messagingEnabled={false}
      javaScriptEnabled
      domStorageEnabled
      // The settings the package's own layer would give the view.
      overScrollMode="always"
      thirdPartyCookiesEnabled
      scalesPageToFit
      allowsFullscreenVideo={false}
      allowFileAccess={false}
      saveFormDataDisabled={false}
      cacheEnabled
      androidLayerType="none"
      setSupportMultipleWindows
      setBuiltInZoomControls
      setDisplayZoomControls={false}
      nestedScrollEnabled={false}
      hasOnOpenWindowEvent
      onOpenWindow={openWindow}
      onShouldStartLoadWithRequest={requested}
      onLoadingStart={changed}
      onLoadingFinish={finished}
      onLoadingError={failed}
      onLoadingProgress={ignore}
      onLoadingSubResourceError={ignore}
      onHttpError={ignore}
      onMessage={ignore}
      style={[styles.page, style]}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden', backgroundColor: '#FFFFFF' },
});
