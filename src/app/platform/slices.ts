import { nextTask } from './main-thread';

/** How long one slice of work may run before the next task. */
export const SLICE_MS = 8;

export interface Slicing {
  /** Asked after each pause: true ends the work there. */
  stop?: () => boolean;
  /** Called before each pause, to show what the slices made so far. */
  pause?: () => void;
}

/**
 * Calls `step(i)` for every i from 0 to count - 1, in tasks of about `SLICE_MS` each. The first slice runs
 * at once: when it is enough, the answer is true at once, with no task or promise in between; otherwise
 * a promise of true once done, or of false when `stop()` ended the work after a pause.
 */
export function inSlices(
  count: number,
  step: (i: number) => void,
  { stop = () => false, pause }: Slicing = {},
): true | Promise<boolean> {
  const slice = (from: number): number => {
    const end = performance.now() + SLICE_MS;
    let i = from;
    do step(i++);
    while (i < count && performance.now() < end);
    return i;
  };
  let i = count > 0 ? slice(0) : 0;
  if (i >= count) return true;
  return (async () => {
    while (i < count) {
      pause?.();
      await nextTask();
      if (stop()) return false;
      i = slice(i);
    }
    return true;
  })();
}
