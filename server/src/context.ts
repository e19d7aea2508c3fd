import fp from 'fastify-plugin';
import type { RuntimeSettings } from './config.ts';
import type { Db } from './db/database.ts';

/** What the modules share, given to buildApp and decorated on the instance. */
export interface AppContext {
  db: Db;
  settings: RuntimeSettings;
  /** Folder of uploaded pictures (profile photos), served under /nodejs/uploads/. */
  uploadsDir: string;
}

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
    settings: RuntimeSettings;
    uploadsDir: string;
    /** Route config of the endpoints that limit repeated attempts from one address. */
    attemptLimit: { rateLimit: { max: number; timeWindow: number } };
  }
}

/** The database, the settings and the uploads folder as decorators of the instance. */
export const contextPlugin = fp<AppContext>(
  async (app, { db, settings, uploadsDir }) => {
    app.decorate('db', db);
    app.decorate('settings', settings);
    app.decorate('uploadsDir', uploadsDir);
    app.decorate('attemptLimit', {
      rateLimit: { max: settings.rateLimitMax, timeWindow: settings.rateLimitWindowMs },
    });
  },
  { name: 'context' },
);
