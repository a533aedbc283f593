import { config } from '../config';
import { SESSION_KEYS, sessionStorage } from '../platform/sessionStorage';
import { refuseWithoutNetwork } from './connectivity';
import {
  createHttpClient,
  http,
  HttpError,
  type HttpAnswer,
  type HttpClient,
  type HttpClientSettings,
  type HttpRequest,
} from './httpClient';
import { endSession } from './session';
import { createSessionRenewal, type SessionRenewal } from './sessionRenewal';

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

async function attachBearer(request: HttpRequest) {
  delete request.headers.Authorization;
  try {
    const token = await sessionStorage.get('accessToken');
    if (token) request.headers.Authorization = `Bearer ${token}`;
  } catch (error) {
    console.error('Erreur récupération token:', error instanceof Error ? error.message : error);
  }
}

/**
 * The steps of a client whose API takes the session's bearer: offline nothing is read or sent,
 * otherwise the bearer is read from the store at every request (a renewal may have changed it).
 */
export const sendWithBearer =
  (readBearer: (request: HttpRequest) => Promise<void>) => async (request: HttpRequest) => {
    refuseWithoutNetwork(request);
    await readBearer(request);
  };

/** An answer step: an error page from a proxy in place of JSON is neither an answer nor lost. */
export const refuseHtml = (message: string) => (answer: HttpAnswer) => {
  if (looksLikeHtml(answer.data)) throw new Error(message);
};

/** An error page from a proxy arrives as text where the API answers JSON. */
export const looksLikeHtml = (body: unknown) => typeof body === 'string' && /^\s*</.test(body);

const isRefusedRenewal = (error: unknown) =>
  error instanceof HttpError && (error.response?.status === 401 || error.response?.status === 403);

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
      const answer = await http.post(
        `${options.baseURL}/auth/refresh`,
        { refreshToken },
        { timeout: refreshTimeout },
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
 * The recovery of a client whose API takes the session's bearer: a 401 on a request sent with a
 * token renews it (the one shared renewal) and sends the request once more.
 */
export function renewOn401(renew: SessionRenewal): NonNullable<HttpClientSettings['recover']> {
  return async (error, request, resend) => {
    if (!(error instanceof HttpError) || error.response?.status !== 401) throw error;
    if (request.retried || request.skipAuthRenewal) throw error;
    // Sent without a token (a wrong sign-in code, a request after the session ended): there
    // is nothing to renew and no session to end, and the caller needs the server's message.
    const sentWith = request.headers.Authorization;
    if (!sentWith) throw error;
    request.retried = true;
    const stored = await sessionStorage.get('accessToken').catch(() => null);
    // The session ended while this request was out: nothing to renew, the refusal stands.
    if (!stored) throw error;
    // Another request renewed the token since this one left: sending it again is enough.
    if (`Bearer ${stored}` === sentWith) await renew();
    // The bearer step reads the store again, so the re-sent request takes the newest token.
    return resend();
  };
}

export function createApiClient(
  options: ApiClientOptions,
  renewSession: SessionRenewal = createAppSessionRenewal(options),
): HttpClient {
  return createHttpClient({
    baseURL: options.baseURL,
    timeout: options.timeout ?? REQUEST_TIMEOUT_MS,
    prepare: sendWithBearer(attachBearer),
    check: refuseHtml(HTML_ANSWER_MESSAGE),
    recover: renewOn401(renewSession),
  });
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
