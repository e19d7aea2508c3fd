/*
 * Checks how long work is cut up: `inSlices` by a time limit or a step count, `inSteps` by handing
 * out a list over several tasks. The slicing tests script `performance.now()`, so the cuts fall at
 * known steps whatever the machine's speed. The list tests drive a signal and its effect by hand,
 * one tick per task.
 */
import { TestBed } from '@angular/core/testing';
import { signal } from '@angular/core';
import { inSlices, inSteps } from './slices';

/** A clock that runs out of time after `stepsPerSlice` steps. */
function slicesOf(stepsPerSlice: number): void {
  // With 3 steps a slice, reads 0 to 2 give 0, so the end is 8; read 3, after the third step,
  // gives 1e9 and ends the slice. Read 4 sets the next end.
  let calls = 0;
  // inSlices reads the clock once per slice to set its end, then once after each step.
  vi.spyOn(performance, 'now').mockImplementation(() =>
    calls++ % (stepsPerSlice + 1) === stepsPerSlice ? 1e9 : 0,
  );
}

describe('inSlices', () => {
  afterEach(() => vi.restoreAllMocks());

  it('runs every step once, in order, the first slice at once and the others in later tasks', async () => {
    slicesOf(3);
    const seen: number[] = [];
    const pauses: number[] = [];
    const done = inSlices(7, (i) => seen.push(i), { pause: () => pauses.push(seen.length) });
    expect(seen).toEqual([0, 1, 2]);
    expect(await done).toBe(true);
    expect(seen).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(pauses).toEqual([3, 6]);
  });

  // The clock would allow 100 steps here, so the cuts after 3 and 6 come from `most` alone.
  it('ends a slice after its most steps, even with time left', async () => {
    slicesOf(100);
    const pauses: number[] = [];
    let seen = 0;
    expect(await inSlices(7, () => seen++, { most: 3, pause: () => pauses.push(seen) })).toBe(true);
    expect([seen, pauses]).toEqual([7, [3, 6]]);
  });

  it('answers true at once, without pausing, when the first slice is enough', () => {
    slicesOf(3);
    const pause = vi.fn();
    expect(inSlices(3, () => undefined, { pause })).toBe(true);
    expect(pause).not.toHaveBeenCalled();
  });

  // `stop` is asked after each pause, not before the first slice: steps 0 and 1 run, the first
  // answer is false, 2 and 3 run, the second is true.
  it('stops between two slices when told, and says so', async () => {
    slicesOf(2);
    const seen: number[] = [];
    let slices = 0;
    expect(await inSlices(10, (i) => seen.push(i), { stop: () => ++slices === 2 })).toBe(false);
    expect(seen).toEqual([0, 1, 2, 3]);
  });

  it('does nothing and is done at once with no steps', () => {
    const step = vi.fn();
    expect(inSlices(0, step, { stop: () => true })).toBe(true);
    expect(step).not.toHaveBeenCalled();
  });
});

describe('inSteps', () => {
  const items = (...ids: string[]) => ids.map((id) => ({ id }));
  const sameIds = (a: readonly { id: string }[], b: readonly { id: string }[]) =>
    a.length === b.length && a.every((item, i) => item.id === b[i].id);
  const ten = items(...'abcdefghij');

  /** How many items are given out after each of the next tasks. */
  async function counts(given: () => readonly unknown[], tasks: number): Promise<number[]> {
    const seen: number[] = [];
    for (let task = 0; task < tasks; task++) {
      // The tick runs the effect, which books the next raise of the count; the wait below lets
      // that raise happen before the next reading.
      TestBed.tick();
      seen.push(given().length);
      await new Promise((resolve) => setTimeout(resolve));
    }
    return seen;
  }

  it('gives out nothing at first, one more item per task up to the first ones, then the whole list', async () => {
    const source = signal<readonly { id: string }[]>(ten);
    const given = TestBed.runInInjectionContext(() => inSteps(source, sameIds, 3));
    expect(await counts(given, 6)).toEqual([0, 1, 2, 3, 10, 10]);
    // Once complete, the source list itself is given out, not a copy.
    expect(given()).toBe(ten);

    // An update of the same items keeps what is given out; a new list, or an empty one, starts over.
    source.set(ten.map((item) => ({ ...item })));
    // New objects with the same ids keep the count at 10, where a restart would show 0.
    expect(await counts(given, 1)).toEqual([10]);
    source.set(items('x', 'y', 'z', 'w'));
    // After the three first items the count jumps to the list's length, here 4.
    expect(await counts(given, 6)).toEqual([0, 1, 2, 3, 4, 4]);
    source.set([]);
    expect(await counts(given, 1)).toEqual([0]);
    source.set(items('x', 'y'));
    expect(await counts(given, 4)).toEqual([0, 1, 2, 2]);
    expect(given().map((item) => item.id)).toEqual(['x', 'y']);
  });
});
