import { Injectable } from '@angular/core';
import { clear, createStore, get, set } from 'idb-keyval';
import { KeptDataStorePort } from '../ports';

/**
 * The kept data in the web view's IndexedDB, in every family alike (the phone shells' web views hold it as a
 * browser does), apart from the service worker's caches. The database opens on first use.
 */
@Injectable()
export class IndexedDbKeptStore implements KeptDataStorePort {
  private database?: ReturnType<typeof createStore>;

  get(key: string): Promise<unknown> {
    return get(key, this.store());
  }

  set(key: string, value: unknown): Promise<void> {
    return set(key, value, this.store());
  }

  clear(): Promise<void> {
    return clear(this.store());
  }

  private store(): ReturnType<typeof createStore> {
    return (this.database ??= createStore('tavelon-kept', 'replies'));
  }
}
