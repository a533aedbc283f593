import type { Middleware, UnknownAction } from '@reduxjs/toolkit';
import { beginSession, session } from '../services/session';

interface ThunkMeta {
  requestId: string;
  requestStatus: 'pending' | 'fulfilled' | 'rejected';
}

const metaOf = (action: UnknownAction): ThunkMeta | null => {
  const meta = (action as { meta?: Partial<ThunkMeta> }).meta;
  return meta && typeof meta.requestId === 'string' && typeof meta.requestStatus === 'string'
    ? (meta as ThunkMeta)
    : null;
};

// The session's own steps: sign-in and restore start the session they land in, and the
// sign-out ends the one it started under.
const isAuthStep = (type: string) => type.startsWith('auth/');
const STARTS_SESSION = ['auth/verifyOTP/fulfilled', 'auth/restoreSession/fulfilled'];
const NO_SESSION = -1;

// The sign-in's and the restore's payloads both carry the customer as `user`.
const ownerOf = (payload: unknown) => {
  const user = (payload as { user?: { phone_number?: unknown } | null }).user;
  const phone = user?.phone_number;
  return typeof phone === 'string' ? phone : null;
};

/**
 * Late answers write nothing. Every asynchronous action is tied to the session it started
 * under; its outcome is dropped when that session has ended meanwhile. One started while the
 * sign-out runs belongs to no session at all. (One started signed out goes without a token, so
 * what it could write is the server's refusal.)
 */
export function createSessionGuard(): Middleware {
  const startedUnder = new Map<string, number>();
  let leaving = false;
  return () => (next) => (raw) => {
    const action = raw as UnknownAction;
    const meta = metaOf(action);
    if (!meta) return next(action);
    const authStep = isAuthStep(action.type);
    if (meta.requestStatus === 'pending') {
      if (action.type === 'auth/logout/pending') leaving = true;
      startedUnder.set(meta.requestId, authStep || !leaving ? session.current() : NO_SESSION);
      return next(action);
    }
    const under = startedUnder.get(meta.requestId);
    startedUnder.delete(meta.requestId);
    if (action.type.startsWith('auth/logout/')) leaving = false;
    // The sign-out always lands: it is what ends the session.
    const late =
      under !== undefined && !session.isCurrent(under) && !action.type.startsWith('auth/logout/');
    if (late) return undefined;
    // Begun before the state says signed in, so that what the new state starts (the channel,
    // the screens' requests) belongs to the new session.
    if (STARTS_SESSION.includes(action.type) && action.payload != null) {
      beginSession(ownerOf(action.payload));
    }
    return next(action);
  };
}
