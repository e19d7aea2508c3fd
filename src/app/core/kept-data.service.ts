import { Injectable, inject, signal } from '@angular/core';
import { KeptDataStorePort } from '../platform/ports';
import { ApiFailure, RevalidatedResult, isNetworkFailure } from './api-config.service';
import { Kept, KeptPlace, keptEntry, keptPlace, readKeptEntry } from './kept-entry';
import { LatestRequest } from './latest';
import { StorageService } from './storage.service';

export type { Kept } from './kept-entry';

/** The server data kept on the device, one entry per kind and owner. */
export type KeptName =
  | 'latestOffers'
  | 'regionAds'
  | 'company'
  | 'wlcCompany'
  | 'dashboardCounts'
  | 'claimedOffers'
  | 'favouriteStores'
  | 'mapStores'
  | 'categories'
  | 'storeList';

/** What a page says of a list drawn from its kept copy: when it was loaded, and whether the fresh load failed for want of a network. */
export interface KeptMark {
  savedAt: number;
  offline: boolean;
}

/** How a kept-first load ended. */
export type KeptOutcome<T> =
  | { kind: 'fresh'; body: T }
  /** A later load of the same list started, or nothing could be asked: this one shows nothing more. */
  | { kind: 'superseded' }
  /** `keptShown`: the kept copy is on the screen and stays. */
  | { kind: 'failed'; failure: ApiFailure; keptShown: boolean };

/**
 * The failure a page still reacts to as before: none when the kept copy is on the screen and the network
 * failed, as the kept mark then says so.
 */
export function failureToShow(outcome: KeptOutcome<unknown>): ApiFailure | null {
  if (outcome.kind !== 'failed') return null;
  return outcome.keptShown && isNetworkFailure(outcome.failure) ? null : outcome.failure;
}

/**
 * The last good reply of each list a page draws, kept per member (and apart for visitors) so that the next
 * visit draws it at once, also without a network. Every session's end clears all of it. The store failing
 * (private browsing, a full disk) only means nothing is kept.
 */
@Injectable({ providedIn: 'root' })
export class KeptDataService {
  private readonly store = inject(KeptDataStorePort);
  private readonly storage = inject(StorageService);
  private readonly clearListeners: (() => void)[] = [];

  /**
   * Whose data a request made now is: the signed-in member's, the visitor's, or nobody's while a signed-in
   * member's id is not known yet (nothing is then read or kept).
   */
  owner(): string | null {
    if (!this.storage.isUserLogin()) return 'visitor';
    const id = this.storage.getValue('id');
    return id ? `member:${id}` : null;
  }

  /** Where the current owner's copy of `name` is kept; null when nothing is to be read now. */
  place(name: KeptName): KeptPlace | null {
    const owner = this.owner();
    return owner ? keptPlace(owner, name) : null;
  }

  /**
   * Where a reply of a request made in `session` is kept; null when that session has ended since: a reply
   * that comes after a sign-out is nobody's to keep. The member's id may have become known meanwhile.
   */
  placeToKeep(name: KeptName, session: string | null): KeptPlace | null {
    return session === this.session() ? this.place(name) : null;
  }

  /** The current owner's kept copy read back by `read`; null when there is none or it cannot be read. */
  async read<T>(name: KeptName, read: (body: unknown) => T | null): Promise<Kept<T> | null> {
    const place = this.place(name);
    if (!place) return null;
    const entry = await this.store.get(place.key).catch(() => undefined);
    return readKeptEntry(entry, place, read);
  }

  /** The session a request is made in: its token, none for a visitor. */
  session(): string | null {
    return this.storage.getValue('token');
  }

  /** Keeps a reply of a request made in `session` (`placeToKeep`). */
  async keep(name: KeptName, session: string | null, body: unknown, etag?: string): Promise<void> {
    const place = this.placeToKeep(name, session);
    if (!place) return;
    await this.store.set(place.key, keptEntry(place, body, etag)).catch(() => undefined);
  }

  /** A session ended or began: nobody's kept data stays, nor what was read from it and is held elsewhere. */
  clear(): void {
    for (const listener of this.clearListeners) listener();
    void this.store.clear().catch(() => undefined);
  }

  /** Called at every clear: a copy held outside the store (a worker's) is dropped with it. */
  onClear(listener: () => void): void {
    this.clearListeners.push(listener);
  }

  /**
   * The store's mark now, for a copy written elsewhere (`setIfMarked`): every clear replaces it, so a write
   * that names the mark taken as its request started cannot land after the session's end. Null when the
   * store fails.
   */
  mark(): Promise<string | null> {
    return this.store.mark().catch(() => null);
  }

  /** A list drawn by `show`, from its kept copy at once and then from each fresh reply. */
  view<T>(name: KeptName, read: (body: unknown) => T | null, show: (body: T) => void): KeptView<T> {
    const copy: KeptCopy<T> = {
      read: () => this.read(name, read),
      keeper: () => {
        const session = this.session();
        return (body, etag) => void this.keep(name, session, body, etag);
      },
    };
    return this.viewOf(copy, show);
  }

  /** A list drawn by `show` whose kept copy is read and written by `copy`. */
  viewOf<T>(copy: KeptCopy<T>, show: (body: T) => void): KeptView<T> {
    return new KeptView(copy, show);
  }
}

/** How a view's kept copy is read and written: by this service, or by a worker that holds the list itself. */
export interface KeptCopy<T> {
  read(): Promise<Kept<T> | null>;
  /** Taken as a load starts: keeps that load's fresh reply, unless the session it started in has ended. */
  keeper(): (body: T, etag?: string) => void;
}

/**
 * One list of a page: each load draws the kept copy while the fresh request runs (the mark then tells when it
 * was loaded), then the fresh reply, which is kept in its place. Of overlapping loads only the latest draws.
 */
export class KeptView<T> {
  private readonly markState = signal<KeptMark | null>(null);
  readonly mark = this.markState.asReadonly();
  private readonly latest = new LatestRequest();

  constructor(
    private readonly copy: KeptCopy<T>,
    private readonly show: (body: T) => void,
  ) {}

  /**
   * `request` is given the kept copy's ETag, for a read the server can answer 304; it gives null when there
   * is nothing to ask (no position), and the kept copy stays, marked. `cover` (the loading overlay) wraps the
   * request only when no kept copy is drawn: a drawn one is refreshed behind it.
   */
  async load(
    request: (etag: string | undefined) => Promise<RevalidatedResult<T> | null>,
    cover?: <R>(work: Promise<R>) => Promise<R>,
  ): Promise<KeptOutcome<T>> {
    const isLatest = this.latest.start();
    const keep = this.copy.keeper();
    const kept = await this.copy.read();
    if (!isLatest()) return { kind: 'superseded' };
    if (kept) {
      this.show(kept.body);
      this.markState.set({ savedAt: kept.savedAt, offline: false });
    }
    const reply = await (kept || !cover ? request(kept?.etag) : cover(request(undefined)));
    if (!reply || !isLatest()) return { kind: 'superseded' };
    if (!reply.ok) {
      if (kept && isNetworkFailure(reply)) this.markState.set({ savedAt: kept.savedAt, offline: true });
      return { kind: 'failed', failure: reply, keptShown: !!kept };
    }
    this.markState.set(null);
    if ('notModified' in reply) {
      if (kept) return { kind: 'fresh', body: kept.body };
      return { kind: 'failed', failure: { ok: false, status: 304, error: {} }, keptShown: false };
    }
    this.show(reply.body);
    keep(reply.body, reply.etag);
    return { kind: 'fresh', body: reply.body };
  }

  /**
   * Draws the kept copy alone, for a list whose request must wait for another reply first (the company's for
   * the profile's): a load started meanwhile draws instead.
   */
  async showKept(): Promise<void> {
    const isLatest = this.latest.start();
    const kept = await this.copy.read();
    if (!kept || !isLatest()) return;
    this.show(kept.body);
    this.markState.set({ savedAt: kept.savedAt, offline: false });
  }

  /** The list was emptied (a sign-out): its mark goes with it. */
  forget(): void {
    this.latest.start();
    this.markState.set(null);
  }
}
