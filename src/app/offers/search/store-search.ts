import { Signal, signal } from '@angular/core';
import { inSlices } from '../../platform/slices';
import { StoreListEntry } from '../records';
import { FromMatcher, ToMatcher, storeNames } from './store-matching';

/** Names per message to the matcher: a message is copied in one task, which stays short. */
const NAMES_PER_MESSAGE = 5000;

/** The matcher's end of the channel, as this side sees it: a worker (`store-search.worker.ts`), or a port. */
export interface MatcherChannel {
  postMessage(message: ToMatcher): void;
  onmessage: ((event: MessageEvent<FromMatcher>) => void) | null;
}

interface Asked {
  run: number;
  text: string;
  /** The list the matcher searched, which the indices of its answer point into. */
  stores: readonly StoreListEntry[];
}

/**
 * The search as the member types: the matches of the latest text in the latest list of stores. The matching
 * runs in a worker; this side hands it the names, then each text, and turns its answers back into stores.
 * Only the latest text's answer is shown.
 */
export class StoreSearch {
  private readonly found = signal<StoreListEntry[]>([]);
  private readonly answeredText = signal<string | null>(null);
  /** The stores that match the text `answered` names. */
  readonly matches: Signal<StoreListEntry[]> = this.found.asReadonly();
  /**
   * The text the matches answer: null until a list has been searched, so that "no match" is never said of
   * a list still on its way.
   */
  readonly answered: Signal<string | null> = this.answeredText.asReadonly();
  /** The list the matcher holds whole. */
  private stores?: readonly StoreListEntry[];
  private text = '';
  private asked?: Asked;
  private run = 0;
  private lists = 0;

  constructor(private readonly matcher: MatcherChannel) {
    matcher.onmessage = ({ data }) => this.answer(data);
  }

  /** The list to search, handed to the matcher in slices; the previous one answers until it is there. */
  async setStores(stores: readonly StoreListEntry[]): Promise<void> {
    const list = ++this.lists;
    const batches = Math.max(1, Math.ceil(stores.length / NAMES_PER_MESSAGE));
    const sent = await inSlices(
      batches,
      (batch) => {
        const names: string[] = [];
        const end = Math.min(stores.length, (batch + 1) * NAMES_PER_MESSAGE);
        for (let i = batch * NAMES_PER_MESSAGE; i < end; i++) names.push(storeNames(stores[i]));
        this.matcher.postMessage({ kind: 'names', names, first: batch === 0, last: batch === batches - 1 });
      },
      { stop: () => list !== this.lists },
    );
    if (!sent) return;
    this.stores = stores;
    this.find();
  }

  setText(text: string): void {
    this.text = text;
    this.find();
  }

  private find(): void {
    const run = ++this.run;
    if (!this.text) {
      this.asked = undefined;
      return this.show([], '');
    }
    if (!this.stores) return;
    this.asked = { run, text: this.text, stores: this.stores };
    this.matcher.postMessage({ kind: 'find', run, text: this.text });
  }

  /** The first screenful is shown at once; every match once turned into stores, in slices. */
  private answer({ run, hits, done }: FromMatcher): void {
    const asked = this.asked;
    if (run !== asked?.run) return;
    if (!done)
      return this.show(
        Array.from(hits, (i) => asked.stores[i]),
        asked.text,
      );
    const found: StoreListEntry[] = [];
    const all = inSlices(hits.length, (n) => found.push(asked.stores[hits[n]]), {
      stop: () => this.asked !== asked,
    });
    const show = (whole: boolean) => whole && this.show(found, asked.text);
    if (all === true) show(true);
    else void all.then(show);
  }

  private show(stores: StoreListEntry[], text: string): void {
    this.found.set(stores);
    this.answeredText.set(text);
  }
}
