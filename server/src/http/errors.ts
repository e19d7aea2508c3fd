import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import { Refusal, TOO_MANY_ATTEMPTS } from '../services/refusal.ts';
import { say } from './lang.ts';

declare module 'fastify' {
  interface FastifyRequest {
    /** Set once a body has been read whole: a fault before it is the client's broken body. */
    bodyRead: boolean;
  }
}

const BODY_METHODS = ['POST', 'PUT', 'PATCH'];

/**
 * Every failure leaves as `{ err }`; only unexpected faults are 500, and their details stay in the log
 * (a refusal of our own may be a 5xx too: the server busy).
 */
export function installErrorHandling(app: FastifyInstance): void {
  app.decorateRequest('bodyRead', false);
  // Route hooks run after the instance's, so after the form parser's preValidation hook.
  app.addHook('onRoute', (route) => {
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    if (!methods.some((method) => BODY_METHODS.includes(method))) return;
    const own = route.preValidation ?? [];
    route.preValidation = [
      ...(Array.isArray(own) ? own : [own]),
      (request, _reply, done) => {
        request.bodyRead = true;
        done();
      },
    ];
  });

  app.setErrorHandler((error: FastifyError | Refusal, request, reply) => {
    // Refusals of our own carry their texts, and their status (200 for those the app reads from the body).
    if (error instanceof Refusal)
      return reply.code(error.statusCode).send({ err: say(request, error.en, error.fr) });
    let status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    // The form parser throws plain errors on a broken or cut multipart body.
    if (status === 500 && request.isMultipart() && !request.bodyRead) status = 400;
    if (status >= 500) {
      request.log.error({ err: error }, 'request failed');
      return reply.code(500).send({ err: 'Internal server error.' });
    }
    // The rest of a body over its limit is not read: the connection closes after the reply.
    if (status === 413) reply.header('connection', 'close');
    // Those of Fastify and its plugins get a readable text.
    return reply.code(status).send({ err: readable(error, status, request) });
  });
}

function readable(error: FastifyError, status: number, request: FastifyRequest): string {
  if (status === 429) return TOO_MANY_ATTEMPTS;
  // The one file a member sends is the profile photo.
  if (error.code === 'FST_REQ_FILE_TOO_LARGE')
    return say(request, 'The picture is too large.', "L'image est trop volumineuse.");
  if (status === 413) return 'The request is too large.';
  if (status === 415) return 'Unsupported content type.';
  if (error.statusCode === undefined) return 'The form data is malformed.';
  return error.message;
}

/** Fastify's own refusals before routing: a path that is not valid URL encoding, a path segment too long. */
export function frameworkError(error: FastifyError, _request: FastifyRequest, reply: FastifyReply) {
  const status = error.statusCode === 414 ? 414 : 400;
  return reply
    .code(status)
    .send({ err: status === 414 ? 'The address is too long.' : 'The address is not valid.' });
}

/** The parser's refusals that have a status of their own; any other is a malformed request. */
const PARSER_REFUSALS = new Map<string, [number, string]>([
  ['ERR_HTTP_REQUEST_TIMEOUT', [408, 'The request took too long.']],
  ['HPE_HEADER_OVERFLOW', [431, 'The request headers are too large.']],
]);

/**
 * A request the HTTP parser refuses (a malformed chunked body, headers too large): answered on the
 * socket as `{ err }`, as Fastify's own handler does with its own body.
 */
export function clientError(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, err] = PARSER_REFUSALS.get(error.code ?? '') ?? [400, 'The request is malformed.'];
  const body = JSON.stringify({ err });
  if (socket.writable)
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Length: ${Buffer.byteLength(body)}\r\nContent-Type: application/json\r\nConnection: close\r\n\r\n${body}`,
    );
  socket.destroy(error);
}

export function notFound(request: FastifyRequest, reply: FastifyReply) {
  return reply.code(404).send({ err: `Route ${request.method} ${request.url.split('?')[0]} not found.` });
}

interface SchemaError {
  instancePath: string;
  keyword: string;
  params: Record<string, unknown>;
  message?: string;
}

const TYPE_NAMES: Record<string, string> = {
  string: 'a text',
  number: 'a number',
  integer: 'a whole number',
  boolean: 'true or false',
  object: 'an object',
  array: 'a list',
  null: 'null',
};

/** A readable `err` for the first failed rule of a request schema. */
export function validationMessage(errors: SchemaError[], part: string): Error {
  const error = errors[0];
  const field = error.instancePath.replace(/^\//, '').replaceAll('/', '.');
  const name = field || (part === 'body' ? 'The request body' : part);
  const limit = error.params.limit;
  switch (error.keyword) {
    case 'required':
      return new Error(`${field ? `${field}.` : ''}${String(error.params.missingProperty)} is required.`);
    case 'type':
      return new Error(
        `${name} must be ${TYPE_NAMES[String(error.params.type)] ?? String(error.params.type)}.`,
      );
    case 'maxLength':
      return new Error(`${name} must have at most ${String(limit)} characters.`);
    case 'minLength':
      return new Error(
        limit === 1 ? `${name} is required.` : `${name} must have at least ${String(limit)} characters.`,
      );
    case 'pattern':
    case 'format':
      return new Error(`${name} is not valid.`);
    default:
      return new Error(`${name} ${error.message ?? 'is not valid'}.`);
  }
}
