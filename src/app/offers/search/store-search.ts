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

/** A match whose row has not come yet: its place in the list is there, its names are not. */
export type Match = StoreListEntry | undefined;

/**
 * The search as the member types: the matches of the latest text in the latest list of stores. The list is
 * read, kept and matched in a worker; this side holds only the rows it has asked for (those in view and
 * around them), the others' places in the list left empty. Only the latest text's answer is shown.
 */
export class StoreSearch {
  private readonly found = signal<readonly Match[]>([]);
  private readonly answeredText = signal<string | null>(null);
  /** The stores that match the text `answered` names, every one counted, those not yet sent empty. */
  readonly matches: Signal<readonly Match[]> = this.found.asReadonly();
  /**
   * The text the matches answer: null until a list has been searched, so that "no match" is never said of
   * a list still on its way.
   */
  readonly answered: Signal<string | null> = this.answeredText.asReadonly();
  private asked?: { run: number; text: string };
  private run = 0;
  /** The rows last in view, asked for again by each new answer, which lays out its matches anew. */
  private inView = { start: 0, end: 0 };
  /** The matcher answers `kept` and `reply` in the order they were sent. */
  private readonly waiting: ((reply: Reply) => void)[] = [];

  constructor(private readonly matcher: MatcherChannel) {
    matcher.onmessage = ({ data }) =>
      data.kind === 'found' ? this.answer(data) : this.waiting.shift()?.(data);
  }

  /** Has the matcher read the list kept at `place`, and search it: null when none is kept there. */
  async readKept(place: KeptPlace): Promise<Kept<number> | null> {
    const reply = await this.ask({ kind: 'kept', place });
    return reply.kind === 'kept' ? reply.kept : null;
  }

  /**
   * Has the matcher read a reply's text, and search it: its number of stores, null when it is not a list
   * of stores (the list searched before stays).
   */
  async readReply(text: string): Promise<number | null> {
    const reply = await this.ask({ kind: 'reply', text });
    return reply.kind === 'read' ? reply.count : null;
  }

  /** Has the matcher keep the list it holds at `place`, while the kept data's store has `mark`. */
  keep(place: KeptPlace, mark: string, etag?: string): void {
    this.matcher.postMessage({ kind: 'keep', place, mark, etag });
  }

  /** Sent before any list is there: the matcher answers it as soon as it has one. */
  setText(text: string): void {
    const run = ++this.run;
    if (!text) {
      this.asked = undefined;
      return this.show([], '');
    }
    this.asked = { run, text };
    this.matcher.postMessage({ kind: 'find', run, text });
  }

  /** The rows from `start` to `end` are in view, or about to be: those not there yet are asked for. */
  need(start: number, end: number): void {
    this.inView = { start, end };
    const matches = this.found();
    const to = Math.min(end, matches.length);
    const from = matches.slice(start, to).findIndex((match) => !match);
    if (!this.asked || from < 0) return;
    this.matcher.postMessage({ kind: 'rows', run: this.asked.run, start: start + from, end: to });
  }

  private ask(message: ToMatcher): Promise<Reply> {
    return new Promise((resolve) => {
      this.waiting.push(resolve);
      this.matcher.postMessage(message);
    });
  }

  /** An answer (from the first row) lays out every match; more rows fill their places. */
  private answer({ run, count, start, rows }: Found): void {
    const asked = this.asked;
    if (run !== asked?.run) return;
    const matches = start === 0 ? new Array<Match>(count) : this.found().slice();
    for (const [n, row] of rows.entries()) matches[start + n] = row;
    this.show(matches, asked.text);
    if (start === 0) this.need(this.inView.start, this.inView.end);
  }

  private show(stores: readonly Match[], text: string): void {
    this.found.set(stores);
    this.answeredText.set(text);
  }
}
