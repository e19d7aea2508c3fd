/**
 * Long work on the main thread, cut into tasks short enough for the browser to paint and answer taps in
 * between (a task past 50 ms is felt on a phone).
 */

interface YieldingScheduler {
  yield?: () => Promise<void>;
}

/** Resumes in a later task, once the browser has had its turn. */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: YieldingScheduler }).scheduler;
  return scheduler?.yield ? scheduler.yield() : new Promise((resolve) => setTimeout(resolve));
}

/** Runs `work` once the browser is idle, at the latest after `timeoutMs` (WebKit has no idle callback). */
export function whenIdle(work: () => void, timeoutMs = 1000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), { timeout: timeoutMs });
  else setTimeout(work, 1);
}

/** An idle period this long and more has nothing else pending: the page on screen has drawn. */
const QUIET_MS = 40;

/** Runs `work` in an idle period of `QUIET_MS` or more, so that it never meets the page's own drawing. */
export function whenQuiet(work: () => void): void {
  if (typeof requestIdleCallback !== 'function') return whenIdle(work);
  requestIdleCallback((deadline) => (deadline.timeRemaining() >= QUIET_MS ? work() : whenQuiet(work)));
}
