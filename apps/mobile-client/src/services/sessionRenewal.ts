import { LateAnswerError, session } from './session';

/** What a renewal needs from the outside: the stored tokens, the request and its reading. */
export interface RenewalSteps {
  readRefreshToken(): Promise<string | null>;
  /** Sends the renewal request; resolves with the answer's body, rejects as the request fails. */
  send(refreshToken: string): Promise<unknown>;
  /** The server refused the renewal itself: the refresh token is no good any more. */
  isRefusal(error: unknown): boolean;
  storeAccessToken(token: string): Promise<void>;
  storeRefreshToken(token: string): Promise<void>;
  /** Ends the session; called once per refusal, before the refusal reaches the callers. */
  endSession(): Promise<void>;
}

export type SessionRenewal = () => Promise<string>;

/** No refresh token is stored: the session cannot go on. */
export class NoRefreshTokenError extends Error {
  constructor() {
    super('No refresh token');
    this.name = 'NoRefreshTokenError';
  }
}

const filled = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

/**
 * The new access token, and the new refresh token of a server that rotates them (the one sent
 * may no longer be valid). A refresh token of the wrong type counts as none: the stored one stays.
 */
function tokensOf(body: unknown): { accessToken: string; refreshToken: string | null } {
  const data = typeof body === 'object' && body !== null ? (body as { data?: unknown }).data : null;
  const tokens =
    typeof data === 'object' && data !== null
      ? (data as { accessToken?: unknown; refreshToken?: unknown })
      : {};
  const accessToken = filled(tokens.accessToken);
  if (!accessToken) throw new Error('Réponse de renouvellement sans jeton');
  return { accessToken, refreshToken: filled(tokens.refreshToken) };
}

/**
 * The one renewal of the access token, shared by every caller that needs it at the same moment
 * (both API clients and the live channel): a server that rotates its refresh tokens would
 * refuse the second of two renewals racing each other, and end a session that was fine.
 *
 * Only two things end the session: a refusal of the renewal itself and no refresh token at
 * all. A renewal that times out, finds no network, or gets a server error or an unreadable
 * answer keeps the customer signed in: the request fails as usual and the next one tries again.
 */
export function createSessionRenewal(steps: RenewalSteps): SessionRenewal {
  let flight: Promise<string> | null = null;

  async function renew(): Promise<string> {
    const startedUnder = session.current();
    const refreshToken = await steps.readRefreshToken();
    if (!refreshToken) {
      await steps.endSession();
      throw new NoRefreshTokenError();
    }
    let body: unknown;
    try {
      body = await steps.send(refreshToken);
    } catch (error) {
      // A refusal that lands after its session ended has nothing left to end.
      if (steps.isRefusal(error) && session.isCurrent(startedUnder)) await steps.endSession();
      throw error;
    }
    const { accessToken, refreshToken: rotated } = tokensOf(body);
    // Written back after a sign-out, a token would open the next start signed in with no one.
    if (!session.isCurrent(startedUnder)) throw new LateAnswerError();
    // The refresh token first: a start between the two writes then still renews.
    if (rotated) await steps.storeRefreshToken(rotated);
    if (!session.isCurrent(startedUnder)) throw new LateAnswerError();
    await steps.storeAccessToken(accessToken);
    return accessToken;
  }

  // A flight of an ended session is no one's to join: the next customer renews on their own.
  let flightSession = -1;
  return () => {
    if (!flight || flightSession !== session.current()) {
      flightSession = session.current();
      const started: Promise<string> = renew().finally(() => {
        if (flight === started) flight = null;
      });
      flight = started;
    }
    return flight;
  };
}
