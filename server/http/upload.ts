// File uploads: the caller and the storage rule are decided from the URL and headers before the body is read;
// an allowed body is streamed to disk under its size limit, anything else is refused at once.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Access } from './access';
import { BackendError, type Caller, type DocumentStore } from './contracts';
import { checkStoragePath, MAX_UPLOAD_BYTES, type Files } from './files';

export interface UploadDeps {
  files: Files;
  access: Access;
  store: DocumentStore;
  caller: (request: FastifyRequest) => Caller | null;
}

function declaredSize(header: string | undefined): number | undefined {
  if (header === undefined) return undefined;
  if (!/^\d{1,15}$/.test(header))
    throw new BackendError('storage/invalid-argument', 'invalid content length');
  return Number(header);
}

export async function registerUpload(app: FastifyInstance, deps: UploadDeps): Promise<void> {
  const { files, access, store } = deps;
  await app.register(async (scope) => {
    // The body stays unread here; the handler streams it once the rules allow it.
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', (_request, _payload, done) => done(null, undefined));

    scope.put('/api/storage/upload', async (request: FastifyRequest, reply: FastifyReply) => {
      // A refusal ends the connection rather than reading a body nobody will keep.
      reply.header('connection', 'close');
      const path = checkStoragePath((request.query as Record<string, unknown>).path);
      const contentType = files.checkContentType(request.headers['content-type']);
      const declared = declaredSize(request.headers['content-length']);
      const caller = deps.caller(request);
      const allows = (size: number) =>
        access.storageAllowed({ caller, op: 'write', path, contentType, size, read: (p) => store.get(p) });
      if (!allows(declared ?? 0)) {
        throw new BackendError(
          caller ? 'storage/unauthorized' : 'storage/unauthenticated',
          `no write access to ${path}`,
        );
      }
      if (declared !== undefined && declared > MAX_UPLOAD_BYTES)
        throw new BackendError('storage/quota-exceeded', 'the file is too large');
      const meta = await files.writeStream(path, request.raw, contentType, allows);
      reply.removeHeader('connection');
      return { path: meta.path, size: meta.size, contentType: meta.contentType, updated: meta.updated };
    });
  });
}
