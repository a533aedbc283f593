import { ERROR_MESSAGES } from '../constants';
import { NO_NETWORK_MESSAGE, NoNetworkError } from './connectivity';
import { HttpError } from './httpClient';

/**
 * The failure of a request, as callers tell its three shapes apart: the server answered
 * (`status` and `body`), the request went out and nothing came back, or it never went out
 * (or a check on the answer failed) and only a message is known.
 */
export type RequestFailure =
  | { kind: 'answered'; status: number; body: unknown; message: string }
  | { kind: 'no-answer'; message: string }
  | { kind: 'not-sent'; message: string };

export function describeFailure(error: unknown): RequestFailure {
  const message = error instanceof Error ? error.message : String(error ?? '');
  if (error instanceof HttpError) {
    const { response } = error;
    return response
      ? { kind: 'answered', status: response.status, body: response.data, message }
      : { kind: 'no-answer', message };
  }
  return { kind: 'not-sent', message };
}

/** A request that failed for lack of network: refused offline, or sent and never answered. */
export function isNetworkFailure(error: unknown): boolean {
  return error instanceof NoNetworkError || describeFailure(error).kind === 'no-answer';
}

/**
 * The `message` of the server's answer, when there was an answer carrying one. A request
 * refused for want of a network says so, in place of the screen's own failure text.
 */
export function serverMessage(error: unknown): unknown {
  if (error instanceof NoNetworkError) return NO_NETWORK_MESSAGE;
  const failure = describeFailure(error);
  if (failure.kind !== 'answered') return undefined;
  const body = failure.body;
  return body && typeof body === 'object' ? (body as { message?: unknown }).message : undefined;
}

/**
 * What a rejected action carries: the server's `message` when present and not empty, else the
 * action's own text. A message that is not text is passed on as it came; screens decide.
 */
export function rejectionMessage(error: unknown, fallback: string): unknown {
  const message = serverMessage(error);
  return message === undefined || message === null || message === '' ? fallback : message;
}

/** The text an alert shows for a rejection: the message when it is text, else the screen's own. */
export function alertText(message: unknown, fallback: string): string {
  return typeof message === 'string' && message.trim() !== '' ? message : fallback;
}

/**
 * The network text when the failure is a request refused for want of a network (the error
 * itself, or the message a rejected action carries for it); nothing otherwise. Screens that
 * show a text of their own for other failures say `alertText(noNetworkText(failure), own)`.
 */
export function noNetworkText(failure: unknown): string | undefined {
  return failure instanceof NoNetworkError || failure === NO_NETWORK_MESSAGE
    ? NO_NETWORK_MESSAGE
    : undefined;
}

/** The text to show for a failed request. */
export function handleApiError(error: unknown): string {
  switch (describeFailure(error).kind) {
    case 'answered':
      return alertText(serverMessage(error), 'Erreur serveur');
    case 'no-answer':
      return ERROR_MESSAGES.NETWORK_ERROR;
    case 'not-sent':
      // Only a real error has a message of its own fit to show; anything else was thrown by
      // mistake and its text ("[object Object]") means nothing to the customer.
      return alertText(
        error instanceof Error ? error.message : undefined,
        'Une erreur est survenue',
      );
  }
}
