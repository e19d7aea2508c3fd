import { StoreListEntry } from '../records';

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

/** To the matcher: the names of a list, in batches (the first one starts a new list), and the texts to find. */
export type ToMatcher =
  | { kind: 'names'; names: string[]; first: boolean; last: boolean }
  | { kind: 'find'; run: number; text: string };

/** From the matcher: the indices matching a text, the first screenful (`done` false) or all of them. */
export interface FromMatcher {
  run: number;
  hits: Int32Array;
  done: boolean;
}

/** The end of a message channel the matcher answers on: a worker's own scope, or a port in the tests. */
export interface MatcherPort {
  postMessage(message: FromMatcher, options: StructuredSerializeOptions): void;
  onmessage: ((event: MessageEvent<ToMatcher>) => void) | null;
}

/** Answers the searches sent on `port`, each over the last complete list of names. */
export function serveMatching(port: MatcherPort): void {
  let matcher = new NameMatcher([]);
  let arriving: string[] = [];
  const answer = (run: number, found: number[], done: boolean) => {
    const hits = Int32Array.from(found);
    port.postMessage({ run, hits, done }, { transfer: [hits.buffer] });
  };
  port.onmessage = ({ data }) => {
    if (data.kind === 'find') {
      answer(
        data.run,
        matcher.find(data.text, (first) => answer(data.run, first, false)),
        true,
      );
      return;
    }
    if (data.first) arriving = [];
    for (const names of data.names) arriving.push(names);
    if (!data.last) return;
    matcher = new NameMatcher(arriving);
    arriving = [];
  };
}
