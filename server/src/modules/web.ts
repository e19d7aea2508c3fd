import fastifyStatic from '@fastify/static';
import type { FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import { existsSync } from 'node:fs';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { notFound } from '../http/errors.ts';

const SEED_MEDIA_DIR = fileURLToPath(new URL('../../seed-media', import.meta.url));

const API_PREFIXES = ['/nodejs/', '/geocode/'];

// The build names its scripts, styles and bundled media after a hash of their content: main-4EZ2J7QX.js,
// and the merged chunks in base64url, chunk-JpFA-NYc.js or chunk-BO_o0nUV.js.
const HASHED_NAME = /-[\w-]{8}\.[a-z0-9]+$/;
const A_YEAR_S = 365 * 24 * 3600;

/**
 * A file whose name changes with its content may be kept for a year; the others (index.html first, whose
 * script names change with each build) are asked for again each time.
 */
function cacheHeaders(res: { setHeader(name: string, value: string): unknown }, path: string): void {
  res.setHeader(
    'Cache-Control',
    HASHED_NAME.test(path.replace(/\.(br|gz)$/, '')) ? `public, max-age=${A_YEAR_S}, immutable` : 'no-cache',
  );
  res.setHeader('Vary', 'Accept-Encoding');
}

/** An address of the app itself (a route of the web app), as opposed to a file or an API call. */
function isAppRoute(request: FastifyRequest): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  const path = request.url.split('?')[0];
  if (API_PREFIXES.some((prefix) => path.startsWith(prefix))) return false;
  return extname(path) === '' || String(request.headers.accept ?? '').includes('text/html');
}

/**
 * Media under /nodejs/uploads/ (uploads first, then the seed pictures), the built web app at / and
 * the answer to unknown addresses, for the whole server (hence not encapsulated).
 */
export const webModule = fp<{ webRoot?: string }>(
  async (app, { webRoot }) => {
    const mediaRoots = [app.uploadsDir, SEED_MEDIA_DIR].filter((dir) => existsSync(dir));
    await app.register(fastifyStatic, {
      root: mediaRoots,
      prefix: '/nodejs/uploads/',
      decorateReply: false,
      index: false,
      setHeaders: (res) => res.setHeader('X-Content-Type-Options', 'nosniff'),
    });

    const hasWebApp = webRoot !== undefined && existsSync(join(webRoot, 'index.html'));
    // The build writes a brotli and a gzip copy beside each text file: they are sent as they are.
    if (hasWebApp)
      await app.register(fastifyStatic, {
        root: webRoot,
        prefix: '/',
        wildcard: true,
        preCompressed: true,
        cacheControl: false,
        setHeaders: cacheHeaders,
      });

    app.setNotFoundHandler((request, reply) => {
      if (hasWebApp && isAppRoute(request)) return reply.type('text/html').sendFile('index.html', webRoot);
      return notFound(request, reply);
    });
  },
  { name: 'web', dependencies: ['context'] },
);
