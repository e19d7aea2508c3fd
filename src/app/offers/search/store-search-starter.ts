import { Injectable, inject } from '@angular/core';
import { KeptDataService } from '../../core/kept-data.service';
import { Kept, KeptPlace } from '../../core/kept-entry';
import { whenQuiet } from '../../platform/main-thread';
import { StoreSearch } from './store-search';

/** A store search with its own worker; when it was started ahead, the kept list it read then. */
export class StartedSearch {
  private readonly worker = new Worker(new URL('./store-search.worker', import.meta.url), { type: 'module' });
  readonly search = new StoreSearch(this.worker);
  private readAhead?: { key: string; kept: Promise<Kept<number> | null> };

  /** Has the worker read the list kept at `place` now, to be handed over by the first `readKept` there. */
  readKeptAhead(place: KeptPlace): void {
    this.readAhead = { key: place.key, kept: this.search.readKept(place) };
  }

  /** The list kept at `place`, read by the worker (read ahead once, when it was for that place). */
  readKept(place: KeptPlace): Promise<Kept<number> | null> {
    const ahead = this.readAhead;
    this.readAhead = undefined;
    return ahead?.key === place.key ? ahead.kept : this.search.readKept(place);
  }

  end(): void {
    this.worker.terminate();
  }
}

/**
 * The store search started before its page opens: its worker's start and its read of the kept list take
 * a few hundred ms, spent while the member is still on the page the search opens from. The page takes it
 * if it is still the current owner's, in the same session; every clear of the kept data drops it.
 */
@Injectable({ providedIn: 'root' })
export class StoreSearchStarter {
  private readonly kept = inject(KeptDataService);
  private ahead?: { started: StartedSearch; key: string; session: string | null };
  /** Counts the takes: a start asked for before one is not made after it. */
  private takes = 0;

  constructor() {
    this.kept.onClear(() => this.drop());
  }

  /** Once the browser is quiet, starts a search for the current owner, unless one is started already. */
  startWhenIdle(): void {
    const takes = this.takes;
    whenQuiet(() => {
      const place = this.kept.place('storeList');
      if (takes !== this.takes || !place || this.isCurrent(this.ahead)) return;
      this.drop();
      const started = new StartedSearch();
      started.readKeptAhead(place);
      this.ahead = { started, key: place.key, session: this.kept.session() };
    });
  }

  /** The search started ahead, when it is still the current owner's; else a new one. */
  take(): StartedSearch {
    this.takes++;
    const ahead = this.ahead;
    this.ahead = undefined;
    if (ahead && this.isCurrent(ahead)) return ahead.started;
    ahead?.started.end();
    return new StartedSearch();
  }

  private isCurrent(ahead: typeof this.ahead): boolean {
    return (
      !!ahead && ahead.key === this.kept.place('storeList')?.key && ahead.session === this.kept.session()
    );
  }

  private drop(): void {
    this.ahead?.started.end();
    this.ahead = undefined;
  }
}
