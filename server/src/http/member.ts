import type { onRequestHookHandler } from 'fastify';
import fp from 'fastify-plugin';
import { memberByToken, type Member } from '../repositories/sessions.ts';
import { unauthorised } from '../services/refusal.ts';

declare module 'fastify' {
  interface FastifyContextConfig {
    /**
     * Who may call the route: 'required' refuses a request without a live session token (401)
     * before its body is read; 'optional' lets it through with `request.caller` null; 'whenSent'
     * refuses a token that is not live as 'required' does, and lets a request without one through.
     */
    member?: 'required' | 'optional' | 'whenSent';
  }
  interface FastifyRequest {
    /** The signed-in caller, on routes whose config names `member`; null when no live token came. */
    caller: Member | null;
    /** The signed-in caller; reading it without one answers 401. */
    readonly member: Member;
  }
}

/** Resolves the bare token of the `authorization` header once, for the routes that ask for it. */
export const memberPlugin = fp(
  async (app) => {
    app.decorateRequest('caller', null);
    app.decorateRequest('member', {
      getter() {
        if (!this.caller) throw unauthorised();
        return this.caller;
      },
    });
    app.addHook('onRoute', (route) => {
      const need = route.config?.member;
      if (!need) return;
      const resolve: onRequestHookHandler = (request, _reply, done) => {
        const token = request.headers.authorization;
        request.caller = memberByToken(app.db, token);
        const letThrough = request.caller || need === 'optional' || (need === 'whenSent' && !token);
        done(letThrough ? undefined : unauthorised());
      };
      // After the route's own hooks: a per-address limit counts before the session is looked up.
      const own = route.onRequest ?? [];
      route.onRequest = [...(Array.isArray(own) ? own : [own]), resolve];
    });
  },
  { name: 'member', dependencies: ['context'] },
);
