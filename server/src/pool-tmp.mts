/*
 * Times a store pool opened on the database file of a server seeded with 100000 stores, printing
 * its start-up time and then five rounds of 2000 concurrent queries.
 */
import { startServer } from './start.ts';
import { storesAroundPool } from './services/stores-around-pool.ts';
const s = await startServer({ port: 0, quiet: true, seedStores: 100000, settings: { mapWorkers: 0 } });
let t = performance.now();
const pool = storesAroundPool({ dbFile: s.db.name, clock: undefined }, 4);
await pool.ready;
console.log('ready in', (performance.now() - t).toFixed(0), 'ms');
/**
 * Positions repeat every 200 queries, the common cycle of 50 and 40; i = 41 gives 48.871, 2.302.
 */
const q = (i: number) => ({
  lat: 48.83 + (i % 50) * 0.001,
  lng: 2.3 + (i % 40) * 0.002,
  radiusKm: 30,
  limit: 1000,
  categoryIds: [],
  memberId: null,
});
for (let round = 0; round < 5; round++) {
  t = performance.now();
  await Promise.all(Array.from({ length: 2000 }, (_, i) => pool.around(q(i), 'br')));
  console.log('2000 queries in', (performance.now() - t).toFixed(0), 'ms');
}
await pool.close();
await s.close();
