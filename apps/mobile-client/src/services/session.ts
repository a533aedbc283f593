// The signed-in session's identity. It moves at every sign-in and at every sign-out, so that
// work started under one session (an answer, a renewal, a kept answer, a channel event) can
// tell, when it lands, that its session is over and write nothing.
//
// The rule of the app: one session ends one way. A sign-out by the customer and a renewal the
// server refused both run the store's single sign-out (`logout` in store/authSlice.ts), which
// calls `endSession` first; a refused renewal calls it at once, before it starts the sign-out,
// so that no request in flight writes in between.

type Listener = () => void;

let current = 0;
// The customer the session belongs to (their phone number): kept answers are tagged with it.
let owner: string | null = null;
const listeners = new Set<Listener>();

export const session = {
  /** The identity of the session now running (or of the signed-out time since the last one). */
  current: (): number => current,
  isCurrent: (id: number): boolean => id === current,
  /** The signed-in customer's phone number, when the session knows it. */
  owner: (): string | null => owner,

  /** Calls `listener` at every end of a session; returns the unsubscribe. */
  onEnd(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

/** An answer that landed after the session it was asked under had ended: it wrote nothing. */
export class LateAnswerError extends Error {
  constructor() {
    super('Session terminée avant la réponse');
    this.name = 'LateAnswerError';
  }
}

/** A sign-in (by code or by a stored session): a new session for this customer. */
export function beginSession(customer: string | null): void {
  owner = customer;
  current += 1;
}

/** The session is over: everything started under it is now late. */
export function endSession(): void {
  owner = null;
  current += 1;
  listeners.forEach((listener) => listener());
}
