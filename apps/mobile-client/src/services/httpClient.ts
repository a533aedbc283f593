// The app's HTTP transport: a small layer on the platform's `fetch` with what the API clients
// need (a base address, encoded query values, JSON or form bodies, a time-out that also stops a
// request its caller gave up on), and one error type that keeps the server's answer.

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export type QueryValue = string | number | boolean | null | undefined;

export interface RequestOptions {
  /** Query values, each one encoded; absent ones (null, undefined) are left out. */
  params?: Record<string, QueryValue>;
  headers?: Record<string, string>;
  /** Milliseconds for the whole exchange, answer's body included; 0 waits for ever. */
  timeout?: number;
  /** The caller's cancel (a screen that was left): the request is stopped. */
  signal?: AbortSignal;
  /** Every status is an answer: no error for a 4xx or 5xx (only the body counts). */
  acceptAnyStatus?: boolean;
  /** A 401 on this request is passed on without renewing (the sign-out request). */
  skipAuthRenewal?: boolean;
}

/** A request as it goes out; the steps of a client may change its headers. */
export interface HttpRequest extends RequestOptions {
  method: Method;
  url: string;
  body?: unknown;
  headers: Record<string, string>;
  /** Set once a token renewal has been tried for this request. */
  retried?: boolean;
}

export interface HttpAnswer<T = unknown> {
  status: number;
  /** The body: parsed JSON, or the text itself when it is not JSON. */
  data: T;
  config: HttpRequest;
}

/**
 * A request that went out and failed: refused by the server (`response` holds its status and
 * body), or never answered (no `response`: no network on the way, time-out, stopped by its caller).
 */
export class HttpError extends Error {
  constructor(
    message: string,
    readonly config: HttpRequest,
    readonly response?: { status: number; data: unknown },
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export interface HttpClientSettings {
  baseURL?: string;
  timeout?: number;
  headers?: Record<string, string>;
  /** Runs before each request is sent; may set headers, or throw to keep the request home. */
  prepare?: (request: HttpRequest) => Promise<void> | void;
  /** Reads each answer of a 2xx (or accepted) status; may throw to refuse it. */
  check?: (answer: HttpAnswer) => void;
  /** Runs when a request failed: may send it once more (`resend`) or throw. */
  recover?: (
    error: unknown,
    request: HttpRequest,
    resend: () => Promise<HttpAnswer>,
  ) => Promise<HttpAnswer>;
}

const ABSOLUTE = /^([a-z][a-z\d+\-.]*:)?\/\//i;

function addressOf({ url, params }: HttpRequest, baseURL: string | undefined): string {
  const joined =
    baseURL && !ABSOLUTE.test(url)
      ? `${baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`
      : url;
  const query = Object.entries(params ?? {})
    .filter((entry): entry is [string, string | number | boolean] => entry[1] != null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
  if (!query) return joined;
  return `${joined}${joined.includes('?') ? '&' : '?'}${query}`;
}

function readBody(text: string): unknown {
  try {
    return text === '' ? text : (JSON.parse(text) as unknown);
  } catch {
    return text;
  }
}

/** Sends one request and reads its whole answer, within its time-out. */
async function exchange(request: HttpRequest, address: string): Promise<HttpAnswer> {
  const stop = new AbortController();
  const { signal, timeout = 0 } = request;
  let timedOut = false;
  const timer =
    timeout > 0
      ? setTimeout(() => {
          timedOut = true;
          stop.abort();
        }, timeout)
      : undefined;
  const cancel = () => stop.abort();
  signal?.addEventListener('abort', cancel);
  try {
    if (signal?.aborted) throw new Error('canceled');
    const { body } = request;
    // A form goes as it is: fetch writes its type, with the boundary only it knows.
    const json = body !== undefined && !(body instanceof FormData);
    const response = await fetch(address, {
      method: request.method,
      headers: json ? { 'Content-Type': 'application/json', ...request.headers } : request.headers,
      body: json ? JSON.stringify(body) : (body as FormData | undefined),
      signal: stop.signal,
    });
    const data = readBody(await response.text());
    return { status: response.status, data, config: request };
  } catch (error) {
    const message = timedOut
      ? `timeout of ${timeout}ms exceeded`
      : stop.signal.aborted
        ? 'canceled'
        : error instanceof Error && error.message
          ? error.message
          : 'Network Error';
    throw new HttpError(message, request);
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', cancel);
  }
}

export type HttpClient = ReturnType<typeof createHttpClient>;

export function createHttpClient(settings: HttpClientSettings = {}) {
  async function send(outgoing: HttpRequest): Promise<HttpAnswer> {
    await settings.prepare?.(outgoing);
    const answer = await exchange(outgoing, addressOf(outgoing, settings.baseURL));
    const ok = answer.status >= 200 && answer.status < 300;
    if (!ok && !outgoing.acceptAnyStatus) {
      throw new HttpError(`Request failed with status code ${answer.status}`, outgoing, answer);
    }
    settings.check?.(answer);
    return answer;
  }

  async function request<T = unknown>(outgoing: HttpRequest): Promise<HttpAnswer<T>> {
    const { recover } = settings;
    const answer = recover
      ? await send(outgoing).catch((error: unknown) =>
          recover(error, outgoing, () => send(outgoing)),
        )
      : await send(outgoing);
    return answer as HttpAnswer<T>;
  }

  const start = (method: Method, url: string, body: unknown, options: RequestOptions = {}) => ({
    ...options,
    method,
    url,
    body,
    timeout: options.timeout ?? settings.timeout,
    headers: { ...settings.headers, ...options.headers },
  });

  return {
    request,
    get: <T = unknown>(url: string, options?: RequestOptions) =>
      request<T>(start('GET', url, undefined, options)),
    delete: <T = unknown>(url: string, options?: RequestOptions) =>
      request<T>(start('DELETE', url, undefined, options)),
    post: <T = unknown>(url: string, body?: unknown, options?: RequestOptions) =>
      request<T>(start('POST', url, body, options)),
    put: <T = unknown>(url: string, body?: unknown, options?: RequestOptions) =>
      request<T>(start('PUT', url, body, options)),
    patch: <T = unknown>(url: string, body?: unknown, options?: RequestOptions) =>
      request<T>(start('PATCH', url, body, options)),
  };
}

/** One request outside any API client: no base address, bearer or renewal. */
export const http = createHttpClient();
