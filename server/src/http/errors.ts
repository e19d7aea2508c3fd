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

export function notFound(request: FastifyRequest, reply: FastifyReply) {
  return reply.code(404).send({ err: `Route ${request.method} ${request.url.split('?')[0]} not found.` });
}
