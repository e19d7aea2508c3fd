import { signal } from '@angular/core';
import { inSlices } from '../../platform/slices';
import { StoreListEntry } from '../records';

/** Joins a store's two names: no typed text holds it, so no match can run from one name into the other. */
const BETWEEN_NAMES = '\u0000';

/** About a screenful of result rows: shown as soon as they are found, before the search is over. */
export const FIRST_ROWS = 20;

// toUpperCase is Unicode's full case mapping, whatever the device's locale.
const foldedNames = (store: StoreListEntry) =>
  store.storeNameFrench === undefined
    ? store.storeNameEnglish.toUpperCase()
    : store.storeNameEnglish.toUpperCase() + BETWEEN_NAMES + store.storeNameFrench.toUpperCase();

/**
 * The store search over the names of every store, built once when the list arrives. A store matches when
 * its English or its French name, upper-cased, contains the upper-cased text anywhere; nothing else is
 * normalised (accents, blanks and punctuation must match as typed). Matches keep the order of the list.
 * The names are prepared and searched in slices of the main thread, so that a network of 100,000 stores
 * never holds it for long.
 */
export class StoreSearchIndex {
  /** Each store's names upper-cased, joined, so that a store costs one test. */
  private readonly names: string[] = [];
  /** The previous finished search: a text that contains its text can only match among its matches. */
  private last?: { needle: string; hits: number[] };

  private constructor(private readonly stores: readonly StoreListEntry[]) {}

  static async build(stores: readonly StoreListEntry[]): Promise<StoreSearchIndex> {
    const index = new StoreSearchIndex(stores);
    await inSlices(stores.length, (i) => index.names.push(foldedNames(stores[i])));
    return index;
  }

  /**
   * The stores whose names hold `text`, shown by `show`: at once when one slice finds them all; otherwise
   * the first screenful (`FIRST_ROWS` or more) as soon as a slice has found it, then every match once the
   * search is done. Between two slices, `stop()` may end a search that a newer one replaces; `show` is then
   * not called again.
   */
  search(text: string, show: (found: StoreListEntry[]) => void, stop = () => false): void | Promise<void> {
    if (!text || text.includes(BETWEEN_NAMES)) return show([]);
    const needle = text.toUpperCase();
    const from = this.last && needle.includes(this.last.needle) ? this.last.hits : undefined;
    const hits: number[] = [];
    const found: StoreListEntry[] = [];
    const test = (i: number) => {
      if (!this.names[i].includes(needle)) return;
      hits.push(i);
      found.push(this.stores[i]);
    };
    let shownEarly = false;
    const pause = () => {
      if (shownEarly || found.length < FIRST_ROWS) return;
      shownEarly = true;
      show(found.slice());
    };
    const finish = (done: boolean) => {
      if (!done) return;
      this.last = { needle, hits };
      show(found);
    };
    const done = from
      ? inSlices(from.length, (n) => test(from[n]), { stop, pause })
      : inSlices(this.names.length, test, { stop, pause });
    return done === true ? finish(true) : done.then(finish);
  }
}

/**
 * The search as the member types: the matches of the latest text in the latest list of stores. Only the
 * latest text's search goes on; an older one stops at its next slice.
 */
export class StoreSearch {
  readonly matches = signal<StoreListEntry[]>([]);
  private index?: StoreSearchIndex;
  private text = '';
  private run = 0;
  private builds = 0;

  /** The list to search; the previous one answers until this one is ready. */
  async setStores(stores: readonly StoreListEntry[]): Promise<void> {
    const build = ++this.builds;
    const index = await StoreSearchIndex.build(stores);
    if (build !== this.builds) return;
    this.index = index;
    await this.find();
  }

  setText(text: string): Promise<void> {
    this.text = text;
    return this.find();
  }

  private async find(): Promise<void> {
    const run = ++this.run;
    const latest = () => run === this.run;
    if (!this.index) return this.matches.set([]);
    await this.index.search(
      this.text,
      (found) => latest() && this.matches.set(found),
      () => !latest(),
    );
  }
}
