import { StoreListEntry } from '../records';

/** Joins a store's two names: no typed text holds it, so no match can run from one name into the other. */
const BETWEEN_NAMES = '\u0000';

/**
 * The store search over the names of every store, built once when the list arrives. A store matches when
 * its English or its French name, upper-cased, contains the upper-cased text anywhere; nothing else is
 * normalised (accents, blanks and punctuation must match as typed). Matches keep the order of the list.
 */
export class StoreSearchIndex {
  /** Each store's names upper-cased, joined, so that a store costs one test. */
  private readonly names: string[];
  /** The previous search: a text that contains its text can only match among its matches. */
  private last?: { needle: string; hits: number[] };

  constructor(private readonly stores: readonly StoreListEntry[]) {
    // toUpperCase is Unicode's full case mapping, whatever the device's locale.
    this.names = stores.map((store) =>
      store.storeNameFrench === undefined
        ? store.storeNameEnglish.toUpperCase()
        : store.storeNameEnglish.toUpperCase() + BETWEEN_NAMES + store.storeNameFrench.toUpperCase(),
    );
  }

  get size(): number {
    return this.stores.length;
  }

  search(text: string): StoreListEntry[] {
    if (!text || text.includes(BETWEEN_NAMES)) return [];
    const needle = text.toUpperCase();
    const from = this.last && needle.includes(this.last.needle) ? this.last.hits : undefined;
    const hits: number[] = [];
    const found: StoreListEntry[] = [];
    const test = (i: number) => {
      if (this.names[i].includes(needle)) {
        hits.push(i);
        found.push(this.stores[i]);
      }
    };
    if (from) for (const i of from) test(i);
    else for (let i = 0; i < this.names.length; i++) test(i);
    this.last = { needle, hits };
    return found;
  }
}
