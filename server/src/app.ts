import compress from '@fastify/compress';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import Fastify, { LogController, type FastifyInstance } from 'fastify';
import type { AppContext } from './context.ts';
import { installErrorHandling, validationMessage } from './http/errors.ts';
import { companyRoutes } from './modules/company.ts';
import { coreRoutes } from './modules/core.ts';
import { favoritesRoutes } from './modules/favorites.ts';
import { geocodeRoutes } from './modules/geocode.ts';
import { membershipRoutes } from './modules/membership.ts';
import { nearmeRoutes } from './modules/nearme.ts';
import { offersRoutes } from './modules/offers.ts';
import { webRoutes } from './modules/web.ts';

export interface AppOptions {
  webRoot?: string;
  replyDelayMs: number;
  quiet: boolean;
}

const JSON_BODY_LIMIT = 256 * 1024;
const PICTURE_LIMIT = 5 * 1024 * 1024;

export async function buildApp(ctx: AppContext, options: AppOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: options.quiet ? false : { level: 'info' },
    // One line per request is written below, without bodies, headers or query strings.
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: JSON_BODY_LIMIT,
    // A value of the wrong type is refused rather than converted.
    ajv: { customOptions: { coerceTypes: false } },
    schemaErrorFormatter: validationMessage,
  });
  installErrorHandling(app);

  app.addHook('onResponse', async (request, reply) => {
    request.log.info(
      `${request.method} ${request.url.split('?')[0]} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`,
    );
  });
  if (options.replyDelayMs > 0) {
    app.addHook('onRequest', async (request) => {
      if (request.url.startsWith('/nodejs/'))
        await new Promise((resolve) => setTimeout(resolve, options.replyDelayMs));
    });
  }

  await app.register(cors, { origin: ctx.settings.corsOrigins });
  await app.register(compress, { threshold: 1024 });
  await app.register(rateLimit, { global: false });
  await app.register(multipart, {
    attachFieldsToBody: 'keyValues',
    limits: { fileSize: PICTURE_LIMIT, files: 1, fields: 20, fieldSize: 10_000 },
  });

  coreRoutes(app, ctx);
  membershipRoutes(app, ctx);
  offersRoutes(app, ctx);
  nearmeRoutes(app, ctx);
  favoritesRoutes(app, ctx);
  companyRoutes(app, ctx);
  geocodeRoutes(app);
  await webRoutes(app, { uploadsDir: ctx.uploadsDir, webRoot: options.webRoot });
  return app;
}
