import type { FastifyRequest } from 'fastify';

/** A message in both languages of the app, chosen by the request's `lang` header. */
export function say(request: FastifyRequest, en: string, fr: string): string {
  return request.headers.lang === 'fr' ? fr : en;
}
