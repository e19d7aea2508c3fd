import { StoreListEntry } from '../records';

/**
 * The store search over the names of every store, built once when the list arrives. A store matches when
 * its English or its French name, upper-cased, contains the upper-cased text anywhere; nothing else is
 * normalised (accents, blanks and punctuation must match as typed). Matches keep the order of the list.
 */
export class StoreSearchIndex {
  private readonly english: string[];
  private readonly french: (string | undefined)[];
  /** The previous search: a text that contains its text can only match among its matches. */
  private last?: { needle: string; hits: number[] };

  constructor(private readonly stores: readonly StoreListEntry[]) {
    // toUpperCase is Unicode's full case mapping, whatever the device's locale.
    this.english = stores.map((store) => store.storeNameEnglish.toUpperCase());
    this.french = stores.map((store) => store.storeNameFrench?.toUpperCase());
  }

  get size(): number {
    return this.stores.length;
  }

  search(text: string): StoreListEntry[] {
    if (!text) return [];
    const needle = text.toUpperCase();
    const from = this.last && needle.includes(this.last.needle) ? this.last.hits : undefined;
    const hits: number[] = [];
    const test = (i: number) => {
      if (this.english[i].includes(needle) || this.french[i]?.includes(needle)) hits.push(i);
    };
    if (from) for (const i of from) test(i);
    else for (let i = 0; i < this.stores.length; i++) test(i);
    this.last = { needle, hits };
    return hits.map((i) => this.stores[i]);
  }
}
