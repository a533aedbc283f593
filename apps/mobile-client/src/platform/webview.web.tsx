import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { loadsInPage } from './systemLinks';
import type { WebPageProps } from './webPage';

export type { WebPageProps } from './webPage';

/**
 * What a page shown in the preview's frame posts to tell its address: a frame from another
 * origin cannot be read by the app, so such a page reports itself (the sandbox's pages do).
 */
const PAGE_ADDRESS_MESSAGE = 'kolva:page-address';

function reportedAddress(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const { type, url } = data as { type?: unknown; url?: unknown };
  return type === PAGE_ADDRESS_MESSAGE && typeof url === 'string' ? url : null;
}

/**
 * The web preview's stand-in for the in-app web view: a frame that reports its address. Only a
 * web page is framed: a script address would run in the app's own origin.
 */
export function WebPage({
  url,
  onAddressChange,
  onLoadEnd,
  showsPage,
  style,
  testID,
}: WebPageProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const report = useRef(onAddressChange);
  report.current = onAddressChange;

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      // Only the page in this frame speaks for it.
      if (event.source !== frame.current?.contentWindow) return;
      const address = reportedAddress(event.data);
      if (address) report.current(address);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  const loaded = () => {
    try {
      // Readable only when the page shares the app's origin.
      const address = frame.current?.contentWindow?.location.href;
      if (address && address !== 'about:blank') report.current(address);
    } catch {
      // another origin: the page reports itself by message
    }
    onLoadEnd?.();
  };

  return (
    <View style={style}>
      <iframe
        ref={frame}
        // A frame's later pages are its own business in a browser: only the first is checked.
        src={loadsInPage(url) && (!showsPage || showsPage(url)) ? url : 'about:blank'}
        title="Page de paiement"
        onLoad={loaded}
        data-testid={testID}
        style={FRAME_STYLE}
      />
    </View>
  );
}

const FRAME_STYLE = { border: 0, width: '100%', height: '100%', flex: 1 } as const;
