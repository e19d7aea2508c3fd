/*
 * Runs the kept-copy service over an in-memory store, with each server reply handed in by the
 * test. Most tests load a good reply first to fill the store, then load again, often through a new
 * view, to see what is drawn from the kept copy. The bodies drawn are collected in order in one
 * array shared by a test's views, and a view's mark tells whether what it shows is a kept copy
 * still unconfirmed.
 */
import { TestBed } from '@angular/core/testing';
import { StoredValues, preset, storeFakes } from '../../testing/fakes';
import { ApiFailure, RevalidatedResult } from './api-config.service';
import { KeptDataService, KeptOutcome, failureToShow } from './kept-data.service';
import { StorageService } from './storage.service';

/**
 * Null means unreadable; an empty array passes, since there is no element to fail the test.
 */
const readNumbers = (body: unknown) =>
  Array.isArray(body) && body.every((n) => typeof n === 'number') ? (body as number[]) : null;
/**
 * Status 0 without a message is the network's failure, while the refusal below has a status and
 * the server's words; the two lead to different marks and different messages.
 */
const NO_REPLY: ApiFailure = { ok: false, status: 0, error: {} };
const REFUSED: ApiFailure = { ok: false, status: 500, error: { err: 'Down.' } };
const MEMBER: StoredValues = { token: 'tok-a', id: 'a' };

function setup(stored: StoredValues = MEMBER) {
  const fakes = storeFakes();
  TestBed.configureTestingModule({ providers: fakes.providers });
  const storage = TestBed.inject(StorageService);
  preset(storage, stored);
  const kept = TestBed.inject(KeptDataService);
  const shown: number[][] = [];
  // Each call makes a new view on the same store, as a page opened again would, and all of them
  // draw into the same array.
  const view = () => kept.view('claimedOffers', readNumbers, (body) => shown.push(body));
  return { storage, kept, store: fakes.kept, shown, view };
}

/** Loads once with `reply` and lets the kept copy settle. */
async function loadWith(
  view: ReturnType<ReturnType<typeof setup>['view']>,
  reply: RevalidatedResult<number[]>,
) {
  const outcome = await view.load(async () => reply);
  // The outcome can be there before the store has finished writing, and the next load of a test
  // needs the copy in place.
  await new Promise((resolve) => setTimeout(resolve));
  return outcome;
}

describe('KeptDataService', () => {
  it('draws the kept copy marked while the fresh load runs, then the fresh reply, which it keeps', async () => {
    const { view, shown } = setup();
    const list = view();
    await loadWith(list, { ok: true, body: [1, 2] });
    expect(list.mark()).toBeNull();

    let answer!: (reply: RevalidatedResult<number[]>) => void;
    // The request stays open until the test calls the resolver, which leaves time to look at the
    // state in between.
    const next = list.load(() => new Promise((resolve) => (answer = resolve)));
    await new Promise((resolve) => setTimeout(resolve));
    // The first [1, 2] is the fresh reply, the second the kept copy drawn while the new request is
    // still open.
    expect(shown).toEqual([
      [1, 2],
      [1, 2],
    ]);
    // The mark is not offline here: the request is merely unanswered and has not failed.
    expect(list.mark()).toEqual({ savedAt: expect.any(Number), offline: false });
    answer({ ok: true, body: [3] });
    expect(await next).toEqual({ kind: 'fresh', body: [3] });
    expect(shown.at(-1)).toEqual([3]);
    expect(list.mark()).toBeNull();
  });

  it.each([
    ['no reply', NO_REPLY, true, null],
    ["the server's refusal", REFUSED, false, REFUSED],
  ] as const)('with a kept copy, a load ending in %s keeps it shown', async (_, failure, offline, toShow) => {
    const { view, shown } = setup();
    await loadWith(view(), { ok: true, body: [7] });
    // A new view has drawn nothing itself, so the 7 it shows can only come from the store.
    const list = view();
    const outcome = await list.load(async () => failure);
    expect(outcome).toEqual({ kind: 'failed', failure, keptShown: true });
    expect(shown.at(-1)).toEqual([7]);
    expect(list.mark()).toEqual({ savedAt: expect.any(Number), offline });
    // With a copy on screen, a missing reply leaves nothing to report since the mark already says
    // offline, but a refusal is still handed to the page.
    expect(failureToShow(outcome)).toBe(toShow);
  });

  it('with nothing kept: the overlay covers the request, and a failure is the page’s to show', async () => {
    const { view, shown } = setup();
    const covered: unknown[] = [];
    // The second argument wraps the running work, as a loading overlay would; it must return that
    // work for the load to go on.
    const outcome = await view().load(
      async () => NO_REPLY,
      (work) => {
        covered.push(work);
        return work;
      },
    );
    expect(covered).toHaveLength(1);
    expect(shown).toEqual([]);
    expect(failureToShow(outcome)).toBe(NO_REPLY);
  });

  it('sends the kept ETag and takes a 304 as the kept copy confirmed', async () => {
    const { view } = setup();
    await loadWith(view(), { ok: true, body: [5], etag: '"e1"' });
    const list = view();
    const etags: (string | undefined)[] = [];
    // The request is given the ETag stored with the copy, and the body of the outcome is the kept
    // [5], as a 304 brings none.
    const outcome = await list.load(async (etag) => {
      etags.push(etag);
      return { ok: true, notModified: true };
    });
    expect(etags).toEqual(['"e1"']);
    expect(outcome).toEqual({ kind: 'fresh', body: [5] });
    expect(list.mark()).toBeNull();
  });

  it('keeps each owner apart: another member and a visitor see none of it', async () => {
    const { view, storage, shown } = setup();
    await loadWith(view(), { ok: true, body: [1] });
    // The token stays the same and only the member's id changes, which is enough to hide the first
    // member's copy.
    storage.setValue('id', 'b');
    await view().load(async () => NO_REPLY);
    storage.removeValue('token');
    await view().load(async () => NO_REPLY);
    // The single entry is the first member's own fresh reply; neither later load drew anything.
    expect(shown).toEqual([[1]]);
  });

  it('keeps nothing of a reply that comes after its session ended, nor before the member is known', async () => {
    const { view, storage, store } = setup();
    let answer!: (reply: RevalidatedResult<number[]>) => void;
    const late = view().load(() => new Promise((resolve) => (answer = resolve)));
    await new Promise((resolve) => setTimeout(resolve));
    // The session ends while the request is open, so its reply arrives for an owner who is no
    // longer there.
    storage.removeValue('token');
    answer({ ok: true, body: [9] });
    await late;
    storage.setValue('token', 'tok-c');
    // A token without an id does not say whose copy it would be, so this second reply is not
    // stored either.
    storage.removeValue('id');
    await loadWith(view(), { ok: true, body: [8] });
    expect(store.values.size).toBe(0);
  });

  it('clears every owner’s copy', async () => {
    const { view, kept, storage, store } = setup();
    await loadWith(view(), { ok: true, body: [1] });
    storage.removeValue('token');
    await loadWith(view(), { ok: true, body: [2] });
    // One entry belongs to the member and one to the visitor, so clearing has to reach beyond the
    // current owner.
    expect(store.values.size).toBe(2);
    kept.clear();
    // Clearing is not awaited, so the removals get a turn to finish before the count.
    await new Promise((resolve) => setTimeout(resolve));
    expect(store.values.size).toBe(0);
  });

  it('ignores a kept entry it cannot read, or a store that fails', async () => {
    const { view, store, shown } = setup();
    // The key joins the owner and the name of the data; the body holds text, which the reader
    // refuses, so nothing is drawn from it.
    store.values.set('member:a/claimedOffers', { owner: 'member:a', savedAt: 1, body: ['x'] });
    await view().load(async () => NO_REPLY);
    // From here on both reading and writing reject, yet the fresh reply must still be drawn and
    // returned.
    store.get = () => Promise.reject(new Error('blocked'));
    store.set = () => Promise.reject(new Error('blocked'));
    const outcome: KeptOutcome<number[]> = await loadWith(view(), { ok: true, body: [4] });
    expect(outcome).toEqual({ kind: 'fresh', body: [4] });
    expect(shown).toEqual([[4]]);
  });

  it('draws only the latest of overlapping loads', async () => {
    const { view, shown } = setup();
    const list = view();
    let first!: (reply: RevalidatedResult<number[]>) => void;
    const older = list.load(() => new Promise((resolve) => (first = resolve)));
    await new Promise((resolve) => setTimeout(resolve));
    const newer = list.load(async () => ({ ok: true, body: [2] }));
    await newer;
    // The older request answers last; its [1] must not replace the newer [2], and its caller
    // learns that it was overtaken.
    first({ ok: true, body: [1] });
    expect(await older).toEqual({ kind: 'superseded' });
    expect(shown).toEqual([[2]]);
  });
});
