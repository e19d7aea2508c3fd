import { get } from 'idb-keyval';
import { openKeptDatabase, setIfMarked } from '../../platform/kept-database';
import { serveMatching } from './store-matching';

const database = openKeptDatabase();

// The store search reads, keeps and matches the list in this worker, so that the main thread only draws the
// rows. It shares the app's kept-data store, so that clearing the kept data clears this list too.
serveMatching(self, {
  get: (key) => get(key, database),
  setIfMarked: (key, value, mark) => setIfMarked(database, key, value, mark),
});
