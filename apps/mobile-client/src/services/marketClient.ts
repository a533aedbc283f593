import axios, { AxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { config } from '../config';
import { sessionStorage } from '../platform/sessionStorage';
import { looksLikeHtml, renewOn401, renewSession, REQUEST_TIMEOUT_MS } from './apiClient';
import type { SessionRenewal } from './sessionRenewal';
import { refuseWithoutNetwork } from './connectivity';

export const MARKET_HTML_ANSWER_MESSAGE = 'Serveur Market inaccessible';

// The market API takes the main API's access token. The bearer is read at every request, and a
// token the market API refuses is renewed by the session's one renewal, shared with the main
// API's client, so that a shop session lasts as long as the customer's.
function attachBearer(request: InternalAxiosRequestConfig) {
  return sessionStorage.get('accessToken').then(
    (token) => {
      if (token) request.headers.set('Authorization', `Bearer ${token}`);
      else request.headers.delete('Authorization');
      return request;
    },
    (error: unknown) => {
      console.error('Erreur récupération token market:', error);
      request.headers.delete('Authorization');
      return request;
    },
  );
}

/** The market API's client: bearer, HTML check, and on 401 the session's renewal and one replay. */
export function createMarketClient(
  baseURL: string,
  timeout = REQUEST_TIMEOUT_MS,
  renew: SessionRenewal = renewSession,
): AxiosInstance {
  const client = axios.create({
    baseURL,
    timeout,
    headers: { 'Content-Type': 'application/json' },
  });
  client.interceptors.request.use(attachBearer);
  client.interceptors.request.use(refuseWithoutNetwork);
  client.interceptors.response.use(
    (response) => {
      if (looksLikeHtml(response.data)) {
        throw new AxiosError(MARKET_HTML_ANSWER_MESSAGE, 'ERR_HTML_ANSWER', response.config);
      }
      return response;
    },
    renewOn401(client, renew),
  );
  return client;
}

export const marketClient = createMarketClient(config.marketApiUrl);
