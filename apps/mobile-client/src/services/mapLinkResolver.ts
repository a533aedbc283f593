import { config as appConfig, type AppConfig } from '../config';
import LOOPBACK_HOSTS from '../constants/loopbackHosts.json';
import MAP_LINK_HOSTS from '../constants/mapLinkHosts.json';
import type { Coordinates } from '@kolva/contract/records';
import { extractUrl, parseCoordsFromText } from '../utils/mapLinks';

export const LINK_LOOKUP_TIMEOUT_MS = 10000;

// The short links of the map services whose links open the app (the same list declares them to
// Android), each under its path. Any other address in a shared text is read, never requested:
// the phone would otherwise call whatever address a message or a "geo:" link carries.
interface MapLinkHost {
  host: string;
  pathPrefix?: string;
  shortLinks?: boolean;
}
const SHORT_LINKS = (MAP_LINK_HOSTS as readonly MapLinkHost[]).filter((entry) => entry.shortLinks);
// The sandbox's own short links, for a development build.
const SANDBOX_SHORT_LINK_PATH = '/s/';

// Scheme, host with neither user part nor backslash, an optional port, then the path.
const ADDRESS = /^(https?):\/\/([^/?#@:\\\s]+)(:\d{1,5})?([/?#]\S*)?$/i;

const underPath = (rest: string, prefix: string | undefined) =>
  !prefix || (rest.startsWith(prefix) && /^(?:[/?#]|$)/.test(rest.slice(prefix.length)));

/** Whether an address may be requested to learn where it leads. */
export function isFollowedShortLink(
  address: string,
  { isDevBuild }: Pick<AppConfig, 'isDevBuild'> = appConfig,
): boolean {
  const match = ADDRESS.exec(address);
  if (!match) return false;
  const scheme = match[1].toLowerCase();
  const host = match[2].toLowerCase();
  const rest = match[4] ?? '';
  if (isDevBuild && LOOPBACK_HOSTS.includes(host)) return rest.startsWith(SANDBOX_SHORT_LINK_PATH);
  if (scheme !== 'https' || match[3]) return false;
  return SHORT_LINKS.some((entry) => entry.host === host && underPath(rest, entry.pathPrefix));
}

/**
 * Where the address leads once its redirects are followed, known as soon as the last hop's
 * headers arrive: the download of the page (a full map page, hundreds of kilobytes) is stopped
 * there. Empty when nothing answered in time or the request failed. The phone's HTTP stack
 * follows the redirects itself (at most 20) and only to http(s) addresses.
 */
function landingAddress(url: string): Promise<string> {
  return new Promise((resolve) => {
    const request = new XMLHttpRequest();
    let settled = false;
    const finish = (address: string) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      request.onreadystatechange = null;
      request.onerror = null;
      request.abort();
      resolve(address);
    };
    const timer = setTimeout(() => finish(''), LINK_LOOKUP_TIMEOUT_MS);
    // Headers answered (a status) tell the address, even when the page is then cut off. Read a
    // moment later: React Native sets the final address just after it reports the headers.
    const settle = () =>
      void Promise.resolve().then(() => finish(request.status > 0 ? request.responseURL : ''));
    request.onreadystatechange = () => {
      if (request.readyState >= XMLHttpRequest.HEADERS_RECEIVED) settle();
    };
    request.onerror = settle;
    try {
      request.open('GET', url);
      request.send();
    } catch {
      finish('');
    }
  });
}

/**
 * The position a shared text points at: in the text itself, in its web address, or at the end
 * of that address's redirects when it is a map service's short link. Never fails: no position,
 * an address that is no short link, no network or no answer within 10 seconds all give null.
 */
export async function resolveMapLink(
  text: string,
  settings: Pick<AppConfig, 'isDevBuild'> = appConfig,
): Promise<Coordinates | null> {
  try {
    const trimmed = text.trim();
    const inText = parseCoordsFromText(trimmed);
    if (inText) return inText;
    const url = extractUrl(trimmed);
    if (!url) return null;
    const inUrl = parseCoordsFromText(url);
    if (inUrl || !isFollowedShortLink(url, settings)) return inUrl;
    const landed = await landingAddress(url);
    return landed !== '' && landed !== url ? parseCoordsFromText(landed) : null;
  } catch {
    return null;
  }
}
