/**
 * Numbers the requests of one kind so that only the reply of the latest one is used: requests are
 * never cancelled, and their replies may arrive in any order.
 */
export class LatestRequest {
  private last = 0;

  /** Starts a request; the returned check tells, once its reply is in, whether it is still the latest. */
  start(): () => boolean {
    const mine = ++this.last;
    return () => mine === this.last;
  }
}
