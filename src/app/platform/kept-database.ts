import { UseStore, createStore, promisifyRequest } from 'idb-keyval';

/**
 * The key of the store's mark, which every clear replaces: a write made on behalf of a session elsewhere
 * (the store search's worker) names the mark it started under and lands only while that mark is there.
 */
const MARK_KEY = '#mark';

/** The kept data's IndexedDB store: the app's adapter and the store search's worker open the same one. */
export const openKeptDatabase = (): UseStore => createStore('tavelon-kept', 'replies');

/** Empties the store and gives it a new mark, in one transaction. */
export const clearWithMark = (store: UseStore, mark: string): Promise<void> =>
  store('readwrite', (replies) => {
    replies.clear();
    replies.put(mark, MARK_KEY);
    return promisifyRequest(replies.transaction);
  });

/** The store's mark; `fresh` becomes it when it has none yet. */
export const markOf = (store: UseStore, fresh: string): Promise<string> =>
  store('readwrite', async (replies) => {
    const mark = await promisifyRequest(replies.get(MARK_KEY));
    if (typeof mark === 'string') return mark;
    replies.put(fresh, MARK_KEY);
    await promisifyRequest(replies.transaction);
    return fresh;
  });

/**
 * Writes `value` under `key` only while the store still has `mark`, in one transaction: a clear ordered
 * before it leaves the mark changed, one ordered after it removes what it wrote.
 */
export const setIfMarked = (store: UseStore, key: string, value: unknown, mark: string): Promise<boolean> =>
  store('readwrite', async (replies) => {
    if ((await promisifyRequest(replies.get(MARK_KEY))) !== mark) return false;
    replies.put(value, key);
    await promisifyRequest(replies.transaction);
    return true;
  });
