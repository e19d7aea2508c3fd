import negotiate from '@fastify/accept-negotiator';
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';
import { constants } from 'node:zlib';
import type { Db } from '../db/database.ts';
import { storeCount } from '../repositories/store-map.ts';
import { storesAroundCache, type StoresAroundQuery, type StoreTable } from './stores-around.ts';

/**
 * The reply is made anew for every position and is large: the fastest levels compress it to about a
 * tenth, barely less than the default ones, in a third of the time.
 */
export const FAST_LEVELS = {
  brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: 1 } },
  zlibOptions: { level: 1 },
};

/** How a reply made by a thread is compressed there; none where the compression plugin would send it as it is. */
export type Encoding = 'br' | 'gzip' | 'deflate';
/** Below this size a reply is sent as it is, by the compression plugin (`app.ts`) and by the threads. */
export const COMPRESS_FROM_BYTES = 1024;

/** The encoding the compression plugin chooses from an accept-encoding header, its preferences and aliases. */
export function replyEncoding(accept: string | undefined): Encoding | null {
  if (accept === undefined) return null;
  const chosen = negotiate(accept.toLowerCase().replace(/\*|x-gzip/gu, 'gzip'), [
    'br',
    'gzip',
    'deflate',
    'identity',
  ]);
  return chosen === 'identity' ? null : (chosen as Encoding | null);
}

/** The reply's body, compressed with `encoding` when that is not null. */
export interface AroundReply {
  body: Buffer;
  encoding: Encoding | null;
}

/** The stores around a place, answered on this thread or by a pool of threads. */
export interface StoresAround {
  /** The reply, compressed when `encoding` is given and it is done off this thread. */
  around(query: StoresAroundQuery, encoding: Encoding | null): Promise<AroundReply>;
  /** The threads that make the replies; none when the event loop's own does. */
  readonly threads: number;
  /** Settled once every first thread has read its copy, or one could not. */
  readonly ready: Promise<void>;
  close(): Promise<void>;
}

export interface StoresAroundPool extends StoresAround {
  /** The threads as they run. */
  readonly workers: readonly Worker[];
}

/** What a thread of the pool is started with. */
export interface WorkerSetup {
  dbFile: string;
  clock: string | undefined;
}
/** A thread of the pool reads the table of the stores for the others, or is handed it in its first message. */
export type WorkerData = WorkerSetup & { reads: boolean };

/** A query sent to a thread, and its answer: the reply, or why it could not be made. */
export interface AroundRequest {
  id: number;
  query: StoresAroundQuery;
  encoding: Encoding | null;
}
export type AroundAnswer =
  { id: number; body: Uint8Array; encoding: Encoding | null } | { id: number; error: string };
/** What a thread sends once it holds the stores, before any answer. */
export const READY = 'ready';
/** The reading thread's one message, and the first to the others. */
export interface TableRead {
  table: StoreTable;
}

const ENTRY = new URL('./stores-around-worker.ts', import.meta.url);
/**
 * The entry is TypeScript, as the whole server: the command line registers tsx's loader for the main
 * thread only, so a thread registers it first.
 */
const BOOT = new URL(
  `data:text/javascript,${encodeURIComponent(
    `import { register } from ${JSON.stringify(import.meta.resolve('tsx/esm/api'))};
     register();
     await import(${JSON.stringify(ENTRY.href)});`,
  )}`,
);

interface Waiting {
  request: Omit<AroundRequest, 'id'>;
  resolve(reply: AroundReply): void;
  reject(error: Error): void;
  /** The threads that died while holding it. */
  losses: number;
}

interface Thread {
  worker: Worker;
  ready: boolean;
  /** The queries sent to it and not yet answered, by id. */
  holds: Map<number, Waiting>;
}

/**
 * The young generation of a thread's heap: what a reply leaves is garbage at once, which V8's default
 * (some 30 MB a thread, kept once grown) holds for no gain.
 */
const YOUNG_GENERATION_MB = 8;

/** A query is sent again when its thread dies, once: one that kills every thread it meets is refused. */
const MAX_LOSSES = 1;

/**
 * `size` threads, each keeping the stores up to date through its own connection to the database file as
 * one thread alone would, all from one table of every store in shared memory: a thread of its own reads
 * it, while the others start, and stops, taking the memory of the reading with it. Each query goes to
 * the ready thread with the fewest in hand, or waits while none is ready. A thread that dies is replaced
 * and its queries sent to the others; one that dies before it is ready is not (another would fail
 * alike), nor the reading, and their queries are refused with the reason.
 */
export function storesAroundPool(setup: WorkerSetup, size: number): StoresAroundPool {
  const threads: Thread[] = [];
  /** The queries that came while no thread was ready. */
  const queued: Waiting[] = [];
  let reader: Worker | undefined;
  let readError: Error | undefined;
  let nextId = 0;
  let closing = false;

  const startFailure = (code: number, cause: unknown) =>
    closing
      ? new Error('The server is closing.')
      : new Error(`A stores-around thread stopped at start (exit code ${code}).`, { cause });

  /** Refuses the queries that wait, when no thread is left that could take them. */
  function refuseQueued(error: Error): void {
    if (threads.length || reader) return;
    for (const waiting of queued.splice(0)) waiting.reject(error);
  }

  function readTable(): Promise<StoreTable> {
    const worker = (reader = new Worker(BOOT, {
      workerData: { ...setup, reads: true } satisfies WorkerData,
    }));
    let failure: unknown;
    let handed = false;
    worker.on('error', (error) => (failure = error));
    return new Promise((resolve, reject) => {
      // Its one message comes before its exit.
      worker.once('message', (message: TableRead) => {
        handed = true;
        resolve(message.table);
      });
      worker.once('exit', (code) => {
        reader = undefined;
        // Once the table is handed over, its work is done.
        if (handed) return;
        const error = startFailure(code, failure);
        reject(error);
        refuseQueued(error);
      });
    });
  }

  function start(): Promise<void> {
    const thread: Thread = {
      worker: new Worker(BOOT, {
        workerData: { ...setup, reads: false } satisfies WorkerData,
        resourceLimits: { maxYoungGenerationSizeMb: YOUNG_GENERATION_MB },
      }),
      ready: false,
      holds: new Map(),
    };
    threads.push(thread);
    table.then(
      (read) => thread.worker.postMessage({ table: read } satisfies TableRead),
      () => {},
    );
    return new Promise((resolve, reject) => {
      thread.worker.on('message', (message: AroundAnswer | typeof READY) => {
        if (message === READY) {
          thread.ready = true;
          resolve();
          for (const waiting of queued.splice(0)) send(waiting);
          return;
        }
        const waiting = thread.holds.get(message.id)!;
        thread.holds.delete(message.id);
        if ('error' in message) waiting.reject(new Error(message.error));
        else {
          const { buffer, byteOffset, length } = message.body;
          waiting.resolve({ body: Buffer.from(buffer, byteOffset, length), encoding: message.encoding });
        }
      });
      // An uncaught error ends the thread: its exit follows.
      let failure: unknown;
      thread.worker.on('error', (error) => (failure = error));
      thread.worker.once('exit', (code) => {
        threads.splice(threads.indexOf(thread), 1);
        const lost = [...thread.holds.values()];
        if (!closing && thread.ready) {
          // The replacement's own failure reaches the queries it takes.
          start().catch(() => {});
          for (const waiting of lost)
            if (++waiting.losses > MAX_LOSSES) waiting.reject(new Error('The stores-around thread stopped.'));
            else send(waiting);
          return;
        }
        // One that never got ready is not replaced: another would fail alike.
        const error = readError ?? startFailure(code, failure);
        reject(error);
        for (const waiting of lost) waiting.reject(error);
        refuseQueued(error);
      });
    });
  }

  function send(waiting: Waiting): void {
    const ready = threads.filter((thread) => thread.ready);
    if (!ready.length) {
      if (threads.length || reader) queued.push(waiting);
      else waiting.reject(new Error('No stores-around thread is running.'));
      return;
    }
    const thread = ready.reduce((least, next) => (next.holds.size < least.holds.size ? next : least));
    const id = nextId++;
    thread.holds.set(id, waiting);
    thread.worker.postMessage({ id, ...waiting.request } satisfies AroundRequest);
  }

  const table = readTable();
  // Without a table the others have nothing to start from.
  table.catch((error: Error) => {
    readError = error;
    for (const thread of threads) void thread.worker.terminate();
  });
  const ready = Promise.all([table, ...Array.from({ length: size }, start)]).then(() => {});
  // Whoever waits for it hears of a failure; the queries held are refused with it meanwhile.
  ready.catch(() => {});
  return {
    threads: size,
    ready,
    get workers() {
      return threads.map((thread) => thread.worker);
    },
    around: (query, encoding) =>
      new Promise((resolve, reject) => send({ request: { query, encoding }, resolve, reject, losses: 0 })),
    async close() {
      closing = true;
      await Promise.all(
        [reader, ...threads.map((thread) => thread.worker)].map((worker) => worker?.terminate()),
      );
    },
  };
}

/** From this many stores a reply takes long enough on the event loop's thread to be made by others. */
const THREADS_FROM_STORES = 10_000;
/** Threads of a pool of the default size: one fewer than the processors, at most this many. */
const DEFAULT_THREADS = 4;

/**
 * The stores around a place from `workers` threads, or on this thread when none, where the replies are
 * left to the compression plugin. Unset, a network of `THREADS_FROM_STORES` stores or more gets the default
 * pool, a smaller one none (a reply takes well under a millisecond, and a thread tens of MB).
 */
export function storesAround(db: Db, clock: string | undefined, workers: number | undefined): StoresAround {
  const size =
    workers ??
    (storeCount(db) >= THREADS_FROM_STORES ? Math.min(DEFAULT_THREADS, availableParallelism() - 1) : 0);
  if (size > 0) return storesAroundPool({ dbFile: db.name, clock }, size);
  const stores = storesAroundCache(db);
  return {
    threads: 0,
    ready: Promise.resolve(),
    around: async (query) => ({ body: stores.around(query), encoding: null }),
    close: async () => {},
  };
}
