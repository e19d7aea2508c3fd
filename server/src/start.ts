import type { Database } from 'better-sqlite3';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { buildApp } from './app.ts';
import { setClock } from './clock.ts';
import { runtimeSettings, type RuntimeSettings } from './config.ts';
import { isFresh, memoryDatabase, openDatabase, writeImage } from './db/database.ts';
import { DEMO_PASSWORD } from './seed/demo-accounts.ts';
import { seedGeneratedStores } from './seed/generated-stores.ts';
import { seedDemoNetwork } from './seed/seed.ts';
import { deleteOrphanPictures } from './services/pictures.ts';

export interface StartOptions {
  port?: number;
  host?: string;
  /** Database file; without one, a temporary database deleted on close. */
  dbFile?: string;
  /** The built web app served at /. */
  webRoot?: string;
  /** Stores of a fresh database, generated shops topping up the demo network (SEED_STORES). */
  seedStores?: number;
  /** Delay added to every /nodejs/ reply. */
  replyDelayMs?: number;
  /** No request log. */
  quiet?: boolean;
  /** Overrides of the settings read from the environment. */
  settings?: Partial<RuntimeSettings>;
}

export interface RunningServer {
  url: string;
  port: number;
  db: Database;
  close(): Promise<void>;
}

const seededImages = new Map<string, Promise<Buffer>>();

/** The demo network, topped up with generated shops to `stores` stores, as a database image. */
async function seededImage(stores: number): Promise<Buffer> {
  const db = memoryDatabase();
  try {
    await seedDemoNetwork(db, DEMO_PASSWORD);
    seedGeneratedStores(db, stores);
    return db.serialize();
  } finally {
    db.close();
  }
}

/** The seeded image, built once per process, size and fixed clock, and copied into every new database. */
function seededTemplate(stores: number, clock: string | undefined): Promise<Buffer> {
  const key = `${stores} ${clock ?? 'now'}`;
  let image = seededImages.get(key);
  if (!image) {
    image = seededImage(stores);
    seededImages.set(key, image);
  }
  return image;
}

export async function startServer(opts: StartOptions = {}): Promise<RunningServer> {
  const tempDir = opts.dbFile ? undefined : mkdtempSync(join(tmpdir(), 'tavelon-'));
  const dbFile = opts.dbFile ?? join(tempDir as string, 'tavelon.db');
  const settings = { ...runtimeSettings(), ...opts.settings };
  setClock(settings.clock);
  if (isFresh(dbFile)) writeImage(dbFile, await seededTemplate(opts.seedStores ?? 0, settings.clock));
  const db = openDatabase(dbFile);
  const uploadsDir = join(dirname(dbFile), 'uploads');
  mkdirSync(uploadsDir, { recursive: true });
  await deleteOrphanPictures(db, uploadsDir);

  const app = await buildApp(
    { db, settings, uploadsDir },
    {
      webRoot: opts.webRoot,
      replyDelayMs: opts.replyDelayMs ?? 0,
      quiet: opts.quiet ?? false,
    },
  );
  const host = opts.host ?? '127.0.0.1';
  try {
    await app.listen({ port: opts.port ?? 8100, host });
  } catch (error) {
    db.close();
    throw error;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (opts.port ?? 8100);
  const urlHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${urlHost}:${port}`,
    port,
    db,
    async close() {
      await app.close();
      db.close();
      if (tempDir) rmSync(tempDir, { recursive: true, force: true });
    },
  };
}
