import { InjectionToken } from '@angular/core';
import { environment } from '../../environments/environment';

export type RequestMethod = 'GET' | 'POST' | 'PUT';

/** How long one attempt of a request may go unanswered (the `requestTimeoutMs` build setting). */
export const REQUEST_TIME_LIMIT = new InjectionToken<number>('request time limit', {
  factory: () => environment.requestTimeoutMs,
});

/** How many attempts a read may have: one more after a failed network attempt. */
const READ_ATTEMPTS = 2;

/**
 * Whether a failed attempt is tried again. Only a read, only once, and only when no reply came at all
 * (status 0: no connection, or the time limit passed): a server's own answer, an error included, is its
 * answer, and a write sent twice could be made twice (a claim, a favourite, a survey answer).
 */
export function triesAgain(method: RequestMethod, status: number, attempt: number): boolean {
  return method === 'GET' && status === 0 && attempt < READ_ATTEMPTS;
}
