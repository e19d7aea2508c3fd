import { Injectable } from '@angular/core';
import { get, set } from 'idb-keyval';
import { clearWithMark, markOf, openKeptDatabase } from '../kept-database';
import { KeptDataStorePort } from '../ports';

/**
 * The kept data in the web view's IndexedDB, in every family alike (the phone shells' web views hold it as a
 * browser does), apart from the service worker's caches. The database opens on first use.
 */
@Injectable()
export class IndexedDbKeptStore implements KeptDataStorePort {
  private database?: ReturnType<typeof openKeptDatabase>;

  get(key: string): Promise<unknown> {
    return get(key, this.store());
  }

  set(key: string, value: unknown): Promise<void> {
    return set(key, value, this.store());
  }

  clear(): Promise<void> {
    return clearWithMark(this.store(), crypto.randomUUID());
  }

  mark(): Promise<string> {
    return markOf(this.store(), crypto.randomUUID());
  }

  private store(): ReturnType<typeof openKeptDatabase> {
    return (this.database ??= openKeptDatabase());
  }
}
