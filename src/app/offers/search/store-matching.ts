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

/**
 * Rows sent with an answer, and per request for more: the screenful in view and those around it. The page
 * holds only the rows it has asked for, however many stores match.
 */
export const ROWS_PER_ANSWER = 50;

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
 * list it searches; find a text in it (answered once a list is there, and again for each new list); send
 * more rows of an answer.
 */
export type ToMatcher =
  | { kind: 'kept'; place: KeptPlace }
  | { kind: 'reply'; text: string }
  | { kind: 'keep'; place: KeptPlace; mark: string; etag?: string }
  | { kind: 'find'; run: number; text: string }
  | { kind: 'rows'; run: number; start: number; end: number };

/**
 * From the matcher: the kept list read (null when none is kept), a reply read (`count` null when it is not
 * a list of stores), both in the order they were asked; and the stores matching the text of `run`: `count`
 * of them, with the rows from `start` on. The first screenful may come first, counted alone, while the
 * other stores are still being tested.
 */
export type FromMatcher =
  | { kind: 'kept'; kept: Kept<number> | null }
  | { kind: 'read'; count: number | null }
  | { kind: 'found'; run: number; count: number; start: number; rows: StoreListEntry[] };

/** The end of a message channel the matcher answers on: a worker's own scope, or a port in the tests. */
export interface MatcherPort {
  postMessage(message: FromMatcher): void;
  onmessage: ((event: MessageEvent<ToMatcher>) => void) | null;
}

/** Answers the messages sent on `port` one after the other, each search over the last list read. */
export function serveMatching(port: MatcherPort, shelf: KeptShelf): void {
  let stores: StoreListEntry[] | undefined;
  let matcher = new NameMatcher([]);
  /** The latest text asked, and the matches of the one answered. */
  let latest: { run: number; text: string } | undefined;
  let answered: { run: number; hits: number[] } | undefined;
  const rows = (hits: number[], start: number, end: number) => hits.slice(start, end).map((i) => stores![i]);
  const find = ({ run, text }: { run: number; text: string }) => {
    const hits = matcher.find(text, (first) =>
      port.postMessage({
        kind: 'found',
        run,
        count: first.length,
        start: 0,
        rows: rows(first, 0, first.length),
      }),
    );
    answered = { run, hits };
    port.postMessage({
      kind: 'found',
      run,
      count: hits.length,
      start: 0,
      rows: rows(hits, 0, ROWS_PER_ANSWER),
    });
  };
  const use = (list: StoreListEntry[]) => {
    stores = list;
    matcher = new NameMatcher(list.map(storeNames));
    if (latest) find(latest);
    return list.length;
  };
  const handle = async (data: ToMatcher): Promise<void> => {
    switch (data.kind) {
      case 'kept': {
        const entry = await shelf.get(data.place.key).catch(() => undefined);
        const kept = readKeptEntry(entry, data.place, readStoreList);
        port.postMessage({ kind: 'kept', kept: kept && { ...kept, body: kept.body.length } });
        if (kept) use(kept.body);
        return;
      }
      case 'reply': {
        const list = readStoreList(parsedOrNull(data.text));
        port.postMessage({ kind: 'read', count: list && list.length });
        if (list) use(list);
        return;
      }
      case 'keep': {
        // Not waited for: the searches typed meanwhile are answered while it is written.
        if (!stores) return;
        const entry = keptEntry(data.place, stores, data.etag);
        void shelf.setIfMarked(data.place.key, entry, data.mark).catch(() => undefined);
        return;
      }
      case 'find':
        latest = data;
        if (stores) find(data);
        return;
      case 'rows': {
        if (data.run !== answered?.run) return;
        const { start, end } = data;
        port.postMessage({
          kind: 'found',
          run: data.run,
          count: answered.hits.length,
          start,
          rows: rows(answered.hits, start, end),
        });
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
