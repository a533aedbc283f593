import axios from 'axios';
import type { Coordinates } from '../types/records';
import { extractUrl, parseCoordsFromText } from '../utils/mapLinks';

export const LINK_LOOKUP_TIMEOUT_MS = 10000;
// Short links take one or two hops; more is a loop or a tracker chain. The phone's HTTP stack
// applies its own cap (20) where the client cannot set one.
const MAX_REDIRECTS = 5;

// Where the last redirect led. The phone and the browser report it on the request as
// `responseURL`; Node's adapter (the tests' servers) as `res.responseUrl`.
function finalAddress(request: unknown): string {
  if (!request || typeof request !== 'object') return '';
  const { responseURL, res } = request as {
    responseURL?: unknown;
    res?: { responseUrl?: unknown };
  };
  if (typeof responseURL === 'string') return responseURL;
  return typeof res?.responseUrl === 'string' ? res.responseUrl : '';
}

async function followRedirects(url: string): Promise<string> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), LINK_LOOKUP_TIMEOUT_MS);
  try {
    const response = await axios.get(url, {
      signal: controller.signal,
      maxRedirects: MAX_REDIRECTS,
      // Only where it led matters: any status will do, and the page is neither parsed nor kept.
      validateStatus: () => true,
      responseType: 'text',
      transformResponse: [() => null],
    });
    return finalAddress(response.request);
  } finally {
    clearTimeout(timer);
  }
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
    const landed = await followRedirects(url);
    return landed !== '' && landed !== url ? parseCoordsFromText(landed) : null;
  } catch {
    return null;
  }
}
