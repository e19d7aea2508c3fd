/**
 * Numbers the runs of a request that can overlap itself, so that only the latest run's reply is used:
 * `const current = latest.start(); ...await...; if (!current()) return;`.
 */
export class LatestOnly {
  private last = 0;

  /** Starts a run; the returned check stays true until another run starts. */
  start(): () => boolean {
    const run = ++this.last;
    return () => run === this.last;
  }
}
