import axios, { AxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { config } from '../config';
import { sessionStorage } from '../platform/sessionStorage';
import { looksLikeHtml, REQUEST_TIMEOUT_MS } from './apiClient';
import { refuseWithoutNetwork } from './connectivity';

export const MARKET_HTML_ANSWER_MESSAGE = 'Serveur Market inaccessible';

// The market API takes the main API's access token but never renews it: the bearer is read at
// every request, so the next market call uses whatever token a main-API renewal stored last.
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

/** The market API's client: bearer and HTML check, and no 401 handling (no renewal, no sign-out). */
export function createMarketClient(baseURL: string, timeout = REQUEST_TIMEOUT_MS): AxiosInstance {
  const client = axios.create({
    baseURL,
    timeout,
    headers: { 'Content-Type': 'application/json' },
  });
  client.interceptors.request.use(attachBearer);
  client.interceptors.request.use(refuseWithoutNetwork);
  client.interceptors.response.use((response) => {
    if (looksLikeHtml(response.data)) {
      throw new AxiosError(MARKET_HTML_ANSWER_MESSAGE, 'ERR_HTML_ANSWER', response.config);
    }
    return response;
  });
  return client;
}

export const marketClient = createMarketClient(config.marketApiUrl);
