import helmet from '@fastify/helmet';
import type { FastifyReply } from 'fastify';
import fp from 'fastify-plugin';

/**
 * The sources that allow an address template's origin ("https://{s}.tile.example/{z}..." gives
 * "https://*.tile.example"): none for an address without one.
 */
function sourcesOf(template: string): string[] {
  const match = /^(https?:\/\/[^/?#]+)/.exec(template);
  return match ? [match[1].replace(/\{[^}]*\}/g, '*')] : [];
}

// The stylesheet link of the build loads with `onload="this.media='all'"`: allowed by its hash only.
const STYLESHEET_ONLOAD = "'sha256-MhtPZXr7+LpJUY5qtMutB+qWfQtMaPccfe7QXtCcEYc='";

/** Security headers on every reply, and the Content-Security-Policy the web app works under. */
export const securityPlugin = fp(
  async (app) => {
    const { mapTileUrl, geocoderUrl, videoUrl } = app.settings;
    const videos = sourcesOf(videoUrl);
    await app.register(helmet, {
      contentSecurityPolicy: {
        useDefaults: false,
        directives: {
          defaultSrc: ["'self'"],
          baseUri: ["'self'"],
          scriptSrc: ["'self'"],
          scriptSrcAttr: ["'unsafe-hashes'", STYLESHEET_ONLOAD],
          // Ionic and Swiper set inline styles.
          styleSrc: ["'self'", "'unsafe-inline'"],
          // Pictures: the server's media, base64 data, the map tiles.
          imgSrc: ["'self'", 'data:', 'blob:', ...sourcesOf(mapTileUrl)],
          // The icons are read as data: addresses; the place search may be another host.
          connectSrc: ["'self'", 'data:', ...sourcesOf(geocoderUrl)],
          fontSrc: ["'self'", 'data:'],
          frameSrc: videos.length ? videos : ["'none'"],
          objectSrc: ["'none'"],
          formAction: ["'self'"],
          frameAncestors: ["'none'"],
        },
      },
      // The native shells show the media of another origin.
      crossOriginResourcePolicy: { policy: 'cross-origin' },
      xFrameOptions: { action: 'deny' },
      // TLS, and so HSTS, belong to whatever fronts this server.
      strictTransportSecurity: false,
    });
  },
  { name: 'security', dependencies: ['context'] },
);

/** A reply that holds the member's own data or a session: never kept by a cache. */
export const noStore = (reply: FastifyReply) => reply.header('cache-control', 'no-store');
