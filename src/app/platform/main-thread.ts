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

/** How long one slice of work may run before the next task. */
export const SLICE_MS = 8;

/**
 * Calls `step(i)` for every i from 0 to count - 1, in tasks of about `SLICE_MS` each; the first slice runs
 * at once. Resolves true when done, false when `stop()` said so between two slices.
 */
export async function inSlices(
  count: number,
  step: (i: number) => void,
  stop = () => false,
): Promise<boolean> {
  let i = 0;
  while (i < count) {
    const end = performance.now() + SLICE_MS;
    do step(i++);
    while (i < count && performance.now() < end);
    if (i < count) {
      await nextTask();
      if (stop()) return false;
    }
  }
  return true;
}
