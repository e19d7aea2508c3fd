import { Signal, computed, effect, linkedSignal } from '@angular/core';
import { nextTask } from './main-thread';

/** Resumes once the browser has drawn a frame: what was put in the page before is painted by then. */
export function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
}

/** How long one slice of work may run before the next task. */
export const SLICE_MS = 8;

export interface Slicing {
  /** Asked after each pause: true ends the work there. */
  stop?: () => boolean;
  /** Called before each pause, to show what the slices made so far. */
  pause?: () => void;
  /** The pause between two slices: the next task unless told (`nextFrame`: each slice drawn in a frame of its own). */
  pace?: () => Promise<void>;
  /** The most steps in one slice, when what a step makes costs its frame more than the step itself. */
  most?: number;
}

/**
 * Calls `step(i)` for every i from 0 to count - 1, in tasks of about `SLICE_MS` each. The first slice runs
 * at once: when it is enough, the answer is true at once, with no task or promise in between; otherwise
 * a promise of true once done, or of false when `stop()` ended the work after a pause.
 */
export function inSlices(
  count: number,
  step: (i: number) => void,
  { stop = () => false, pause, pace = nextTask, most = Infinity }: Slicing = {},
): true | Promise<boolean> {
  const slice = (from: number): number => {
    const end = performance.now() + SLICE_MS;
    let i = from;
    do step(i++);
    while (i < count && i - from < most && performance.now() < end);
    return i;
  };
  let i = count > 0 ? slice(0) : 0;
  if (i >= count) return true;
  return (async () => {
    while (i < count) {
      pause?.();
      await pace();
      if (stop()) return false;
      i = slice(i);
    }
    return true;
  })();
}

/**
 * `source` given out a few items at a time: none in the task the list comes (the view builds its frame),
 * then one more per task up to `firstItems`, then the whole list; so that a view that builds a heavy element
 * per item (a card) builds a few per task. A list of the same items (`sameItems`: an update, not a new
 * list) keeps what is given out; an empty one starts over. Made in an injection context (it runs an effect).
 */
export function inSteps<T>(
  source: Signal<readonly T[]>,
  sameItems: (a: readonly T[], b: readonly T[]) => boolean,
  firstItems = 6,
): Signal<readonly T[]> {
  const count = linkedSignal<readonly T[], number>({
    source,
    computation: (list, previous) =>
      previous && list.length && sameItems(previous.source, list) ? previous.value : 0,
  });
  effect((onCleanup) => {
    const [n, length] = [count(), source().length];
    if (n >= length) return;
    let live = true;
    onCleanup(() => (live = false));
    void nextTask().then(() => live && count.set(n < firstItems ? n + 1 : length));
  });
  return computed(() => {
    const list = source();
    return count() >= list.length ? list : list.slice(0, count());
  });
}
