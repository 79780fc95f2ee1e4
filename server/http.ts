// The HTTP and WebSocket API on one fastify instance, plus the exported web app at "/".
import fastifyStatic from '@fastify/static';
import fastifyWebsocket from '@fastify/websocket';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { createAccess, type Rules } from './access';
import type { Backend } from './backend';
import { BackendError, CallableError, type Callable, type Caller } from './contracts';
import { Throttle } from './auth/throttle';
import { crashReportGate } from './crashReports';
import { checkStoragePath, type Files } from './files';
import { withDefaults, type Limits } from './limits';
import { createLiveHub, type VerifiedCaller } from './live';
import { commitEffects } from './triggers';
import { removeProfile } from './triggers/publicProfiles';
import { registerUpload } from './upload';
import { resetPage } from './resetPage';
import { encodeValue } from './wire';

/**
 * The only region the callables route answers; any other gets "not-found".
 */
export const FUNCTIONS_REGION = 'us-central1';

export interface ApiOptions {
  backend: Backend;
  files: Files;
  rules: Rules;
  callables: Record<string, Callable>;
  /** Folder of the exported web app; served at "/" when present. */
  webRoot?: string;
  /** Origin used in links the server hands out (reset links, download addresses); else the request's own. */
  publicUrl?: string;
  /** The server's own address, for reset links when no public origin is set (never the request's Host header). */
  selfUrl: () => string;
  limits?: Partial<Limits>;
}

/**
 * Serves the error handler and the callables route alike. The callables route also uses it as a
 * list of codes it may pass on: a BackendError whose code is missing here is answered as
 * "internal".
 */
const STATUS: Record<string, number> = {
  'invalid-argument': 400,
  'failed-precondition': 400,
  'out-of-range': 400,
  cancelled: 400,
  unauthenticated: 401,
  'permission-denied': 403,
  'not-found': 404,
  'already-exists': 409,
  aborted: 409,
  'resource-exhausted': 429,
  unimplemented: 501,
  unavailable: 503,
  'deadline-exceeded': 504,
  'auth/too-many-requests': 429,
  'auth/user-token-expired': 401,
  'auth/requires-recent-login': 401,
  'storage/unauthorized': 403,
  'storage/unauthenticated': 401,
  'storage/object-not-found': 404,
  'storage/quota-exceeded': 413,
};

/**
 * Unlisted codes fall back by prefix: "storage/invalid-argument" gives 400, while a plain
 * "internal" gives 500.
 */
function statusOf(code: string): number {
  if (code in STATUS) return STATUS[code];
  if (code.startsWith('auth/') || code.startsWith('storage/')) return 400;
  return 500;
}

/**
 * Arrays need their own check because `typeof` calls them objects too; a missing body is refused
 * the same way. Fields of the result are still unchecked input.
 */
function body(request: FastifyRequest): Record<string, unknown> {
  const b = request.body;
  if (!b || typeof b !== 'object' || Array.isArray(b))
    throw new BackendError('invalid-argument', 'a JSON object is expected');
  return b as Record<string, unknown>;
}

/**
 * Builds the routes but does not listen; that is left to whoever receives `app`. One `access`
 * object serves the document routes, the live hub and the uploads, so they are judged by the same
 * rules.
 */
export async function buildApi(options: ApiOptions): Promise<{ app: FastifyInstance; closeApi(): void }> {
  const { backend, rules, callables } = options;
  const { store, auth, log } = backend;
  const access = createAccess(store, rules, log, commitEffects);
  const files = options.files;
  const limits = withDefaults(options.limits);
  const crashReports = crashReportGate(
    new Throttle(Date.now, {
      limits: { crashReport: { max: limits.crashReportsPerAddress, windowMs: limits.crashReportWindowMs } },
      maxKeys: limits.throttleKeys,
    }),
  );

  // `auth.verify` must come first: the payload is decoded without any check of its own, so only a
  // token already accepted may reach `JSON.parse`. The expiry and issue times are read from the
  // token's middle part, the rest comes from `auth`.
  async function verify(token: string): Promise<VerifiedCaller | null> {
    const c = await auth.verify(token);
    if (!c) return null;
    const [, payload] = token.split('.');
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString());
    return {
      uid: c.uid,
      email: c.email,
      claims: c.claims,
      expiresAt: Number(claims.exp),
      issuedAt: Number(claims.iat),
      authTime: c.authTime,
    } as VerifiedCaller;
  }

  const hub = createLiveHub({
    store,
    access,
    verify,
    // A caller without an issue time is judged as if the token dated from time 0.
    stillValid: (c) => auth.sessionValid(c.uid, c.issuedAt ?? 0),
    log,
    limits,
  });

  // Fastify's own logger is off; failures are written through the backend's `log`. The longer
  // parameter limit is for downloads, where a whole storage path of up to 1024 characters arrives
  // as one parameter, well past Fastify's default of 100.
  const app = Fastify({
    logger: false,
    bodyLimit: limits.jsonBodyBytes,
    routerOptions: { maxParamLength: 2048 },
  });
  // Has to be registered before the routes, or `/api/live` would not be handled as a WebSocket. A
  // single message may hold 2 MiB.
  await app.register(fastifyWebsocket, { options: { maxPayload: 2 * 1024 * 1024 } });
  // Form posts of the password-reset page.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_req, payload, done) => done(null, Object.fromEntries(new URLSearchParams(payload as string))),
  );

  // Turns whatever a route or hook throws into `{ error: { code, message } }`. The callables route
  // catches the errors of its functions itself, because its clients expect another format.
  app.setErrorHandler((error: unknown, request, reply) => {
    let code = 'internal';
    let message = 'internal error';
    if (error instanceof BackendError) {
      code = error.code;
      message = error.message;
    } else {
      const e = error as { statusCode?: number; message?: string; code?: string };
      // Errors raised by Fastify itself, such as malformed JSON or a body over the limit, are the
      // client's doing: they keep their message and are not logged.
      if (e.statusCode && e.statusCode >= 400 && e.statusCode < 500) {
        code = e.statusCode === 413 ? 'resource-exhausted' : 'invalid-argument';
        message = e.message ?? 'bad request';
      } else {
        // The client sees only "internal error"; the stack goes to the log. The query string is
        // cut off because download addresses carry their token there.
        log(
          `[server] ${request.method} ${request.url.split('?')[0]} failed: ${(error as Error)?.stack ?? error}`,
        );
      }
    }
    // Account and storage clients get codes with their area in front: "invalid-argument" under
    // `/api/auth/` becomes "auth/invalid-argument". A code that already has a slash stays as it
    // is, and a storage "permission-denied" becomes "storage/unauthorized".
    const area = request.url.startsWith('/api/auth/')
      ? 'auth/'
      : request.url.startsWith('/api/storage/')
        ? 'storage/'
        : '';
    if (area && !code.includes('/'))
      code = area === 'storage/' && code === 'permission-denied' ? 'storage/unauthorized' : `${area}${code}`;
    if (area === 'auth/' && code === 'auth/internal') code = 'auth/internal-error';
    reply
      .status(statusOf(code.replace(/^storage\/invalid-argument$/, 'invalid-argument')))
      .send({ error: { code, message } });
  });

  // Holds three states: a caller, null for a signed-out request, and no entry when the hook
  // skipped the route or a callable came with a bad token. Entries vanish with their request.
  const callerOf = new WeakMap<FastifyRequest, VerifiedCaller | null>();
  app.addHook('preHandler', async (request) => {
    if (!request.url.startsWith('/api/')) return;
    const header = request.headers.authorization;
    if (!header) {
      callerOf.set(request, null);
      return;
    }
    // A header of any other shape counts as a bad token, not as signed out, so a client with a
    // broken sign-in gets an error instead of quietly losing its rights.
    const m = /^Bearer ([A-Za-z0-9._-]{1,8192})$/.exec(header);
    const caller = m ? await verify(m[1]) : null;
    if (!caller) {
      // Leaves no entry in `callerOf`, which is how the callables route recognizes a refused
      // token.
      if (request.url.startsWith('/api/functions/')) return; // answered in the callable's own format below
      throw new BackendError(
        request.url.startsWith('/api/auth/') ? 'auth/user-token-expired' : 'unauthenticated',
        'the sign-in token is not valid; sign in again',
      );
    }
    callerOf.set(request, caller);
  });
  const caller = (request: FastifyRequest): VerifiedCaller | null => callerOf.get(request) ?? null;
  // For routes that need an account. The hook lets a request without a token through, so these
  // routes must call this and not `caller`.
  const signedIn = (request: FastifyRequest): VerifiedCaller & { authTime: number } => {
    const c = caller(request);
    if (!c) throw new BackendError('auth/user-token-expired', 'sign in first');
    return c as VerifiedCaller & { authTime: number };
  };
  // Used for download addresses, which go back to the requester itself; reset links are mailed to
  // someone else and take `selfUrl` instead.
  const origin = (request: FastifyRequest) => options.publicUrl ?? `${request.protocol}://${request.host}`;

  // ---- documents ----
  app.post('/api/db/get', async (request) => {
    const b = body(request);
    // A null from `access.get` becomes `exists: false`, so a missing document is a normal answer
    // and not an error.
    const data = access.get(caller(request), b.path as string);
    return data ? { exists: true, data: encodeValue(data) } : { exists: false };
  });
  app.post('/api/db/query', async (request) => {
    const docs = access.query(caller(request), body(request).query);
    return { docs: docs.map((d) => ({ path: d.path, data: encodeValue(d.data) })) };
  });
  app.post('/api/db/count', async (request) => ({
    count: access.count(caller(request), body(request).query),
  }));
  app.post('/api/db/commit', async (request) => {
    const writes = body(request).writes;
    crashReports(caller(request), writes, request.ip);
    access.commit(caller(request), writes);
    return { ok: true };
  });
  // The hub receives only the socket and the address, not the caller found by the hook; it is
  // given `verify` to check tokens itself.
  app.get('/api/live', { websocket: true }, (socket, request) => hub.accept(socket, request.ip));

  // ---- accounts ----
  const signedInReply = (s: Awaited<ReturnType<typeof auth.signIn>>) => s;
  app.post('/api/auth/signUp', async (request) => {
    const b = body(request);
    return signedInReply(await auth.signUp(b.email, b.password, request.ip));
  });
  app.post('/api/auth/signIn', async (request) => {
    const b = body(request);
    return signedInReply(await auth.signIn(b.email, b.password, request.ip));
  });
  app.post('/api/auth/refresh', async (request) => auth.refresh(body(request).refreshToken));
  // Works from the refresh token in the body, so no Authorization header is needed.
  app.post('/api/auth/signOut', async (request) => {
    auth.signOut(body(request).refreshToken);
    return { ok: true };
  });
  app.post('/api/auth/sendPasswordReset', async (request) => {
    // Not the Host header: a request could otherwise point someone else's reset link at a foreign site.
    auth.sendPasswordReset(body(request).email, request.ip, options.publicUrl ?? options.selfUrl());
    return { ok: true };
  });
  app.post('/api/auth/reauthenticate', async (request) => {
    const b = body(request);
    return auth.reauthenticate(signedIn(request), b.email, b.password, request.ip);
  });
  app.post('/api/auth/updatePassword', async (request) =>
    auth.updatePassword(signedIn(request), body(request).password),
  );
  // The account goes first: if `deleteAccount` throws, the public profile is left untouched.
  app.post('/api/auth/deleteAccount', async (request) => {
    const c = signedIn(request);
    auth.deleteAccount(c);
    store.transact((tx) => removeProfile(tx, c.uid));
    return { ok: true };
  });
  // Outside `/api/`, so the hook does not look at tokens here. A repeated query parameter arrives
  // as an array, hence the string check; `no-store` keeps the page with its code out of caches.
  app.get('/__/auth/action', async (request, reply) => {
    const q = request.query as Record<string, string>;
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-store');
    return resetPage({ code: typeof q.oobCode === 'string' ? q.oobCode : '' });
  });
  app.post('/__/auth/action', async (request, reply) => {
    const b = (request.body ?? {}) as Record<string, string>;
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-store');
    try {
      const email = auth.confirmPasswordReset(b.oobCode, b.password);
      return resetPage({ code: '', done: email });
    } catch (error) {
      // A BackendError is shown on the page, with status 400 whatever its code, and the code is
      // handed back so the form can be sent again. Anything else goes to the error handler.
      if (!(error instanceof BackendError)) throw error;
      reply.status(400);
      return resetPage({ code: typeof b.oobCode === 'string' ? b.oobCode : '', error: error.code });
    }
  });

  // ---- files ----
  const storageCaller = (request: FastifyRequest) => caller(request);
  await registerUpload(app, { files, access, store, caller: storageCaller });
  app.post('/api/storage/url', async (request) => {
    const path = checkStoragePath(body(request).path);
    const c = storageCaller(request);
    // Looked up before the access check because the rules may judge type and size; for a missing
    // file both are undefined.
    const meta = files.meta(path);
    if (
      !access.storageAllowed({
        caller: c,
        op: 'read',
        path,
        contentType: meta?.contentType,
        size: meta?.size,
        // Lets the rules read documents straight from the store, whatever the caller may read.
        read: (p) => store.get(p),
      })
    ) {
      throw new BackendError(
        c ? 'storage/unauthorized' : 'storage/unauthenticated',
        `no read access to ${path}`,
      );
    }
    // Comes after the access check, so only a caller with read access learns that a file does not
    // exist.
    if (!meta) throw new BackendError('storage/object-not-found', `no file at ${path}`);
    return {
      url: `${origin(request)}/v0/b/local/o/${encodeURIComponent(path)}?alt=media&token=${meta.token}`,
    };
  });
  // Needs no sign-in: the token in the address is the whole proof. A wrong token and a missing
  // file get the same answer. Writing a file again keeps its token, so addresses handed out
  // earlier go on working.
  app.get('/v0/b/local/o/:path', async (request, reply) => {
    const path = checkStoragePath((request.params as Record<string, string>).path);
    const meta = files.tokenMatches(path, (request.query as Record<string, unknown>).token);
    if (!meta) throw new BackendError('storage/object-not-found', 'no such file');
    return sendFile(request, reply, path, meta.size, meta.contentType);
  });

  function sendFile(request: FastifyRequest, reply: FastifyReply, path: string, size: number, type: string) {
    reply
      .header('accept-ranges', 'bytes')
      .header('content-type', type)
      .header('cache-control', 'private, max-age=3600')
      // Uploaded files share the app's origin: never let one run as a page there.
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', "default-src 'none'; sandbox");
    const range = request.headers.range;
    // Understands one byte range. Several ranges, another unit or a bare "bytes=-" are ignored and
    // the whole file is sent.
    const m = range ? /^bytes=(\d*)-(\d*)$/.exec(range) : null;
    if (range && m && (m[1] !== '' || m[2] !== '')) {
      // An empty first number means the last bytes. For a file of 1000 bytes, "bytes=-200" gives
      // 800 to 999, "bytes=-5000" starts at 0, "bytes=500-" gives 500 to 999 and "bytes=900-2000"
      // is cut to 900 to 999.
      let start = m[1] === '' ? Math.max(0, size - Number(m[2])) : Number(m[1]);
      let end = m[1] === '' || m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
      // With 1000 bytes, "bytes=1000-" gives start 1000 and end 999, so it is refused and the real
      // size is returned. In an empty file the end is -1, so no range can be met.
      if (start > end || start >= size) {
        reply.status(416).header('content-range', `bytes */${size}`);
        return reply.send();
      }
      start = Math.max(0, start);
      end = Math.max(start, end);
      // Both ends are inclusive, hence the + 1: 500 to 999 is 500 bytes. `createReadStream` counts
      // its end the same way, so the numbers pass on unchanged.
      reply
        .status(206)
        .header('content-range', `bytes ${start}-${end}/${size}`)
        .header('content-length', end - start + 1);
      return reply.send(files.read(path, { start, end }));
    }
    reply.header('content-length', size);
    return reply.send(files.read(path));
  }

  // ---- callables ----
  app.post('/api/functions/:region/:name', async (request, reply) => {
    const { region, name } = request.params as { region: string; name: string };
    // Returns the error instead of throwing it, to keep the callables' own format: "not-found"
    // gives status 404 and "NOT_FOUND" in the body.
    const answer = (code: string, message: string) => {
      reply.status(statusOf(code));
      return { error: { status: code.toUpperCase().replace(/-/g, '_'), message } };
    };
    // A header without a caller means the hook refused the token; without this check the function
    // would run as if signed out.
    if (request.headers.authorization && !callerOf.get(request)) {
      return answer('unauthenticated', 'the sign-in token is not valid');
    }
    // Only the table's own entries count, so a name such as "constructor" does not reach
    // `Object.prototype`.
    const fn =
      region === FUNCTIONS_REGION && Object.prototype.hasOwnProperty.call(callables, name)
        ? callables[name]
        : undefined;
    if (!fn) return answer('not-found', `no function "${name}" in ${region}`);
    const b = request.body as Record<string, unknown> | undefined;
    // The key must be present, but its value may be null; checking the value is up to the
    // function.
    if (!b || typeof b !== 'object' || !('data' in b))
      return answer('invalid-argument', 'the request needs "data"');
    const c = caller(request);
    try {
      // Null when signed out, so each function has to refuse such callers itself. The session
      // times are not passed on.
      const ctxCaller: Caller | null = c ? { uid: c.uid, email: c.email, claims: c.claims } : null;
      const result = await fn({ caller: ctxCaller, store, auth, log }, b.data);
      // JSON drops undefined fields, so a function without a result would otherwise answer with no
      // `result` at all.
      return { result: result === undefined ? null : result };
    } catch (error) {
      if (error instanceof CallableError) return answer(error.code, error.message);
      // Codes with a slash belong to the account and storage routes; thrown inside a function they
      // are logged and answered as a plain "INTERNAL" with status 500.
      if (error instanceof BackendError && STATUS[error.code] && !error.code.includes('/')) {
        return answer(error.code, error.message);
      }
      log(`[functions] ${name} failed: ${(error as Error)?.stack ?? error}`);
      return answer('internal', 'INTERNAL');
    }
  });

  app.get('/api/health', async () => ({ ok: true }));

  // ---- the web app ----
  const webRoot = options.webRoot;
  // A folder without `index.html` counts as no web app, since the fallback below depends on that
  // file.
  const hasWeb = !!webRoot && existsSync(join(webRoot, 'index.html'));
  if (hasWeb) {
    await app.register(fastifyStatic, { root: webRoot!, wildcard: true, index: ['index.html'] });
  }
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    // Unknown GET paths get the app's start page, so a reload on one of its inner addresses works.
    // API and download paths keep a JSON 404. `sendFile` exists only once the static plugin is
    // registered, so `hasWeb` must be tested first.
    if (hasWeb && request.method === 'GET' && !path.startsWith('/api/') && !path.startsWith('/v0/')) {
      return reply.type('text/html; charset=utf-8').sendFile('index.html');
    }
    return reply
      .status(404)
      .send({ error: { code: 'not-found', message: `no route ${request.method} ${path}` } });
  });

  return {
    app: app as unknown as FastifyInstance,
    // Closes the live hub only; the fastify instance and the backend have to be closed separately.
    closeApi() {
      hub.close();
    },
  };
}
