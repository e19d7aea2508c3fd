/*
 * Checks the matching alone, then the whole path from a typed text to the rows shown. The second
 * part runs the real matcher behind a message channel, with its kept list in the IndexedDB that
 * this import puts on the globals, so no worker is needed. Texts and lists go out as messages and
 * answers come back later, which is why the tests wait for a state rather than read it straight
 * after a call. A list has to be read, from a reply or from the shelf, before a typed text is
 * searched for in it.
 */
import 'fake-indexeddb/auto';
import { createStore, get, set } from 'idb-keyval';
import { StoreListEntry } from '../records';
import { clearWithMark, markOf, setIfMarked } from '../../platform/kept-database';
import { keptPlace } from '../../core/kept-entry';
import {
  FIRST_ROWS,
  KeptShelf,
  ROWS_PER_ANSWER,
  MatcherPort,
  NameMatcher,
  serveMatching,
  storeNames,
} from './store-matching';
import { MatcherChannel, StoreSearch } from './store-search';

/**
 * Picked for the edge cases: an accent, two names, a lower-case start, an empty English name, and
 * a letter that grows to two when upper-cased.
 */
const stores = [
  { _id: '1', storeNameEnglish: 'Café des Arts' },
  { _id: '2', storeNameEnglish: 'Bakery Corner', storeNameFrench: 'Boulangerie du Coin' },
  { _id: '3', storeNameEnglish: 'cafeteria Nord' },
  { _id: '4', storeNameEnglish: '', storeNameFrench: 'Épicerie fine' },
  { _id: '5', storeNameEnglish: 'Straße 12' },
];

/**
 * The id is the index and the number in the name, so the expected matches can be worked out from
 * the digits.
 */
const shops = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ _id: String(i), storeNameEnglish: `Shop ${i}` }));

const matcherOf = (list: StoreListEntry[]) => new NameMatcher(list.map(storeNames));
const ids = (matcher: NameMatcher, list: StoreListEntry[], text: string) =>
  matcher.find(text).map((i) => list[i]._id);

describe('NameMatcher', () => {
  // Both sides are only upper-cased: "Straße 12" becomes "STRASSE 12", which "strasse" finds,
  // while "CAFÉ" does not contain "CAFE". Store 2 is held as one text with U+0000 between its
  // names, so "cornerboul" does not run across them, and a typed text holding that character is
  // turned away before any store is tested.
  it.each([
    ['caf', ['1', '3']],
    ['CAF', ['1', '3']],
    ['cafe', ['3']],
    ['café', ['1']],
    ['boulangerie', ['2']],
    ['épi', ['4']],
    ['epi', []],
    [' des', ['1']],
    ['  des', []],
    ['strasse', ['5']],
    ['cornerboul', []],
    ['corner\u0000boul', []],
    ['', []],
  ])('"%s" finds %o, in list order', (text, expected) => {
    expect(ids(matcherOf(stores), stores, text)).toEqual(expected);
  });

  it('gives the same answers typed letter by letter, deleted and retyped', () => {
    const matcher = matcherOf(stores);
    // One matcher narrows from its previous matches where it can: "cafe" after "caf" tests two
    // stores. Going back to "caf", or on from "ca" to "co", must test them all again. The empty
    // text leaves the remembered search at "cor", which "b" does not contain. A fresh matcher for
    // each text gives the answers to compare with.
    const typed = ['c', 'ca', 'caf', 'cafe', 'caf', 'ca', 'co', 'cor', '', 'b', 'bou'];
    expect(typed.map((text) => ids(matcher, stores, text))).toEqual(
      typed.map((text) => ids(matcherOf(stores), stores, text)),
    );
  });

  it('hands over the first screenful early only when stores are left to test', () => {
    const early: number[][] = [];
    expect(matcherOf(shops(FIRST_ROWS * 3)).find('shop', (first) => early.push(first))).toHaveLength(
      FIRST_ROWS * 3,
    );
    // The 14th match is found at index 13 with 28 of the 42 stores still to test, so it is sent
    // early; in a list of exactly 14 nothing is left to test.
    expect(early).toEqual([Array.from({ length: FIRST_ROWS }, (_, i) => i)]);
    early.length = 0;
    matcherOf(shops(FIRST_ROWS)).find('shop', (first) => early.push(first));
    expect(early).toEqual([]);
  });
});

/**
 * Numbers the databases, so that no test reads what another one kept.
 */
let databases = 0;

/** The worker's shelf over its own IndexedDB store. */
function indexedDbShelf(store = createStore(`search-${++databases}`, 'replies')) {
  const shelf: KeptShelf = {
    get: (key) => get(key, store),
    setIfMarked: (key, value, mark) => setIfMarked(store, key, value, mark),
  };
  return { store, shelf };
}

/** A search wired to a matcher served on the other end of a real message channel, as in a worker. */
function wiredSearch(shelf = indexedDbShelf().shelf): StoreSearch {
  const { port1, port2 } = new MessageChannel();
  serveMatching(port2 as unknown as MatcherPort, shelf);
  return new StoreSearch(port1 as unknown as MatcherChannel);
}

/** Has the search's matcher read `list` as a reply, and search it. */
async function listed(search: StoreSearch, list: StoreListEntry[]): Promise<void> {
  // The count is sent back before the new list is searched for the latest text, so the matches may
  // still be on their way when this returns.
  expect(await search.readReply(JSON.stringify(list))).toBe(list.length);
}

const shownIds = (search: StoreSearch) => search.matches().map((store) => store?._id);
const place = keptPlace('member:7', 'storeList');

describe('StoreSearch', () => {
  it('says nothing of a text until a list is searched, then answers it', async () => {
    const search = wiredSearch();
    search.setText('bak');
    // Leaves time for an answer that should not come; checking at once would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(search.answered()).toBeNull();
    await listed(search, stores);
    await vi.waitFor(() => expect(search.answered()).toBe('bak'));
    expect(shownIds(search)).toEqual(['2']);
    search.setText('zz');
    await vi.waitFor(() => expect(search.answered()).toBe('zz'));
    expect(shownIds(search)).toEqual([]);
  });

  it('keeps the matches of the latest text when the member types faster than the answers', async () => {
    const search = wiredSearch();
    await listed(search, shops(30));
    for (const text of ['shop', 'shop 2', 'shop 1', 'shop 2']) search.setText(text);
    await vi.waitFor(() => expect(search.answered()).toBe('shop 2'));
    // Lets late answers to the earlier texts arrive, which must not replace these rows. Of 30
    // shops, "shop 2" matches number 2 and 20 to 29.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(shownIds(search)).toEqual(['2', ...Array.from({ length: 10 }, (_, i) => String(20 + i))]);
  });

  it('searches the latest list, and holds only the rows asked for of a long answer', async () => {
    const search = wiredSearch();
    search.setText('shop 1234');
    await listed(search, stores);
    await vi.waitFor(() => expect(search.answered()).toBe('shop 1234'));
    expect(shownIds(search)).toEqual([]);
    // Reversed, so that list order differs from id order: 1234 comes last, after 12344 down to
    // 12340.
    await listed(search, shops(12_345).reverse());
    await vi.waitFor(() =>
      expect(shownIds(search)).toEqual(['12344', '12343', '12342', '12341', '12340', '1234']),
    );
    search.setText('shop');
    await vi.waitFor(() => expect(search.matches()).toHaveLength(12_345));
    // A row not sent yet is undefined in the matches, whose length is already that of the full
    // answer.
    const sent = () => search.matches().filter(Boolean).length;
    expect(sent()).toBe(ROWS_PER_ANSWER);
    // The end is exclusive: 45 rows, the last of them id 0 in the reversed list, while row 12,299
    // stays empty.
    search.need(12_300, 12_345);
    await vi.waitFor(() => expect(sent()).toBe(ROWS_PER_ANSWER + 45));
    expect(search.matches()[12_344]?._id).toBe('0');
    expect(search.matches()[12_299]).toBeUndefined();
    // A new list answers anew: the rows in view come again with it.
    await listed(search, shops(12_345));
    await vi.waitFor(() => expect(search.matches()[12_344]?._id).toBe('12344'));
    search.setText('');
    // Read without waiting: the empty text is answered on this side, with no message round trip.
    expect(search.answered()).toBe('');
    expect(shownIds(search)).toEqual([]);
  });

  it.each([
    ['not JSON', '{"_id"'],
    ['not a list', '{"stores": []}'],
  ])('reads a reply that is %s as no list, and keeps searching the one it had', async (_, text) => {
    const search = wiredSearch();
    await listed(search, stores);
    // The matcher changes its list only after a reply was read as one, so the earlier stores
    // remain searchable.
    expect(await search.readReply(text)).toBeNull();
    search.setText('caf');
    await vi.waitFor(() => expect(shownIds(search)).toEqual(['1', '3']));
  });

  it('keeps the list it searches while the mark stands, where it then reads it back for its owner only', async () => {
    const { store, shelf } = indexedDbShelf();
    const mark = await markOf(store, 'session-1');
    const search = wiredSearch(shelf);
    expect(await search.readKept(place)).toBeNull();
    await listed(search, stores);
    search.keep(place, mark, '"v1"');
    // `keep` returns nothing to wait for, so the entry is looked for until it is there.
    await vi.waitFor(async () => expect(await get(place.key, store)).toBeDefined());

    const next = wiredSearch(shelf);
    expect(await next.readKept(place)).toEqual({
      body: stores.length,
      savedAt: expect.any(Number),
      etag: '"v1"',
    });
    next.setText('bou');
    await vi.waitFor(() => expect(shownIds(next)).toEqual(['2']));
    // The entry is copied under another member's key: it still belongs to the place it was made
    // for, so reading it there gives null.
    await set('member:8/storeList', await get(place.key, store), store);
    expect(await next.readKept(keptPlace('member:8', 'storeList'))).toBeNull();

    // The session ended: a keep still naming its mark writes nothing.
    await clearWithMark(store, 'session-2');
    // This search still holds the list it read earlier, so there is something to write; it is the
    // old mark that stops it.
    next.keep(place, mark, '"v2"');
    expect(await next.readKept(place)).toBeNull();
  });
});
