import { parentPort, workerData } from 'node:worker_threads';
import { brotliCompressSync, deflateSync, gzipSync } from 'node:zlib';
import { setClock } from '../clock.ts';
import { openReadOnly } from '../db/database.ts';
import {
  COMPRESS_FROM_BYTES,
  READY,
  FAST_LEVELS,
  type AroundAnswer,
  type AroundRequest,
  type Encoding,
  type TableRead,
  type WorkerData,
} from './stores-around-pool.ts';
import { readStoreTable, storesAroundCache } from './stores-around.ts';

/**
 * A thread of the stores-around pool: it reads the table of every store for the others and is done, or
 * answers the pool's queries from the table it is handed first.
 */
const port = parentPort!;
const { dbFile, clock, reads } = workerData as WorkerData;
setClock(clock);
const compress: Record<Encoding, (json: Buffer) => Buffer> = {
  br: (json) => brotliCompressSync(json, FAST_LEVELS.brotliOptions),
  gzip: (json) => gzipSync(json, FAST_LEVELS.zlibOptions),
  deflate: (json) => deflateSync(json, FAST_LEVELS.zlibOptions),
};

function serve(stores: ReturnType<typeof storesAroundCache>): void {
  port.on('message', ({ id, query, encoding }: AroundRequest) => {
    let answer: AroundAnswer;
    try {
      const json = stores.around(query);
      answer =
        encoding && json.length >= COMPRESS_FROM_BYTES
          ? { id, body: compress[encoding](json), encoding }
          : { id, body: json, encoding: null };
    } catch (error) {
      port.postMessage({ id, error: String(error) } satisfies AroundAnswer);
      return;
    }
    // A body with a memory of its own is handed over rather than copied; a small one shares Node's pool.
    const { body } = answer;
    const own = body.byteOffset === 0 && body.buffer.byteLength === body.length;
    port.postMessage(answer, own ? [body.buffer as ArrayBuffer] : []);
  });
  port.postMessage(READY);
}

const db = openReadOnly(dbFile);
if (reads) port.postMessage({ table: readStoreTable(db) } satisfies TableRead);
else port.once('message', ({ table }: TableRead) => serve(storesAroundCache(db, table)));
