import { Kept, KeptPlace, keptEntry, readKeptEntry } from '../../core/kept-entry';
import { StoreListEntry, readStoreList } from '../records';

/** Joins a store's two names: no typed text holds it, so no match can run from one name into the other. */
const BETWEEN_NAMES = '\u0000';

/**
 * A screenful of result rows (52 px each on a phone's height): sent as soon as they are found, before the
 * search is over, so that the first answer draws no more rows than the screen shows.
 */
export const FIRST_ROWS = 14;

/** A store's names as the matcher is given them: one text per store. */
export const storeNames = (store: StoreListEntry): string =>
  store.storeNameFrench === undefined
    ? store.storeNameEnglish
    : store.storeNameEnglish + BETWEEN_NAMES + store.storeNameFrench;

/**
 * The matching over every store's names. A store matches when its English or its French name, upper-cased,
 * contains the upper-cased text anywhere; nothing else is normalised (accents, blanks and punctuation must
 * match as typed). The answer is the indices of the matching stores, in the order of the list.
 */
export class NameMatcher {
  /** Each store's names upper-cased (Unicode's full case mapping, whatever the locale), so a store costs one test. */
  private readonly folded: string[];
  /** The previous search: a text that contains its text can only match among its matches. */
  private last?: { needle: string; hits: number[] };

  constructor(names: readonly string[]) {
    this.folded = names.map((name) => name.toUpperCase());
  }

  /** `early` is given the first `FIRST_ROWS` matches, once, when there are more stores still to test. */
  find(text: string, early?: (first: number[]) => void): number[] {
    if (!text || text.includes(BETWEEN_NAMES)) return [];
    const needle = text.toUpperCase();
    const from = this.last && needle.includes(this.last.needle) ? this.last.hits : undefined;
    const count = from ? from.length : this.folded.length;
    const hits: number[] = [];
    for (let n = 0; n < count; n++) {
      const i = from ? from[n] : n;
      if (!this.folded[i].includes(needle)) continue;
      hits.push(i);
      if (hits.length === FIRST_ROWS && n < count - 1) early?.(hits.slice());
    }
    this.last = { needle, hits };
    return hits;
  }
}

/** Matches per message back to the page: a message is read in one task there, which stays short. */
const ROWS_PER_MESSAGE = 5000;

/**
 * What the kept list is read from and written to: the kept data's IndexedDB store in the worker. A write
 * lands only while the store still has the mark it names (`setIfMarked`, `platform/kept-database.ts`).
 */
export interface KeptShelf {
  get(key: string): Promise<unknown>;
  setIfMarked(key: string, value: unknown, mark: string): Promise<unknown>;
}

/**
 * To the matcher: read the kept list at a place, or a reply's text, and search it from then on; keep the
 * list it searches; find a text in it.
 */
export type ToMatcher =
  | { kind: 'kept'; place: KeptPlace }
  | { kind: 'reply'; text: string }
  | { kind: 'keep'; place: KeptPlace; mark: string; etag?: string }
  | { kind: 'find'; run: number; text: string };

/**
 * From the matcher, answering in order: the kept list read (null when none is kept), a reply read (`count`
 * null when it is not a list of stores), and the stores matching a text, in parts: the first screenful, then
 * all of them in several messages, the last one last.
 */
export type FromMatcher =
  | { kind: 'kept'; kept: Kept<number> | null }
  | { kind: 'read'; count: number | null }
  | { kind: 'found'; run: number; rows: StoreListEntry[]; part: 'first' | 'more' | 'last' };

/** The end of a message channel the matcher answers on: a worker's own scope, or a port in the tests. */
export interface MatcherPort {
  postMessage(message: FromMatcher): void;
  onmessage: ((event: MessageEvent<ToMatcher>) => void) | null;
}

/** Answers the messages sent on `port` one after the other, each search over the last list read. */
export function serveMatching(port: MatcherPort, shelf: KeptShelf): void {
  let stores: StoreListEntry[] = [];
  let matcher = new NameMatcher([]);
  const use = (list: StoreListEntry[]) => {
    stores = list;
    matcher = new NameMatcher(list.map(storeNames));
    return list.length;
  };
  const rows = (hits: number[]) => hits.map((i) => stores[i]);
  const handle = async (data: ToMatcher): Promise<void> => {
    switch (data.kind) {
      case 'kept': {
        const entry = await shelf.get(data.place.key).catch(() => undefined);
        const kept = readKeptEntry(entry, data.place, readStoreList);
        const count = kept ? use(kept.body) : 0;
        return port.postMessage({ kind: 'kept', kept: kept && { ...kept, body: count } });
      }
      case 'reply': {
        const list = readStoreList(parsedOrNull(data.text));
        return port.postMessage({ kind: 'read', count: list && use(list) });
      }
      case 'keep': {
        // Not waited for: the searches typed meanwhile are answered while it is written.
        const entry = keptEntry(data.place, stores, data.etag);
        void shelf.setIfMarked(data.place.key, entry, data.mark).catch(() => undefined);
        return;
      }
      case 'find': {
        const { run } = data;
        const hits = matcher.find(data.text, (first) =>
          port.postMessage({ kind: 'found', run, rows: rows(first), part: 'first' }),
        );
        for (let start = 0; ; start += ROWS_PER_MESSAGE) {
          const end = start + ROWS_PER_MESSAGE;
          const part = end >= hits.length ? 'last' : 'more';
          port.postMessage({ kind: 'found', run, rows: rows(hits.slice(start, end)), part });
          if (part === 'last') return;
        }
      }
    }
  };
  let queue = Promise.resolve();
  port.onmessage = ({ data }) => {
    queue = queue.then(() => handle(data)).catch(() => undefined);
  };
}

function parsedOrNull(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}
