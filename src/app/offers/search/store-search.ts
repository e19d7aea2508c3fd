import { Signal, signal } from '@angular/core';
import { Kept, KeptPlace } from '../../core/kept-entry';
import { StoreListEntry } from '../records';
import { FromMatcher, ToMatcher } from './store-matching';

/** The matcher's end of the channel, as this side sees it: a worker (`store-search.worker.ts`), or a port. */
export interface MatcherChannel {
  postMessage(message: ToMatcher): void;
  onmessage: ((event: MessageEvent<FromMatcher>) => void) | null;
}

type Found = Extract<FromMatcher, { kind: 'found' }>;
type Reply = Exclude<FromMatcher, Found>;

/**
 * The search as the member types: the matches of the latest text in the latest list of stores. The list is
 * read, kept and matched in a worker, which sends back only the matching stores; only the latest text's
 * answer is shown.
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
  /** The matcher holds a list. */
  private listed = false;
  private text = '';
  private asked?: { run: number; text: string };
  /** The matches of the asked text come in several messages. */
  private arriving: StoreListEntry[] = [];
  private run = 0;
  /** The matcher answers `kept` and `reply` in the order they were sent. */
  private readonly waiting: ((reply: Reply) => void)[] = [];

  constructor(private readonly matcher: MatcherChannel) {
    matcher.onmessage = ({ data }) =>
      data.kind === 'found' ? this.answer(data) : this.waiting.shift()?.(data);
  }

  /** Has the matcher read the list kept at `place`: null when none is kept there. */
  async readKept(place: KeptPlace): Promise<Kept<number> | null> {
    const reply = await this.ask({ kind: 'kept', place });
    return reply.kind === 'kept' ? reply.kept : null;
  }

  /** Has the matcher read a reply's text: its number of stores, null when it is not a list of stores. */
  async readReply(text: string): Promise<number | null> {
    const reply = await this.ask({ kind: 'reply', text });
    return reply.kind === 'read' ? reply.count : null;
  }

  /** Has the matcher keep the list it holds at `place`, while the kept data's store has `mark`. */
  keep(place: KeptPlace, mark: string, etag?: string): void {
    this.matcher.postMessage({ kind: 'keep', place, mark, etag });
  }

  /** The list the matcher read last is the one to search. */
  listReady(): void {
    this.listed = true;
    this.find();
  }

  setText(text: string): void {
    this.text = text;
    this.find();
  }

  private ask(message: ToMatcher): Promise<Reply> {
    return new Promise((resolve) => {
      this.waiting.push(resolve);
      this.matcher.postMessage(message);
    });
  }

  private find(): void {
    const run = ++this.run;
    this.arriving = [];
    if (!this.text) {
      this.asked = undefined;
      return this.show([], '');
    }
    if (!this.listed) return;
    this.asked = { run, text: this.text };
    this.matcher.postMessage({ kind: 'find', run, text: this.text });
  }

  /** The first screenful is shown at once; every match once all have come. */
  private answer({ run, rows, part }: Found): void {
    const asked = this.asked;
    if (run !== asked?.run) return;
    if (part === 'first') return this.show(rows, asked.text);
    for (const row of rows) this.arriving.push(row);
    if (part === 'more') return;
    this.show(this.arriving, asked.text);
    this.arriving = [];
  }

  private show(stores: StoreListEntry[], text: string): void {
    this.found.set(stores);
    this.answeredText.set(text);
  }
}
