/*
 * Checks when a search is started before its page opens, when the page is handed that one, and
 * when it is dropped for a new one. The global `Worker` is replaced by a fake, so nothing is read
 * or matched here: the tests count the workers made, look at the messages sent to them and give
 * the answers themselves. Each test calls `setup` for fresh services before it starts or takes a
 * search.
 */
import { TestBed } from '@angular/core/testing';
import { StoredValues, preset, storeFakes } from '../../../testing/fakes';
import { KeptDataService } from '../../core/kept-data.service';
import { keptPlace } from '../../core/kept-entry';
import { StorageService } from '../../core/storage.service';
import { FromMatcher, ToMatcher } from './store-matching';
import { StoreSearchStarter } from './store-search-starter';

/** A worker that records what it is sent; the test answers for it. */
class FakeWorker {
  /**
   * A started search makes its worker itself, so a test reaches it through this list. `setup`
   * empties it, so counts begin at zero.
   */
  static made: FakeWorker[] = [];
  readonly sent: ToMatcher[] = [];
  terminated = false;
  onmessage: ((event: MessageEvent<FromMatcher>) => void) | null = null;
  constructor() {
    FakeWorker.made.push(this);
  }
  postMessage(message: ToMatcher): void {
    this.sent.push(message);
  }
  answer(data: FromMatcher): void {
    this.onmessage?.({ data } as MessageEvent<FromMatcher>);
  }
  terminate(): void {
    this.terminated = true;
  }
}

const MEMBER: StoredValues = { token: 'tok-a', id: 'a' };
const KEPT_A = { body: 3, savedAt: 1, etag: '"v1"' };
/**
 * Gives the callback handed to `whenQuiet` time to run; until then no search has been started
 * ahead.
 */
const idle = () => new Promise((resolve) => setTimeout(resolve, 5));

/**
 * The testing module is reset because one test calls this twice and needs a second starter, with
 * no search or count of takes left from the first.
 */
function setup(stored: StoredValues = MEMBER) {
  FakeWorker.made = [];
  vi.stubGlobal('Worker', FakeWorker);
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers: storeFakes().providers });
  const storage = TestBed.inject(StorageService);
  preset(storage, stored);
  return { storage, kept: TestBed.inject(KeptDataService), starter: TestBed.inject(StoreSearchStarter) };
}

/** Starts a search ahead and lets it begin its read of the kept list. */
async function startedAhead(starter: StoreSearchStarter): Promise<FakeWorker> {
  starter.startWhenIdle();
  await idle();
  expect(FakeWorker.made).toHaveLength(1);
  return FakeWorker.made[0];
}

describe('StoreSearchStarter', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('hands the search started ahead to the page, its kept list read once, before the page asked', async () => {
    const { starter } = setup();
    const worker = await startedAhead(starter);
    expect(worker.sent).toEqual([{ kind: 'kept', place: keptPlace('member:a', 'storeList') }]);
    worker.answer({ kind: 'kept', kept: KEPT_A });

    // Entering the near-me page again keeps the one started.
    starter.startWhenIdle();
    await idle();
    const started = starter.take();
    expect(FakeWorker.made).toHaveLength(1);
    // The promise of the read made ahead is handed over, so no second message goes out. That uses
    // it up: the next `readKept` has to ask the worker.
    expect(await started.readKept(keptPlace('member:a', 'storeList'))).toEqual(KEPT_A);
    expect(worker.sent).toHaveLength(1);

    // A later load of the page reads the list again.
    const again = started.readKept(keptPlace('member:a', 'storeList'));
    expect(worker.sent).toHaveLength(2);
    worker.answer({ kind: 'kept', kept: null });
    expect(await again).toBeNull();
  });

  it('gives a new search when none was started ahead; back on the near-me page, another is started', async () => {
    const { starter } = setup();
    const first = starter.take();
    expect(FakeWorker.made).toHaveLength(1);
    expect(FakeWorker.made[0].sent).toEqual([]);
    first.end();
    // The take above was counted before this start was asked for, so it does not cancel it.
    starter.startWhenIdle();
    await idle();
    expect(FakeWorker.made).toHaveLength(2);
    expect(FakeWorker.made[1].sent).toEqual([{ kind: 'kept', place: keptPlace('member:a', 'storeList') }]);
    expect(starter.take()).not.toBe(first);
    expect(FakeWorker.made).toHaveLength(2);
  });

  it.each<[string, (context: ReturnType<typeof setup>) => void]>([
    ['the kept data cleared (a sign-out, a 401)', ({ kept }) => kept.clear()],
    ['another member signed in', ({ storage }) => preset(storage, { token: 'tok-b', id: 'b' })],
    ['a new session of the same member', ({ storage }) => preset(storage, { token: 'tok-a2' })],
    ['the member signed out without the clear yet', ({ storage }) => storage.removeValue('token')],
  ])('drops the search started ahead, list and worker, when %s', async (_, change) => {
    const context = setup();
    const worker = await startedAhead(context.starter);
    worker.answer({ kind: 'kept', kept: KEPT_A });
    // A clear drops the search at once; a changed owner or session is noticed at the latest by
    // `take`, which compares both with the current ones.
    change(context);
    const started = context.starter.take();
    expect(worker.terminated).toBe(true);
    expect(FakeWorker.made).toHaveLength(2);
    // Without a current owner there is no place to read. Otherwise the new worker must be asked
    // itself, which shows that the old worker's answer is not reused.
    const place = context.kept.place('storeList');
    if (place) void started.readKept(place);
    expect(FakeWorker.made[1].sent).toEqual(place ? [{ kind: 'kept', place }] : []);
  });

  it('terminates the search started ahead as soon as the kept data is cleared', async () => {
    const { starter, kept } = setup();
    const worker = await startedAhead(starter);
    kept.clear();
    expect(worker.terminated).toBe(true);
  });

  it('starts nothing once the page has taken its search, nor for a member whose id is not known yet', async () => {
    const { starter } = setup();
    starter.startWhenIdle();
    starter.take();
    await idle();
    // The start noted 0 takes and `take` made it 1, so the callback gives up: the one worker here
    // is the one `take` made.
    expect(FakeWorker.made).toHaveLength(1);

    // A token without an id gives no place for the list, so the callback returns before making a
    // worker.
    const unknown = setup({ token: 'tok-c' });
    unknown.starter.startWhenIdle();
    await idle();
    expect(FakeWorker.made).toHaveLength(0);
  });
});
