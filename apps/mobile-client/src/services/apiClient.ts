import axios, { AxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { config } from '../config';
import { SESSION_KEYS, sessionStorage } from '../platform/sessionStorage';
import { refuseWithoutNetwork } from './connectivity';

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
  /** Called, without waiting, once a failed renewal has removed the session. */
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

export type SessionRenewal = (signal?: AbortSignal) => Promise<string>;

/**
 * Renews the access token with the stored refresh token and stores it. When the renewal fails
 * the session is over: the keys are removed and the sign-out is started before the error is
 * thrown. A renewal cancelled through `signal` (its caller is gone) ends nothing.
 */
export function createSessionRenewal(options: ApiClientOptions): SessionRenewal {
  const refreshTimeout = options.refreshTimeout ?? options.timeout ?? REQUEST_TIMEOUT_MS;

  async function renewAccessToken(signal?: AbortSignal): Promise<string> {
    const refreshToken = await sessionStorage.get('refreshToken');
    if (!refreshToken) throw new Error('No refresh token');
    // Sent outside the client: no bearer, no HTML check and no renewal of the renewal.
    const answer = await axios.post(
      `${options.baseURL}/auth/refresh`,
      { refreshToken },
      { timeout: refreshTimeout, headers: { 'Content-Type': 'application/json' }, signal },
    );
    const accessToken: unknown = answer.data?.data?.accessToken;
    if (typeof accessToken !== 'string' || accessToken === '') {
      throw new Error('Réponse de renouvellement sans jeton');
    }
    await sessionStorage.set('accessToken', accessToken);
    return accessToken;
  }

  async function endSession() {
    await Promise.all(SESSION_KEYS.map((key) => sessionStorage.remove(key).catch(() => undefined)));
    options.onSessionEnded?.();
  }

  return async (signal) => {
    try {
      return await renewAccessToken(signal);
    } catch (renewalError) {
      if (!signal?.aborted) await endSession();
      throw renewalError;
    }
  };
}

export function createApiClient(
  options: ApiClientOptions,
  renewSession: SessionRenewal = createSessionRenewal(options),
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
    async (error: unknown) => {
      if (!(error instanceof AxiosError) || !error.response || error.response.status !== 401) {
        throw error;
      }
      const request = error.config;
      if (!request || request._retry || request.skipAuthRenewal) throw error;
      // Sent without a token (a wrong sign-in code, a request after the session ended): there
      // is nothing to renew and no session to end, and the caller needs the server's message.
      if (!request.headers.has('Authorization')) throw error;
      request._retry = true;
      await renewSession();
      // The bearer step reads the store again, so the re-sent request takes the newest token.
      return client.request(request);
    },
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

/** The main API's one renewal, shared with the real-time channel's handshake. */
export const renewSession = createSessionRenewal(appClientOptions);

export const apiClient = createApiClient(appClientOptions, renewSession);
