import type { MultipartFile } from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import { fail } from '../services/refusal.ts';

const isMultipart = (request: FastifyRequest) =>
  String(request.headers['content-type'] ?? '')
    .toLowerCase()
    .startsWith('multipart/');

/**
 * Bounds the uploads (multipart forms) read at the same time: past the bound a form is refused before
 * its body is read. Places are taken after the onRequest hooks, so a request refused there for its token
 * or a limit never holds one.
 */
export const uploadsPlugin = fp(
  async (app) => {
    let inProgress = 0;
    app.addHook('preParsing', async (request, reply, payload) => {
      if (!isMultipart(request)) return payload;
      if (inProgress >= app.settings.uploadsInProgressMax)
        throw fail(
          503,
          'The server is busy. Please try again in a moment.',
          'Le serveur est occupé. Veuillez réessayer dans un instant.',
        );
      inProgress++;
      reply.raw.once('close', () => inProgress--);
      return payload;
    });
  },
  { name: 'uploads', dependencies: ['context'] },
);

/**
 * Reads a form's file into memory up to its size limit, and stops there: a file over it fails at once,
 * rather than after the rest of it has been read and dropped.
 */
export async function readFileToLimit(this: FastifyRequest, part: MultipartFile): Promise<void> {
  const chunks: Buffer[] = [];
  for await (const chunk of part.file) {
    if (part.file.truncated) throw new this.server.multipartErrors.RequestFileTooLargeError();
    chunks.push(chunk as Buffer);
  }
  if (part.file.truncated) throw new this.server.multipartErrors.RequestFileTooLargeError();
  part.value = Buffer.concat(chunks);
}
