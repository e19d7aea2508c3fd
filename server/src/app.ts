import compress from '@fastify/compress';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify, { LogController, type FastifyInstance } from 'fastify';
import { contextPlugin, type AppContext } from './context.ts';
import { clientError, frameworkError, installErrorHandling, validationMessage } from './http/errors.ts';
import { limitsPlugin } from './http/limits.ts';
import { memberPlugin } from './http/member.ts';
import { securityPlugin } from './http/security.ts';
import { readFileToLimit, uploadsPlugin } from './http/uploads.ts';
import { accountModule } from './modules/account.ts';
import { companySpaceModule } from './modules/company-space.ts';
import { companyModule } from './modules/company.ts';
import { coreModule } from './modules/core.ts';
import { favoritesModule } from './modules/favorites.ts';
import { geocodeModule } from './modules/geocode.ts';
import { membershipModule } from './modules/membership.ts';
import { nearmeModule } from './modules/nearme.ts';
import { offersModule } from './modules/offers.ts';
import { storesModule } from './modules/stores.ts';
import { webModule } from './modules/web.ts';
import { COMPRESS_FROM_BYTES } from './services/stores-around-pool.ts';

export interface AppOptions {
  webRoot?: string;
  replyDelayMs: number;
  quiet: boolean;
}

/** Fastify's own log lines, less the listening address: the start banner gives it. */
class ServerLog extends LogController {
  override serverListening(): void {}
}

/** JSON lines, or readable lines in a terminal. */
function logger(quiet: boolean) {
  if (quiet) return false;
  if (!process.stdout.isTTY) return { level: 'info' };
  const pretty = { translateTime: 'SYS:HH:MM:ss', ignore: 'pid,hostname,reqId' };
  return { level: 'info', transport: { target: 'pino-pretty', options: pretty } };
}

/**
 * 262,144 bytes for ordinary bodies; uploaded pictures have their own, larger limit of 5,242,880
 * bytes, passed to the multipart plugin.
 */
const JSON_BODY_LIMIT = 256 * 1024;
const PICTURE_LIMIT = 5 * 1024 * 1024;

export async function buildApp(ctx: AppContext, options: AppOptions): Promise<FastifyInstance> {
  const { settings } = ctx;
  const app = Fastify({
    // A request must arrive whole in time, and a connection that stalls mid-request is closed.
    requestTimeout: settings.requestTimeoutMs,
    connectionTimeout: settings.idleTimeoutMs,
    keepAliveTimeout: settings.keepAliveTimeoutMs,
    // Requests are checked against their time limit this often (node's default is every 30 s).
    http: {
      headersTimeout: Math.min(60_000, settings.requestTimeoutMs),
      connectionsCheckingInterval: Math.min(30_000, Math.max(50, settings.requestTimeoutMs / 4)),
    },
    logger: logger(options.quiet),
    // One line per request is written below, without bodies, headers or query strings.
    logController: new ServerLog({ disableRequestLogging: true }),
    bodyLimit: JSON_BODY_LIMIT,
    // A value of the wrong type is refused rather than converted.
    ajv: { customOptions: { coerceTypes: false } },
    schemaErrorFormatter: validationMessage,
    frameworkErrors: frameworkError,
    clientErrorHandler: clientError,
  }).withTypeProvider<TypeBoxTypeProvider>();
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

  await app.register(contextPlugin, ctx);
  await app.register(memberPlugin);
  await app.register(securityPlugin);
  // Not strict: a bare OPTIONS request is answered 204 rather than with a text refusal. The shells read the
  // lists' ETag to send it back in `If-None-Match`.
  await app.register(cors, {
    origin: settings.corsOrigins,
    strictPreflight: false,
    exposedHeaders: ['ETag'],
  });
  // The map's threads compress their replies themselves, by the same threshold.
  await app.register(compress, { threshold: COMPRESS_FROM_BYTES });
  await app.register(limitsPlugin);
  await app.register(multipart, {
    attachFieldsToBody: 'keyValues',
    onFile: readFileToLimit,
    limits: { fileSize: PICTURE_LIMIT, files: 1, fields: 20, fieldSize: 10_000 },
  });
  await app.register(uploadsPlugin);

  for (const module of [
    coreModule,
    membershipModule,
    accountModule,
    offersModule,
    nearmeModule,
    favoritesModule,
    storesModule,
    companyModule,
    companySpaceModule,
  ])
    await app.register(module, { prefix: '/nodejs' });
  await app.register(geocodeModule, { prefix: '/geocode' });
  await app.register(webModule, { webRoot: options.webRoot });
  return app;
}
