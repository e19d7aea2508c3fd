import { Signal, computed, signal } from '@angular/core';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';

export const PAGE_SIZE = 20;

/** A long list drawn in pages of 20, the next page added when the member scrolls near its end. */
export class Paged<T> {
  private readonly limit = signal(PAGE_SIZE);
  readonly rows = computed(() => this.source().slice(0, this.limit()));
  readonly hasMore = computed(() => this.source().length > this.limit());

  constructor(private readonly source: Signal<T[]>) {}

  /** The `ionInfinite` handler. */
  more(event?: InfiniteScrollCustomEvent): void {
    this.limit.update((n) => n + PAGE_SIZE);
    void event?.target.complete();
  }

  /** Back to the first page, for a new reply. */
  reset(): void {
    this.limit.set(PAGE_SIZE);
  }
}
