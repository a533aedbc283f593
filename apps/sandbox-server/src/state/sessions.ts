import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { Clock } from '../clock.ts';

export const OTP_TTL_MS = 10 * 60_000;
// After this many wrong guesses the code is dropped and a new one must be requested, so six
// digits cannot be walked through even on a developer machine.
export const OTP_MAX_ATTEMPTS = 5;
const REFRESH_TTL_MS = 30 * 24 * 60 * 60_000;

interface OtpChallenge {
  code: string;
  expiresAt: number;
  attemptsLeft: number;
}

interface Session {
  id: string;
  customerId: string;
  refreshToken: string;
  // The token the current one replaced, kept until the current one is first used: the answer
  // that carried the current one may have been lost on the way.
  previousRefreshToken?: string;
  refreshExpiresAt: number;
}

interface AccessGrant {
  sessionId: string;
  expiresAt: number;
}

export interface SessionTokens {
  accessToken: string;
  refreshToken: string;
}

export interface SessionOwner {
  sessionId: string;
  customerId: string;
}

const token = () => randomBytes(32).toString('base64url');
const sameCode = (a: string, b: string) =>
  a.length === b.length && timingSafeEqual(Buffer.from(a), Buffer.from(b));

// One-time codes, sessions and their access tokens.
export class SessionState {
  private otps = new Map<string, OtpChallenge>();
  private sessions = new Map<string, Session>();
  private sessionsByRefresh = new Map<string, string>();
  private accessGrants = new Map<string, AccessGrant>();

  constructor(
    private readonly clock: Clock,
    private readonly accessTokenTtlMs: number,
  ) {}

  // A reset ends every session and pending code: a journey starts signed out.
  reset(): void {
    this.otps.clear();
    this.sessions.clear();
    this.sessionsByRefresh.clear();
    this.accessGrants.clear();
  }

  issueOtp(phone: string): string {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    // A new request replaces the previous code, as a second SMS would.
    this.otps.set(phone, {
      code,
      expiresAt: this.clock.now() + OTP_TTL_MS,
      attemptsLeft: OTP_MAX_ATTEMPTS,
    });
    return code;
  }

  consumeOtp(phone: string, code: string): boolean {
    const challenge = this.otps.get(phone);
    if (!challenge) return false;
    if (this.clock.now() >= challenge.expiresAt) {
      this.otps.delete(phone);
      return false;
    }
    if (!sameCode(challenge.code, code)) {
      challenge.attemptsLeft -= 1;
      if (challenge.attemptsLeft <= 0) this.otps.delete(phone);
      return false;
    }
    this.otps.delete(phone);
    return true;
  }

  open(customerId: string): SessionTokens {
    const session: Session = {
      id: token(),
      customerId,
      refreshToken: token(),
      refreshExpiresAt: this.clock.now() + REFRESH_TTL_MS,
    };
    this.sessions.set(session.id, session);
    this.sessionsByRefresh.set(session.refreshToken, session.id);
    return { accessToken: this.grantAccess(session.id), refreshToken: session.refreshToken };
  }

  private grantAccess(sessionId: string): string {
    const now = this.clock.now();
    for (const [value, grant] of this.accessGrants) {
      if (grant.expiresAt <= now) this.accessGrants.delete(value);
    }
    const accessToken = token();
    this.accessGrants.set(accessToken, { sessionId, expiresAt: now + this.accessTokenTtlMs });
    return accessToken;
  }

  // Each renewal rotates the refresh token, as real servers may. Earlier access tokens of the
  // session stay valid until they expire: the app may renew from several refused requests at
  // once, and each re-sends with whichever token it stored last.
  refreshAccess(refreshToken: string): SessionTokens | undefined {
    const sessionId = this.sessionsByRefresh.get(refreshToken);
    const session = sessionId ? this.sessions.get(sessionId) : undefined;
    if (!session) return undefined;
    if (this.clock.now() >= session.refreshExpiresAt) {
      this.close(session.id);
      return undefined;
    }
    if (refreshToken === session.refreshToken) {
      if (session.previousRefreshToken) this.sessionsByRefresh.delete(session.previousRefreshToken);
      session.previousRefreshToken = refreshToken;
    } else {
      // The previous token once more: the answer with the current one never arrived.
      this.sessionsByRefresh.delete(session.refreshToken);
    }
    session.refreshToken = token();
    this.sessionsByRefresh.set(session.refreshToken, session.id);
    return { accessToken: this.grantAccess(session.id), refreshToken: session.refreshToken };
  }

  authenticate(accessToken: string): SessionOwner | undefined {
    const grant = this.accessGrants.get(accessToken);
    if (!grant) return undefined;
    if (this.clock.now() >= grant.expiresAt) {
      this.accessGrants.delete(accessToken);
      return undefined;
    }
    const session = this.sessions.get(grant.sessionId);
    return session ? { sessionId: session.id, customerId: session.customerId } : undefined;
  }

  // A session outlives its access tokens: the real-time channel keeps the token it opened with,
  // so what it checks later is whether the customer has signed out since.
  isOpen(sessionId: string): boolean {
    return this.sessions.has(sessionId);
  }

  // Looked up without the expiry check: a customer signing out with a token that lapsed a
  // minute ago still wants the session's refresh token gone.
  signOut(accessToken: string): void {
    const grant = this.accessGrants.get(accessToken);
    if (grant) this.close(grant.sessionId);
  }

  private close(sessionId: string): void {
    const session = this.sessions.get(sessionId);
    if (!session) return;
    this.sessions.delete(sessionId);
    this.sessionsByRefresh.delete(session.refreshToken);
    if (session.previousRefreshToken) this.sessionsByRefresh.delete(session.previousRefreshToken);
    for (const [value, grant] of this.accessGrants) {
      if (grant.sessionId === sessionId) this.accessGrants.delete(value);
    }
  }
}
