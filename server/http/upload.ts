// File uploads: the caller and the storage rule are decided from the URL and headers before the body is read;
// an allowed body is streamed to disk under its size limit, anything else is refused at once.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { BackendError, type Caller } from '../contracts';
import { checkStoragePath, MAX_UPLOAD_BYTES, type Files } from '../files';
import type { StorageGuard } from './storage';

export interface UploadDeps {
  files: Files;
  /** The storage rule for writing `path`. */
  guard: (caller: Caller | null, path: string) => StorageGuard;
}

function declaredSize(header: string | undefined): number | undefined {
  if (header === undefined) return undefined;
  if (!/^\d{1,15}$/.test(header))
    throw new BackendError('storage/invalid-argument', 'invalid content length');
  return Number(header);
}

const UploadQuery = z.object({ path: z.unknown() });

const isTooLarge = (error: unknown) =>
  error instanceof BackendError && error.code === 'storage/quota-exceeded';

export async function registerUpload(app: FastifyInstance, deps: UploadDeps): Promise<void> {
  const { files } = deps;
  await app.register(async (scope) => {
    // The body stays unread here; the handler streams it once the rules allow it.
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', (_request, _payload, done) => done(null, undefined));

    scope.put('/upload', async (request: FastifyRequest, reply: FastifyReply) => {
      // A refusal ends the connection rather than reading a body nobody will keep.
      reply.header('connection', 'close');
      const declared = declaredSize(request.headers['content-length']);
      try {
        const path = checkStoragePath(UploadQuery.parse(request.query).path);
        const contentType = files.checkContentType(request.headers['content-type']);
        const guard = deps.guard(request.caller, path);
        guard.require(contentType, declared ?? 0);
        if (declared !== undefined && declared > MAX_UPLOAD_BYTES)
          throw new BackendError('storage/quota-exceeded', 'the file is too large');
        const meta = await files.writeStream(path, request.raw, contentType, (size) => {
          guard.require(contentType, size);
          return true;
        });
        reply.removeHeader('connection');
        return { path: meta.path, size: meta.size, contentType: meta.contentType, updated: meta.updated };
      } catch (error) {
        // A body only too large, of a size the server reads anyway, is read and dropped after the answer, so a
        // client still sending it gets to read why instead of a broken connection.
        if (isTooLarge(error) && declared !== undefined && declared <= MAX_UPLOAD_BYTES)
          reply.removeHeader('connection');
        throw error;
      }
    });
  });
}
