import type { Coordinates } from '../types/records';
import { extractUrl, parseCoordsFromText } from '../utils/mapLinks';

export const LINK_LOOKUP_TIMEOUT_MS = 10000;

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
 * of that address's redirects (a short link). Never fails: no position, no network or no
 * answer within 10 seconds all give null.
 */
export async function resolveMapLink(text: string): Promise<Coordinates | null> {
  try {
    const trimmed = text.trim();
    const inText = parseCoordsFromText(trimmed);
    if (inText) return inText;
    const url = extractUrl(trimmed);
    if (!url) return null;
    const inUrl = parseCoordsFromText(url);
    if (inUrl) return inUrl;
    const landed = await landingAddress(url);
    return landed !== '' && landed !== url ? parseCoordsFromText(landed) : null;
  } catch {
    return null;
  }
}
