// Where a link followed by a web page goes: web pages load in the page, other addresses go to
// the system (a wallet app, the dialer). Android "intent:" links, as payment pages write them to
// open a wallet app, cannot be opened as they stand:
//   intent://HOST/PATH#Intent;scheme=SCHEME;package=PACKAGE;S.browser_fallback_url=ENCODED;end
// Browsers open the app's own address instead, then the fallback page, then the store page of
// the app. Only these plain views are built: the link's other extras (component, action, flags)
// are never honoured.

const SCHEME = /^[a-z][a-z0-9+.-]*$/i;
const PACKAGE = /^[a-z][a-z0-9_]*(\.[a-z0-9_]+)+$/i;
const WEB_ADDRESS = /^https?:\/\//i;

/** Pages the web view shows itself; `about:` frames load nothing from outside. */
export const loadsInPage = (url: string): boolean => /^(https?:\/\/|about:)/i.test(url);

// Addresses of the phone's or the page's own data: no app takes them, so they are not handed on.
// Nor is an address that does not start with a plain scheme (" file:" is still a file to some
// readers).
const LOCAL_DATA = /^(file|content|data|blob|javascript):/i;
const STARTS_WITH_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

const mayHandOn = (address: string): boolean =>
  STARTS_WITH_SCHEME.test(address) && !LOCAL_DATA.test(address);

/** Whether a link the page cannot load goes to the system (a wallet app, the dialer). */
export const goesToSystem = (url: string): boolean => !loadsInPage(url) && mayHandOn(url);

function intentFields(fragment: string): Map<string, string> {
  const fields = new Map<string, string>();
  for (const part of fragment.split(';')) {
    const equals = part.indexOf('=');
    if (equals > 0) fields.set(part.slice(0, equals), part.slice(equals + 1));
  }
  return fields;
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return '';
  }
}

/**
 * The addresses to hand to the system for a link, in the order to try them. The link's own
 * `scheme=` and fallback make new addresses: each is checked as it will be opened, or an
 * "intent:" link could name a local-data scheme and have the app open it.
 */
export function systemAddresses(url: string): string[] {
  if (!goesToSystem(url)) return [];
  return rebuiltAddresses(url).filter(mayHandOn);
}

function rebuiltAddresses(url: string): string[] {
  if (!/^intent:/i.test(url)) return [url];
  const marker = url.indexOf('#Intent;');
  if (marker < 0) return [];
  const target = url.slice('intent:'.length, marker);
  const fields = intentFields(url.slice(marker + '#Intent;'.length));
  const addresses: string[] = [];
  const scheme = fields.get('scheme');
  // A scheme of "intent" would make another link of the same kind, handed on unread.
  if (scheme && SCHEME.test(scheme) && !/^intent$/i.test(scheme)) {
    addresses.push(`${scheme}:${target}`);
  }
  const fallback = decoded(fields.get('S.browser_fallback_url') ?? '');
  if (WEB_ADDRESS.test(fallback)) addresses.push(fallback);
  const appPackage = fields.get('package');
  if (appPackage && PACKAGE.test(appPackage)) {
    addresses.push(`market://details?id=${appPackage}`);
  }
  return addresses;
}
