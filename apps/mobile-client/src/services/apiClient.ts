import axios, { AxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { config } from '../config';
import { SESSION_KEYS, sessionStorage } from '../platform/sessionStorage';
import { refuseWithoutNetwork } from './connectivity';
import { endSession } from './session';
import { createSessionRenewal, type SessionRenewal } from './sessionRenewal';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set once a token renewal has been tried for this request. */
    _retry?: boolean;
    /** A 401 on this request is passed on without renewing (the sign-out request). */
    skipAuthRenewal?: boolean;
  }
}

/** The main API's answer: its result under `data`, a French `message` when refused. */
export interface ApiEnvelope<T> {
  success?: boolean;
  message?: unknown;
  data?: T;
  [key: string]: unknown;
}

export const REQUEST_TIMEOUT_MS = 15000;
export const HTML_ANSWER_MESSAGE = 'Serveur inaccessible ou mal configuré';

export interface ApiClientOptions {
  baseURL: string;
  timeout?: number;
  /** The renewal goes outside the client and so has its own time-out. */
  refreshTimeout?: number;
  /** Called, without waiting, once a refused renewal has removed the session keys. */
  onSessionEnded?: () => void;
}

async function attachBearer(request: InternalAxiosRequestConfig) {
  try {
    const token = await sessionStorage.get('accessToken');
    if (token) request.headers.set('Authorization', `Bearer ${token}`);
    else request.headers.delete('Authorization');
  } catch (error) {
    console.error('Erreur récupération token:', error instanceof Error ? error.message : error);
    request.headers.delete('Authorization');
  }
  return request;
}

/** An error page from a proxy arrives as text where the API answers JSON. */
export const looksLikeHtml = (body: unknown) => typeof body === 'string' && /^\s*</.test(body);

const isRefusedRenewal = (error: unknown) =>
  error instanceof AxiosError && (error.response?.status === 401 || error.response?.status === 403);

/**
 * The main API's renewal: the shared single renewal, sent outside the client (no bearer, no
 * HTML check, no renewal of the renewal). A refusal removes the session keys at once, so that
 * requests from then on go without a bearer, before the sign-out is started.
 */
export function createAppSessionRenewal(options: ApiClientOptions): SessionRenewal {
  const refreshTimeout = options.refreshTimeout ?? options.timeout ?? REQUEST_TIMEOUT_MS;
  return createSessionRenewal({
    readRefreshToken: () => sessionStorage.get('refreshToken'),
    send: async (refreshToken) => {
      const answer = await axios.post(
        `${options.baseURL}/auth/refresh`,
        { refreshToken },
        { timeout: refreshTimeout, headers: { 'Content-Type': 'application/json' } },
      );
      return answer.data;
    },
    isRefusal: isRefusedRenewal,
    storeAccessToken: (token) => sessionStorage.set('accessToken', token),
    storeRefreshToken: (token) => sessionStorage.set('refreshToken', token),
    endSession: async () => {
      endSession();
      await Promise.all(
        SESSION_KEYS.map((key) => sessionStorage.remove(key).catch(() => undefined)),
      );
      options.onSessionEnded?.();
    },
  });
}

/**
 * The answer step of a client whose API takes the session's bearer: a 401 on a request sent
 * with a token renews it (the one shared renewal) and sends the request once more.
 */
export function renewOn401(client: AxiosInstance, renew: SessionRenewal) {
  return async (error: unknown) => {
    if (!(error instanceof AxiosError) || !error.response || error.response.status !== 401) {
      throw error;
    }
    const request = error.config;
    if (!request || request._retry || request.skipAuthRenewal) throw error;
    // Sent without a token (a wrong sign-in code, a request after the session ended): there
    // is nothing to renew and no session to end, and the caller needs the server's message.
    const sentWith = request.headers.get('Authorization');
    if (!sentWith) throw error;
    request._retry = true;
    const stored = await sessionStorage.get('accessToken').catch(() => null);
    // The session ended while this request was out: nothing to renew, the refusal stands.
    if (!stored) throw error;
    // Another request renewed the token since this one left: sending it again is enough.
    if (`Bearer ${stored}` === sentWith) await renew();
    // The bearer step reads the store again, so the re-sent request takes the newest token.
    return client.request(request);
  };
}

export function createApiClient(
  options: ApiClientOptions,
  renewSession: SessionRenewal = createAppSessionRenewal(options),
): AxiosInstance {
  const client = axios.create({
    baseURL: options.baseURL,
    timeout: options.timeout ?? REQUEST_TIMEOUT_MS,
    headers: { 'Content-Type': 'application/json' },
  });

  client.interceptors.request.use(attachBearer);
  // Request steps run last added first: offline, nothing is read or sent.
  client.interceptors.request.use(refuseWithoutNetwork);
  client.interceptors.response.use(
    (response) => {
      if (looksLikeHtml(response.data)) {
        // An error page from a proxy in place of JSON: neither an answer nor a lost request.
        throw new AxiosError(HTML_ANSWER_MESSAGE, 'ERR_HTML_ANSWER', response.config);
      }
      return response;
    },
    renewOn401(client, renewSession),
  );
  return client;
}

let sessionEndedHandler: (() => void) | undefined;

/** The store registers the sign-out here; the client cannot import the store itself. */
export function onSessionEnded(handler: () => void): void {
  sessionEndedHandler = handler;
}

const appClientOptions: ApiClientOptions = {
  baseURL: config.apiBaseUrl,
  onSessionEnded: () => sessionEndedHandler?.(),
};

/** The session's one renewal, shared by both API clients and the real-time channel's handshake. */
export const renewSession = createAppSessionRenewal(appClientOptions);

export const apiClient = createApiClient(appClientOptions, renewSession);
