// Each area plugin on its own fastify instance, driven with inject: its routes, its body checks and the codes it
// answers with.
import Fastify, { type FastifyInstance, type FastifyPluginAsync } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { firestoreError } from '../../src/backend/client/errors';
import { errorSpec } from '../../src/backend/errorCodes';
import { createAccess } from '../access';
import { openBackend, type Backend } from '../backend';
import { BackendError, CallableError, type Callable } from '../contracts';
import { openFiles } from '../files';
import { authorizeDocument, authorizeQuery, authorizeStorage } from '../rules';
import { authApi } from './auth';
import type { ApiContext } from './context';
import { documentsApi } from './documents';
import { documentReads } from './reads';
import { functionsApi } from './functions';
import { storageApi } from './storage';

/**
 * One backend, one file store and one context serve all tests here, so data written by one test is
 * still there for the next.
 */
let dir: string;
let backend: Backend;
let files: ReturnType<typeof openFiles>;
let context: ApiContext;
/**
 * Collects what the backend logs, so a test can check that a failure hidden from the answer was
 * still recorded.
 */
const logs: string[] = [];

/**
 * One function for each way a call can end: a result, a backend refusal, a backend failure and a
 * refusal of the function's own.
 */
const CALLABLES: Record<string, Callable> = {
  echo: async (ctx, data) => ({ uid: ctx.caller?.uid ?? null, data }),
  refuse: async () => {
    throw new BackendError('permission-denied', 'not yours');
  },
  breaks: async () => {
    // The logging test looks for this text, so the two have to change together.
    throw new BackendError('internal', 'database is on fire');
  },
  judges: async () => {
    throw new CallableError('failed-precondition', 'not now');
  },
};

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'corvanta-http-'));
  backend = openBackend(dir, { log: (m) => logs.push(m) });
  files = openFiles(backend.filesDir);
  context = {
    backend,
    access: createAccess(backend.store, { authorizeDocument, authorizeQuery, authorizeStorage }, () => {}),
    files,
    callables: CALLABLES,
    linkBase: () => 'http://localhost',
  };
  backend.auth.createUser('vol@example.org', 'correct horse');
  // The first account is for the sign-in tests. This one gets a user document with an active
  // volunteer role, and its uid becomes the "volunteer" caller.
  const uid = backend.auth.createUser('someone@example.org', 'correct horse').uid;
  backend.store.transact((tx) => tx.set(`users/${uid}`, { role: 'volunteer', status: 'active' }));
  // The variable is declared further down, which works because this callback runs only after the
  // whole module has been evaluated.
  volunteerUid = uid;
});

afterAll(() => {
  // Both stores are closed before the folder they were opened on is deleted.
  files.close();
  backend.close();
  rmSync(dir, { recursive: true, force: true });
});

let volunteerUid = '';

// "x-test-caller: rejected" stands for a token that is not valid; "x-test-caller: volunteer" for a signed-in one.
async function appWith(
  plugin: FastifyPluginAsync<{ context: ApiContext }>,
  prefix: string,
): Promise<FastifyInstance> {
  // A small limit lets a short test body exceed it: the 2000 characters sent to the commit route
  // are already over 1024 bytes.
  const app = Fastify({ bodyLimit: 1024 });
  // The plugins read both fields from the request. The real server declares them in buildApi,
  // which these tests do not use, so they are declared here too.
  app.decorateRequest('caller', null);
  app.decorateRequest('tokenRejected', false);
  // Takes the place of the token check in buildApi. It is added before the plugin is registered,
  // so it runs ahead of the plugin's own preHandler, which reads tokenRejected.
  app.addHook('preHandler', async (request) => {
    const who = request.headers['x-test-caller'];
    request.tokenRejected = who === 'rejected';
    if (who === 'volunteer')
      request.caller = { uid: volunteerUid, email: null, claims: {}, authTime: 1, issuedAt: 1, expiresAt: 2 };
  });
  await app.register(plugin, { prefix, context });
  return app;
}

/**
 * The order matters twice: it.each puts the first element into the test title, and expectAnswer
 * takes the others apart by position.
 */
type Case = [name: string, url: string, body: unknown, caller: string | null, status: number, code: string];

/**
 * Sends one case as a JSON POST and compares the status and the code. A null caller sends no test
 * header, which makes the request a signed-out one.
 */
async function expectAnswer(app: FastifyInstance, [, url, body, caller, status, code]: Case) {
  const res = await app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/json', ...(caller ? { 'x-test-caller': caller } : {}) },
    payload: JSON.stringify(body),
  });
  expect(res.statusCode).toBe(status);
  const answer = res.json() as { error?: { code?: string; status?: string } };
  // The callable format has no `code` and names its error in `status`, so one helper serves all
  // areas.
  expect(answer.error?.code ?? answer.error?.status).toBe(code);
}

describe('documents', () => {
  // Neither is under test: no case opens the live socket, and a gate that does nothing lets each
  // commit through to the access layer.
  const hub = { accept: () => {}, close: () => {} } as never;
  const crashReports = () => {};
  // appWith passes only the context, so this wrapper adds the other options documentsApi needs.
  // The prefix has already been applied by register.
  const documents: FastifyPluginAsync<{ context: ApiContext }> = (app, opts) =>
    documentsApi(app, { ...opts, hub, crashReports, reads: documentReads(opts.context.access) });
  it.each<Case>([
    ['a path that is not text', '/api/db/get', { path: 7 }, null, 400, 'invalid-argument'],
    ['a body that is not an object', '/api/db/get', [1], null, 400, 'invalid-argument'],
    ['a token that is not valid', '/api/db/get', { path: 'cases/x' }, 'rejected', 401, 'unauthenticated'],
    ['a read the rules refuse', '/api/db/get', { path: 'cases/x' }, null, 403, 'permission-denied'],
    // Refused as too much, like any other excess.
    [
      'a body over the limit',
      '/api/db/commit',
      { writes: 'x'.repeat(2000) },
      null,
      429,
      'resource-exhausted',
    ],
    ...[
      [0, -1],
      [0, 1_000_000_000],
      [253_402_300_800, 0],
      [-62_135_596_801, 0],
    ].flatMap(([seconds, nanos]): Case[] => {
      // Each pair holds one value out of range. For the nanoseconds that is one below zero, and
      // 1,000,000,000, which is already a whole second. Four pairs on two routes make eight cases,
      // as a bad time has to be refused both when written and when used in a filter.
      const time = { __timestamp: [seconds, nanos] };
      const filter = { field: 'syncedAt', op: '==', value: time };
      return [
        [
          `a written time of ${seconds}s ${nanos}ns`,
          '/api/db/commit',
          { writes: [{ op: 'set', path: 'errors/e1', data: { message: 'x', timestamp: time } }] },
          'volunteer',
          400,
          'invalid-argument',
        ],
        [
          `a queried time of ${seconds}s ${nanos}ns`,
          '/api/db/query',
          { query: { collection: 'cases', filters: [filter] } },
          'volunteer',
          400,
          'invalid-argument',
        ],
      ];
    }),
  ])('answers %s', async (...c) => {
    // Each case gets a fresh fastify instance, while the backend behind it is shared.
    await expectAnswer(await appWith(documents, '/api'), c);
  });

  it('answers a read it allows', async () => {
    // Written straight to the store, so the test depends on the read rules alone. The request
    // below has no caller, which shows that this document can be read while signed out.
    backend.store.transact((tx) => tx.set('orgDirectory/hvc', { active: true }));
    const app = await appWith(documents, '/api');
    const res = await app.inject({
      method: 'POST',
      url: '/api/db/get',
      payload: { path: 'orgDirectory/hvc' },
    });
    expect(res.json()).toMatchObject({ exists: true, data: { active: true } });
  });
});

describe('auth', () => {
  // The codes carry the "auth/" prefix even where the error was thrown without it, as with the
  // body that is not an object. The rejected token is refused by the hook, before the refresh
  // token is looked at; the signed-out password change gets the same code from signedIn.
  it.each<Case>([
    ['a body that is not an object', '/api/auth/signIn', [1], null, 400, 'auth/invalid-argument'],
    [
      'a token that is not valid',
      '/api/auth/signOut',
      { refreshToken: 'x' },
      'rejected',
      401,
      'auth/user-token-expired',
    ],
    [
      'a change of password while signed out',
      '/api/auth/updatePassword',
      { password: 'new one!' },
      null,
      401,
      'auth/user-token-expired',
    ],
    [
      'a wrong password',
      '/api/auth/signIn',
      { email: 'vol@example.org', password: 'wrong' },
      null,
      400,
      'auth/invalid-credential',
    ],
  ])('answers %s', async (...c) => {
    await expectAnswer(await appWith(authApi, '/api/auth'), c);
  });

  it('signs in with a body that is an object of credentials', async () => {
    const app = await appWith(authApi, '/api/auth');
    // These are the credentials of the first account made in beforeAll.
    const payload = { email: 'vol@example.org', password: 'correct horse' };
    const res = await app.inject({ method: 'POST', url: '/api/auth/signIn', payload });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ user: { email: 'vol@example.org' } });
  });
});

describe('storage', () => {
  // No test stores a file here, so the upload test can take a missing entry as proof that nothing
  // was kept.
  const photo = 'cases/c1/documents/1700000000000_0.jpg';
  // The first three cases ask for the same path and differ only in the caller: signed out and
  // rejected both give 401, while a signed-in volunteer without access to the case gets 403.
  it.each<Case>([
    [
      'a download address while signed out',
      '/api/storage/url',
      { path: photo },
      null,
      401,
      'storage/unauthenticated',
    ],
    [
      'a token that is not valid',
      '/api/storage/url',
      { path: photo },
      'rejected',
      401,
      'storage/unauthenticated',
    ],
    [
      "a download address of another's case",
      '/api/storage/url',
      { path: photo },
      'volunteer',
      403,
      'storage/unauthorized',
    ],
    [
      'a path that climbs out',
      '/api/storage/url',
      { path: '../etc/passwd' },
      'volunteer',
      400,
      'storage/invalid-argument',
    ],
    ['a body that is not an object', '/api/storage/url', [1], null, 400, 'storage/invalid-argument'],
  ])('answers %s', async (...c) => {
    await expectAnswer(await appWith(storageApi, '/api/storage'), c);
  });

  it('refuses an upload the rules refuse before reading its body, and keeps no file', async () => {
    const app = await appWith(storageApi, '/api/storage');
    // The path travels in the query, so its slashes are encoded. The caller is signed in, so the
    // 403 comes from the rules and not from a missing token.
    const res = await app.inject({
      method: 'PUT',
      url: `/api/storage/upload?path=${encodeURIComponent(photo)}`,
      headers: { 'content-type': 'image/jpeg', 'x-test-caller': 'volunteer' },
      payload: Buffer.from([0xff, 0xd8, 0xff]),
    });
    expect(res.statusCode).toBe(403);
    expect(res.json()).toMatchObject({ error: { code: 'storage/unauthorized' } });
    // The status alone would not show whether something had been stored before the refusal.
    expect(files.meta(photo)).toBeFalsy();
  });
});

describe('functions', () => {
  // The region has to equal FUNCTIONS_REGION, or every case would end as NOT_FOUND.
  const call = (name: string) => `/api/functions/us-central1/${name}`;
  // The expected codes are in capitals because this area answers in the callable format. The
  // rejected token is sent to a function that exists with a valid body, so nothing else could
  // cause its 401.
  it.each<Case>([
    ['an unknown function', call('nothing'), { data: {} }, null, 404, 'NOT_FOUND'],
    ['another region', '/api/functions/europe-west1/echo', { data: {} }, null, 404, 'NOT_FOUND'],
    ['a call without data', call('echo'), { other: 1 }, null, 400, 'INVALID_ARGUMENT'],
    ['a token that is not valid', call('echo'), { data: {} }, 'rejected', 401, 'UNAUTHENTICATED'],
    ['a refusal of the backend', call('refuse'), { data: {} }, null, 403, 'PERMISSION_DENIED'],
    ["the function's own refusal", call('judges'), { data: {} }, null, 400, 'FAILED_PRECONDITION'],
    ['a failure, without its details', call('breaks'), { data: {} }, null, 500, 'INTERNAL'],
  ])('answers %s', async (...c) => {
    await expectAnswer(await appWith(functionsApi, '/api/functions'), c);
  });

  it('passes the caller and the data, and hides a failure from the answer', async () => {
    const app = await appWith(functionsApi, '/api/functions');
    const ok = await app.inject({
      method: 'POST',
      url: call('echo'),
      headers: { 'x-test-caller': 'volunteer' },
      payload: { data: { n: 1 } },
    });
    // toEqual also fails on extra fields, so the answer has to be exactly the result.
    expect(ok.json()).toEqual({ result: { uid: volunteerUid, data: { n: 1 } } });
    const failed = await app.inject({ method: 'POST', url: call('breaks'), payload: { data: {} } });
    // An exact match again: a message that still held the error's own text would fail here.
    expect(failed.json()).toEqual({ error: { status: 'INTERNAL', message: 'INTERNAL' } });
    // The detail kept from the caller has to be in the log, or a failure could not be traced.
    expect(logs.some((l) => l.includes('database is on fire'))).toBe(true);
  });
});

describe('the error table', () => {
  // The last two rows pin the fallbacks: an unlisted code with a "storage/" prefix gives 400,
  // while one without an area counts as a server failure and gives 500.
  it.each([
    ['permission-denied', 403],
    ['unauthenticated', 401],
    ['internal', 500],
    ['auth/too-many-requests', 429],
    ['storage/quota-exceeded', 413],
    ['auth/invalid-credential', 400],
    ['storage/anything-else', 400],
    ['no-such-code', 500],
  ])('gives %s the status %d', (code, status) => {
    expect(errorSpec(code).status).toBe(status);
  });

  // The document client knows only document codes, so one from another area, or one nobody
  // defined, is read as "unknown".
  it.each([
    ['permission-denied', 'permission-denied'],
    ['auth/user-disabled', 'unknown'],
    ['no-such-code', 'unknown'],
  ])('lets the client read %s as the document code %s', (code, read) => {
    expect(firestoreError(code, 'm').code).toBe(read);
  });
});
