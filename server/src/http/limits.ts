import rateLimit, { normalizeIP } from '@fastify/rate-limit';
import type { FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import { tooManyAttempts } from '../services/refusal.ts';

declare module 'fastify' {
  interface FastifyInstance {
    /** Route config of the endpoints that limit repeated attempts from one address, each its own count. */
    attemptLimit: { rateLimit: { max: number; timeWindow: number } };
    /** onRequest hook of the one count per address shared by every route that takes a card number. */
    cardAttempts: (request: FastifyRequest) => Promise<void>;
    /**
     * The card status check's count, once the caller is known: a signed-in member's own, per member;
     * without a live session, the address's count of the card lookups.
     */
    cardStatusAttempts: (request: FastifyRequest) => Promise<void>;
  }
}

// A request whose connection already broke (a malformed chunked body) has no address left.
const addressOf = (request: FastifyRequest) => (request.ip ? normalizeIP(request.ip) : 'closed');

/** The per-address limits of the endpoints that can be used to guess accounts. */
export const limitsPlugin = fp(
  async (app) => {
    const { settings } = app;
    await app.register(rateLimit, { global: false, keyGenerator: addressOf });
    app.decorate('attemptLimit', {
      rateLimit: { max: settings.rateLimitMax, timeWindow: settings.rateLimitWindowMs },
    });
    const cardLimit = app.createRateLimit({
      max: settings.cardAttemptsMax,
      timeWindow: settings.cardAttemptsWindowMs,
      keyGenerator: addressOf,
    });
    const memberCardLimit = app.createRateLimit({
      max: settings.cardStatusPerMemberMax,
      timeWindow: settings.cardAttemptsWindowMs,
      keyGenerator: (request) => `member:${request.caller?.id}`,
    });
    const counted = async (count: ReturnType<typeof cardLimit>) => {
      const verdict = await count;
      if (!verdict.isAllowed && verdict.isExceeded) throw tooManyAttempts();
    };
    app.decorate('cardAttempts', (request: FastifyRequest) => counted(cardLimit(request)));
    app.decorate('cardStatusAttempts', (request: FastifyRequest) =>
      counted(request.caller ? memberCardLimit(request) : cardLimit(request)),
    );
  },
  { name: 'limits', dependencies: ['context'] },
);
