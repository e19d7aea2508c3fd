/*
 * Assembles the HTTP server from shared context, cross-cutting plugins and feature modules, and
 * returns it without listening, so the caller decides how to start it. Hooks and shared plugins
 * are set up on the root instance first, and the modules registered afterwards build on them. API
 * modules share the /nodejs prefix, geocoding has its own, and the web module comes last without
 * one.
 */
import compress from '@fastify/compress';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify, { LogController, type FastifyInstance } from 'fastify';
import { contextPlugin, type AppContext } from './context.ts';
import { frameworkError, installErrorHandling, validationMessage } from './http/errors.ts';
import { memberPlugin } from './http/member.ts';
import { companySpaceModule } from './modules/company-space.ts';
import { companyModule } from './modules/company.ts';
import { coreModule } from './modules/core.ts';
import { favoritesModule } from './modules/favorites.ts';
import { geocodeModule } from './modules/geocode.ts';
import { membershipModule } from './modules/membership.ts';
import { offersModule } from './modules/offers.ts';
import { webModule } from './modules/web.ts';

export interface AppOptions {
  webRoot?: string;
  replyDelayMs: number;
  quiet: boolean;
}

/**
 * 262,144 bytes for ordinary bodies; uploaded pictures have their own, larger limit of 5,242,880
 * bytes, passed to the multipart plugin.
 */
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
    frameworkErrors: frameworkError,
  }).withTypeProvider<TypeBoxTypeProvider>();
  installErrorHandling(app);

  app.addHook('onResponse', async (request, reply) => {
    request.log.info(
      `${request.method} ${request.url.split('?')[0]} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`,
    );
  });
  // The artificial delay holds API requests only, and at zero no hook is added.
  if (options.replyDelayMs > 0) {
    app.addHook('onRequest', async (request) => {
      if (request.url.startsWith('/nodejs/'))
        await new Promise((resolve) => setTimeout(resolve, options.replyDelayMs));
    });
  }

  // Comes first and is awaited, so the decorators exist before any module that uses them is
  // registered.
  await app.register(contextPlugin, ctx);
  await app.register(memberPlugin);
  // Not strict: a bare OPTIONS request is answered 204 rather than with a text refusal.
  await app.register(cors, { origin: ctx.settings.corsOrigins, strictPreflight: false });
  await app.register(compress, { threshold: 1024 });
  // Nothing is limited by default; a route opts in through its config, for example with the
  // attemptLimit decorator.
  await app.register(rateLimit, { global: false });
  await app.register(multipart, {
    attachFieldsToBody: 'keyValues',
    limits: { fileSize: PICTURE_LIMIT, files: 1, fields: 20, fieldSize: 10_000 },
  });

  // Awaiting each registration in turn keeps the order of the list.
  for (const module of [coreModule, membershipModule, offersModule, favoritesModule, companyModule, companySpaceModule])
    await app.register(module, { prefix: '/nodejs' });
  await app.register(geocodeModule, { prefix: '/geocode' });
  await app.register(webModule, { webRoot: options.webRoot });
  return app;
}
