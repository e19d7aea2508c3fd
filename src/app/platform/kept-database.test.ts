import 'fake-indexeddb/auto';
import { createStore, get } from 'idb-keyval';
import { clearWithMark, markOf, setIfMarked } from './kept-database';

let stores = 0;
const newStore = () => createStore(`kept-${++stores}`, 'replies');

describe('the kept-data store and its mark', () => {
  it('keeps one mark until a clear replaces it', async () => {
    const store = newStore();
    expect(await markOf(store, 'a')).toBe('a');
    expect(await markOf(store, 'b')).toBe('a');
    await clearWithMark(store, 'c');
    expect(await markOf(store, 'd')).toBe('c');
  });

  it('writes under the mark it names only, whichever way a clear falls around the write', async () => {
    const store = newStore();
    const mark = await markOf(store, 'first');
    expect(await setIfMarked(store, 'member:1/storeList', [1], mark)).toBe(true);
    expect(await get('member:1/storeList', store)).toEqual([1]);

    // A write sent just before the session's end: the clear, ordered after it, removes it.
    const late = setIfMarked(store, 'member:1/storeList', [2], mark);
    const cleared = clearWithMark(store, 'second');
    await Promise.all([late, cleared]);
    expect(await get('member:1/storeList', store)).toBeUndefined();

    // A write after it, still naming the first session's mark, lands nowhere.
    expect(await setIfMarked(store, 'member:1/storeList', [3], mark)).toBe(false);
    expect(await get('member:1/storeList', store)).toBeUndefined();
  });
});
