import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import { buildSandbox, type SandboxOptions } from '../src/app.ts';
import type { User } from '../src/records.ts';
import { createSeed, DEMO_PHONE } from '../src/seed.ts';

export const START = Date.parse('2024-12-18T09:30:00.000Z');
export const TTL_SECONDS = 300;

// What the sandbox starts from, for tests to read counts and points from rather than repeat them.
export const SEED = createSeed(START);
const [demoCustomer] = SEED.customers;
if (!demoCustomer) throw new Error('The seed has no demo customer');
export const DEMO = demoCustomer;
export const SEEDED_ORDERS = SEED.orders.map((entry) => entry.order);
/** The seeded orders of one status, newest first as the API lists them. */
export const seededWithStatus = (status: string) =>
  SEEDED_ORDERS.filter((order) => order.status === status).sort(
    (a, b) => Date.parse(b.created_at) - Date.parse(a.created_at),
  );

export interface Sandbox {
  app: FastifyInstance;
  // Moves the injected clock forward; nothing in the sandbox waits on real time.
  advance: (seconds: number) => void;
  call: <Body = Refusal>(
    method: Method,
    path: string,
    options?: CallOptions,
  ) => Promise<Answer<Body>>;
  requestCode: (phone: string) => Promise<string>;
  signIn: (phone?: string) => Promise<SignedIn>;
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'OPTIONS';

interface CallOptions {
  token?: string;
  body?: unknown;
  // Sent as-is, for malformed payloads.
  rawBody?: string;
  headers?: Record<string, string>;
}

// Tests name the body shape they expect; the default is a refusal.
export interface Answer<Body> {
  status: number;
  body: Body;
  headers: Record<string, unknown>;
}

export interface Refusal {
  message: string;
}

export type Envelope<Data> = { success?: boolean; message?: string; data: Data };

export interface SignedIn {
  accessToken: string;
  refreshToken: string;
  user: User;
}

// `extend` adds routes before the server starts, for probing the error handling; `options`
// sets the sandbox's other settings.
export async function startSandbox(
  extend?: (app: FastifyInstance) => void,
  options: SandboxOptions = {},
): Promise<Sandbox> {
  let now = START;
  const app = buildSandbox({ ...options, now: () => now, accessTokenTtlSeconds: TTL_SECONDS });
  extend?.(app);
  await app.ready();

  const call = async <Body = Refusal>(
    method: Method,
    path: string,
    options: CallOptions = {},
  ): Promise<Answer<Body>> => {
    const headers: Record<string, string> = { ...options.headers };
    if (options.token) headers.authorization = `Bearer ${options.token}`;
    let payload: string | undefined;
    if (options.rawBody !== undefined) payload = options.rawBody;
    else if (options.body !== undefined) payload = JSON.stringify(options.body);
    if (payload !== undefined) headers['content-type'] ??= 'application/json';
    const response = await app.inject({ method, url: path, headers, payload });
    const text = response.body;
    return {
      status: response.statusCode,
      body: (text ? JSON.parse(text) : {}) as Body,
      headers: response.headers,
    };
  };

  const requestCode = async (phone: string) => {
    const sent = await call<Envelope<{ devCode: string }>>('POST', '/api/v1/auth/send-otp', {
      body: { phone_number: phone },
    });
    assert.equal(sent.status, 200);
    return sent.body.data.devCode;
  };

  const signIn: Sandbox['signIn'] = async (phone = DEMO_PHONE) => {
    const code = await requestCode(phone);
    const verified = await call<Envelope<SignedIn>>('POST', '/api/v1/auth/verify-otp', {
      body: { phone_number: phone, code, user_type: 'client' },
    });
    assert.equal(verified.status, 200);
    return verified.body.data;
  };

  return {
    app,
    advance: (seconds) => {
      now += seconds * 1000;
    },
    call,
    requestCode,
    signIn,
  };
}

// A refusal as the app expects it: only a French `message`, never a stack or an English text
// from the framework.
export function assertRefusal(answer: Answer<unknown>, status: number, message: string): void {
  assert.equal(answer.status, status);
  assert.deepEqual(answer.body, { message });
}
