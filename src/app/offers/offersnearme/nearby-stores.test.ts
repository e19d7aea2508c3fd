/*
 * Runs `NearbyStores.load` against fake permission, position, map and HTTP replies, and checks
 * which outcome each combination ends in and whether the stores were requested at all. `nearby`
 * builds a fresh service for each test and hands back its `post` and `centreOn` spies. Overlapping
 * loads are driven by settling the replies by hand. The sliced reader is compared with
 * `readStores` on a long reply, where it must also give way to timers.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { ApiConfigService, ApiResult } from '../../core/api-config.service';
import { TranslateConfigService } from '../../core/translate-config.service';
import { GeolocationPort, LatLng } from '../../platform/ports';
import { storeFakes } from '../../../testing/fakes';
import { readStores } from '../records';
import { LoadOutcome, NearbyStores, readStoresInSlices } from './nearby-stores';
import { StoreMap } from './store-map';

const DEVICE: LatLng = { lat: 48.8566, lng: 2.3522 };
const LYON: LatLng = { lat: 45.764, lng: 4.8357 };

/**
 * A field left out means that step succeeds: permission granted, position `DEVICE`, map drawn, and
 * a reply listing the one store `s1`.
 */
interface Setup {
  permission?: 'granted' | 'denied';
  position?: LatLng | 'error';
  map?: 'error';
  reply?: ApiResult<unknown>;
}

function nearby({ permission = 'granted', position = DEVICE, map, reply }: Setup) {
  const post = vi.fn(
    async () => reply ?? ({ ok: true, body: [{ _id: 's1', storeNameEnglish: 'One' }] } as const),
  );
  const centreOn = vi.fn(async () => {
    if (map) throw new Error('The map could not be drawn');
  });
  TestBed.configureTestingModule({
    providers: [
      ...storeFakes().providers,
      NearbyStores,
      { provide: ApiConfigService, useValue: { HttpRestPostService: post } },
      { provide: TranslateConfigService, useValue: { getDefaultLanguage: () => 'fr' } },
      { provide: StoreMap, useValue: { centreOn } },
      {
        provide: GeolocationPort,
        useValue: {
          requestPermission: async () => permission,
          currentPosition: async () => {
            if (position === 'error') throw new Error('Position unavailable');
            return position;
          },
        },
      },
    ],
  });
  return { stores: TestBed.inject(NearbyStores), post, centreOn };
}

const failure = (status: number, error: Record<string, unknown>): ApiResult<unknown> => ({
  ok: false,
  status,
  error,
});

describe('NearbyStores', () => {
  it('loads around the search centre the caller chooses, the dot on the device', async () => {
    const { stores, post, centreOn } = nearby({});
    // The centre differs from the device position, so mixing up the two arguments of `centreOn`,
    // or requesting stores around the device, fails the test.
    const centreFor = vi.fn(() => LYON);
    const outcome = await stores.load(centreFor, ['c1', 'c2']);
    expect(centreFor).toHaveBeenCalledWith(DEVICE);
    expect(centreOn).toHaveBeenCalledWith(LYON, DEVICE);
    expect(post).toHaveBeenCalledWith(
      expect.stringMatching(/fetchOfferBasedOnFiltersCopy\/45\.764\/4\.8357$/),
      {
        category: ['c1', 'c2'],
      },
    );
    expect(outcome).toEqual({ kind: 'loaded', stores: [expect.objectContaining({ _id: 's1' })] });
  });

  it.each<[string, Setup, LoadOutcome, boolean]>([
    ['permission refused', { permission: 'denied' }, { kind: 'no-permission' }, false],
    [
      'position unreadable',
      { position: 'error' },
      { kind: 'failed', message: 'Position unavailable' },
      false,
    ],
    ['map not drawn', { map: 'error' }, { kind: 'failed', message: 'The map could not be drawn' }, false],
    [
      'request refused',
      { reply: failure(500, { err: 'Stores are resting.' }) },
      { kind: 'failed', message: 'Stores are resting.', offline: false },
      true,
    ],
    // No reply, or one without `err`: the member gets the network text, never the status line.
    ['no reply', { reply: failure(0, {}) }, { kind: 'failed', message: undefined, offline: true }, true],
    [
      'reply not a list',
      { reply: { ok: true, body: { stores: [] } } },
      { kind: 'failed', message: 'Quelque chose a mal tourné.' },
      true,
    ],
  ])('%s', async (_name, setup, expected, requested) => {
    const { stores, post } = nearby(setup);
    expect(await stores.load(() => DEVICE, [])).toEqual(expected);
    // Permission, position and map come before the request, so a failure there must leave `post`
    // uncalled. The last three cases fail on the reply itself, after one call.
    expect(post).toHaveBeenCalledTimes(requested ? 1 : 0);
  });

  it('of overlapping loads only the latest comes to an end, whatever order the replies come in', async () => {
    const { stores, post } = nearby({});
    const replies: ((reply: ApiResult<unknown>) => void)[] = [];
    // Each request stays pending with its resolver stored in call order, so the test decides which
    // reply arrives first.
    post.mockImplementation(() => new Promise((resolve) => replies.push(resolve)));
    const first = stores.load(() => DEVICE, []);
    // The first load must reach its request before the second starts. Otherwise it would be
    // superseded at an earlier step and `replies` would never hold two entries.
    await vi.waitFor(() => expect(replies).toHaveLength(1));
    const second = stores.load(() => LYON, []);
    await vi.waitFor(() => expect(replies).toHaveLength(2));
    replies[1]({ ok: true, body: [{ _id: 'lyon' }] });
    replies[0]({ ok: true, body: [{ _id: 'paris' }] });
    expect(await first).toEqual({ kind: 'superseded' });
    expect(await second).toEqual({ kind: 'loaded', stores: [expect.objectContaining({ _id: 'lyon' })] });

    const dropped = stores.load(() => DEVICE, []);
    // The drop comes while the load still waits for the permission, so it ends at its next check
    // without a reply.
    stores.drop();
    expect(await dropped).toEqual({ kind: 'superseded' });
  });
});

describe('readStoresInSlices', () => {
  it('read a long store reply in slices into the records read at once, a reply that is no list into none', async () => {
    // Enough stores for several slices, among them values that are no store.
    const reply = Array.from({ length: 30_000 }, (_, i) =>
      i % 7 ? { _id: `s${i}`, storeNameEnglish: `Shop ${i}`, loc: { coordinates: [48.8, 2.3] } } : { _id: i },
    );
    const slices: number[] = [];
    const started = performance.now();
    // An interval callback can run only when the read yields the main thread; a read done in one
    // go would leave `slices` empty.
    const tick = setInterval(() => slices.push(performance.now() - started));
    const read = await readStoresInSlices(reply);
    clearInterval(tick);
    expect(read).toEqual(readStores(reply));
    // Indexes 0, 7, 14 and so on carry a numeric `_id` and are skipped: 4,286 of them, leaving
    // 25,714 stores.
    expect(read).toHaveLength(30_000 - Math.ceil(30_000 / 7));
    expect(slices.length).toBeGreaterThan(0);
    // Null, unlike an empty array, makes `load` report a failure instead of an area without
    // stores.
    expect(await readStoresInSlices({ stores: reply })).toBeNull();
  });
});
