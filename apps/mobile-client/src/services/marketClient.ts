import { config } from '../config';
import { sessionStorage } from '../platform/sessionStorage';
import {
  refuseHtml,
  renewOn401,
  renewSession,
  REQUEST_TIMEOUT_MS,
  sendWithBearer,
} from './apiClient';
import { createHttpClient, type HttpClient, type HttpRequest } from './httpClient';
import type { SessionRenewal } from './sessionRenewal';

export const MARKET_HTML_ANSWER_MESSAGE = 'Serveur Market inaccessible';

// The market API takes the main API's access token. The bearer is read at every request, and a
// token the market API refuses is renewed by the session's one renewal, shared with the main
// API's client, so that a shop session lasts as long as the customer's.
function attachBearer(request: HttpRequest) {
  delete request.headers.Authorization;
  return sessionStorage.get('accessToken').then(
    (token) => {
      if (token) request.headers.Authorization = `Bearer ${token}`;
    },
    (error: unknown) => {
      console.error('Erreur récupération token market:', error);
    },
  );
}

/** The market API's client: bearer, HTML check, and on 401 the session's renewal and one replay. */
export function createMarketClient(
  baseURL: string,
  timeout = REQUEST_TIMEOUT_MS,
  renew: SessionRenewal = renewSession,
): HttpClient {
  return createHttpClient({
    baseURL,
    timeout,
    prepare: sendWithBearer(attachBearer),
    check: refuseHtml(MARKET_HTML_ANSWER_MESSAGE),
    recover: renewOn401(renew),
  });
}

export const marketClient = createMarketClient(config.marketApiUrl);
