// Files under "/api/storage" (uploads and download addresses), and the downloads themselves under "/v0/b/local/o".
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { Access } from '../access';
import { BackendError, type Caller, type DocumentStore } from '../contracts';
import { checkStoragePath, type Files } from '../files';
import { registerUpload } from './upload';
import { documentCodes, errorAnswer, parseBody, refuseRejectedToken, type ApiContext } from './context';

/** Storage answers with "storage/…" codes; a refusal by the rules is "storage/unauthorized". */
export function storageCodes(code: string): string {
  // A code that already holds a slash, such as "storage/quota-exceeded", passes unchanged, so none
  // gets the prefix twice; a bare "invalid-argument" becomes "storage/invalid-argument".
  if (code.includes('/')) return code;
  return code === 'permission-denied' ? 'storage/unauthorized' : `storage/${code}`;
}

export interface StorageGuard {
  allows(contentType: string | undefined, size: number | undefined): boolean;
  /**
   * Throws the refusal a caller gets when the storage rule does not allow the operation: "storage/quota-exceeded"
   * when only the size stands in the way.
   */
  require(contentType: string | undefined, size: number | undefined): void;
}

/** The storage rule for one operation on one path by one caller. */
export function storageGuard(
  access: Access,
  store: DocumentStore,
  caller: Caller | null,
  op: 'read' | 'write',
  path: string,
): StorageGuard {
  // The rule is evaluated afresh at each call and reads its documents from the store then, so one
  // guard can be asked again with another size, as the upload does while the body streams in.
  const allows = (contentType: string | undefined, size: number | undefined) =>
    access.storageAllowed({ caller, op, path, contentType, size, read: (p) => store.get(p) });
  return {
    allows,
    // Tells a size refusal from the others by asking the rule again with size 0. An unknown size,
    // a size of 0 or a signed-out caller skips that second question and gets the access refusal.
    require(contentType, size) {
      if (allows(contentType, size)) return;
      // Allowed but for its size: the client can tell the user the file is too large.
      if (caller && size !== undefined && size > 0 && allows(contentType, 0))
        throw new BackendError('storage/quota-exceeded', `the file is too large for ${path}`);
      throw new BackendError(
        caller ? 'storage/unauthorized' : 'storage/unauthenticated',
        `no ${op} access to ${path}`,
      );
    },
  };
}

const UrlBody = z.object({ path: z.unknown() });

export const storageApi: FastifyPluginAsync<{ context: ApiContext }> = async (app, { context }) => {
  const { access, files } = context;
  const { store } = context.backend;
  app.setErrorHandler(errorAnswer(storageCodes, context.backend.log));
  app.addHook('preHandler', refuseRejectedToken('storage/unauthenticated'));

  await registerUpload(app, {
    files,
    guard: (caller, path) => storageGuard(access, store, caller, 'write', path),
  });
  app.post('/url', async (request) => {
    const path = checkStoragePath(parseBody(UrlBody, request).path);
    const meta = files.meta(path);
    // Judged before the missing file is reported, so a refused caller gets the refusal rather than
    // "storage/object-not-found". For a missing file the rule sees an undefined type and size.
    storageGuard(access, store, request.caller, 'read', path).require(meta?.contentType, meta?.size);
    if (!meta) throw new BackendError('storage/object-not-found', `no file at ${path}`);
    const origin = context.publicUrl ?? `${request.protocol}://${request.host}`;
    return {
      url: `${origin}/v0/b/local/o/${encodeURIComponent(path)}?alt=media&token=${meta.token}`,
    };
  });
};

const DownloadParams = z.object({ path: z.unknown() });
const DownloadQuery = z.object({ token: z.unknown() });

export const downloadsApi: FastifyPluginAsync<{ context: ApiContext }> = async (app, { context }) => {
  const { files } = context;
  app.setErrorHandler(errorAnswer(documentCodes, context.backend.log));
  // The download address encodes the whole path, slashes included, so "users/a/b.jpg" arrives as
  // the one segment "users%2Fa%2Fb.jpg" and the router decodes it into one parameter.
  app.get('/:path', async (request, reply) => {
    const params = DownloadParams.parse(request.params);
    const query = DownloadQuery.safeParse(request.query);
    const path = checkStoragePath(params.path);
    // The token takes the place of the storage rule here: no guard is asked, and whatever the
    // reason for finding no match, the answer is the same not-found.
    const meta = files.tokenMatches(path, query.success ? query.data.token : undefined);
    if (!meta) throw new BackendError('storage/object-not-found', 'no such file');
    return sendFile(files, request, reply, path, meta.size, meta.contentType);
  });
};

function sendFile(
  files: Files,
  request: FastifyRequest,
  reply: FastifyReply,
  path: string,
  size: number,
  type: string,
) {
  reply
    .header('accept-ranges', 'bytes')
    .header('content-type', type)
    .header('cache-control', 'private, max-age=3600')
    // Uploaded files share the app's origin: never let one run as a page there.
    .header('x-content-type-options', 'nosniff')
    .header('content-security-policy', "default-src 'none'; sandbox");
  const range = request.headers.range;
  // Only a single range is understood. A list such as "bytes=0-1,5-6" or another unit fails the
  // pattern and gets the whole file with status 200.
  const m = range ? /^bytes=(\d*)-(\d*)$/.exec(range) : null;
  if (!range || !m || (m[1] === '' && m[2] === '')) {
    reply.header('content-length', size);
    return reply.send(files.read(path));
  }
  // With no first number, the second counts back from the end: "bytes=-500" starts at 1500 in a
  // 2000-byte file and at 0 in a 300-byte one.
  let start = m[1] === '' ? Math.max(0, size - Number(m[2])) : Number(m[1]);
  // The end is inclusive and held to the last byte: "bytes=1500-9999" of 2000 bytes gives 1500 to
  // 1999, a length of 500.
  let end = m[1] === '' || m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  // A start at or past the size lands here, as "bytes=2000-" of 2000 bytes does, and so does any
  // range of an empty file, whose end is -1.
  if (start > end || start >= size) {
    reply.status(416).header('content-range', `bytes */${size}`);
    return reply.send();
  }
  start = Math.max(0, start);
  end = Math.max(start, end);
  reply
    .status(206)
    .header('content-range', `bytes ${start}-${end}/${size}`)
    .header('content-length', end - start + 1);
  return reply.send(files.read(path, { start, end }));
}
