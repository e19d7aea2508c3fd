import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** A refusal answered as `{ err }` with its HTTP status. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export const fail = (statusCode: number, err: string) => new ApiError(statusCode, err);

/** Every failure leaves as `{ err }`; only unexpected faults are 500, and their details stay in the log. */
export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    let status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    // The form parser throws plain errors on a broken multipart body, before any body is attached.
    if (status === 500 && request.isMultipart() && request.body === undefined) status = 400;
    if (status >= 500) {
      request.log.error({ err: error }, 'request failed');
      return reply.code(500).send({ err: 'Internal server error.' });
    }
    let err = error.message;
    if (status === 429) err = 'Too many attempts. Please wait a moment and try again.';
    else if (status === 413) err = 'The request is too large.';
    else if (status === 415) err = 'Unsupported content type.';
    else if (error.statusCode === undefined) err = 'The form data is malformed.';
    return reply.code(status).send({ err });
  });
}

/** Fastify's own refusals before routing: a path that is not valid URL encoding, a path segment too long. */
export function frameworkError(error: FastifyError, _request: FastifyRequest, reply: FastifyReply) {
  const status = error.statusCode === 414 ? 414 : 400;
  return reply
    .code(status)
    .send({ err: status === 414 ? 'The address is too long.' : 'The address is not valid.' });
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
