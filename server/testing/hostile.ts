// Hostile input at volume, for the fault tests: generated malformed bodies for every HTTP route and the live
// socket, sent to a real API; the server must never answer 5xx, never log a stack, and still serve after.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import WebSocket from 'ws';
import type { FastifyInstance } from 'fastify';
import { openBackend, type Backend } from '../backend';
import { CALLABLES } from '../callables';
import { openFiles } from '../files';
import { buildApi } from '../http';
import { authorizeDocument, authorizeQuery, authorizeStorage } from '../rules';
import { withSeed, type Rng } from './faults';

/** Malformed requests per route and messages to the live socket. */
export const PER_ROUTE = 10_000;
const STACK = /\n\s+at .+[:(]/;

let dir: string;
let backend: Backend;
let files: ReturnType<typeof openFiles>;
let api: { app: FastifyInstance; closeApi(): void };
let url: string;
const logs: string[] = [];
let token = '';

async function startServer(): Promise<void> {
  dir = mkdtempSync(join(tmpdir(), 'corvanta-hostile-'));
  backend = openBackend(dir, { log: (m) => logs.push(m) });
  files = openFiles(backend.filesDir);
  api = await buildApi({
    backend,
    files,
    rules: { authorizeDocument, authorizeQuery, authorizeStorage },
    callables: CALLABLES,
    selfUrl: () => url,
    limits: { throttleKeys: 1000 },
  });
  await api.app.listen({ port: 0, host: '127.0.0.1' });
  const address = api.app.server.address();
  url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
}

async function stopServer(): Promise<void> {
  api.closeApi();
  await api.app.close();
  files.close();
  backend.close();
  rmSync(dir, { recursive: true, force: true });
}

let accounts = 0;

/** A fresh account of its own for each route, since some routes end or throttle the session they get. */
async function signIn(): Promise<void> {
  const email = `fuzz-${++accounts}@example.org`;
  const uid = backend.auth.createUser(email, 'correct horse').uid;
  backend.store.transact((tx) =>
    tx.set(`users/${uid}`, {
      uid,
      role: 'volunteer',
      status: 'active',
      organizationId: 'hvc',
      fullName: 'F',
    }),
  );
  token = (await backend.auth.signIn(email, 'correct horse', `setup-${accounts}`)).idToken;
}

// ---- generated values ----

const TEXTS = [
  '',
  ' ',
  '\u0000',
  '\ud800',
  '\uffff',
  '💥',
  '../../etc/passwd',
  'cases/../users/x',
  '%2e%2e%2f',
  '__proto__',
  'constructor',
  'prototype',
  'toString',
  '<script>alert(1)</script>',
  "'; DROP TABLE documents; --",
  'a/b/c/d',
  'cases/x',
  'users/',
  '/',
  'Bearer x',
];
const NUMBERS = [
  0,
  -0,
  1,
  -1,
  0.5,
  2 ** 53 + 1,
  -(2 ** 63),
  1e308,
  -1e308,
  5e-324,
  253402300800,
  -62135596801,
];
const KEYS = [
  '__proto__',
  'constructor',
  'prototype',
  'path',
  'op',
  'data',
  'query',
  'writes',
  'collection',
  '',
  '$',
  'a.b',
];

function hostileValue(rng: Rng, depth = 0): unknown {
  // The costly shapes (deep, huge, wide) now and then; the cheap ones make up the volume.
  const costly = depth <= 3 && rng.chance(0.06);
  const roll = costly
    ? 10 + rng.below(3)
    : rng.pick(depth > 3 ? [0, 1, 2, 3, 4, 5] : [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 13]);
  switch (roll) {
    case 0:
      return null;
    case 1:
      return rng.chance(0.5);
    case 2:
      return rng.pick(NUMBERS);
    case 3:
      return rng.pick(TEXTS);
    case 4:
      return rng.pick(TEXTS).repeat(1 + rng.below(50));
    case 5:
      return rng.next() * 10 ** rng.below(30) * (rng.chance(0.5) ? -1 : 1);
    case 6:
      return { __timestamp: [rng.pick(NUMBERS), rng.pick(NUMBERS)] };
    case 7:
      return rng.pick([
        { __timestamp: 'x' },
        { __timestamp: [] },
        {
          __sentinel: rng.pick(['increment', 'arrayUnion', 'serverTimestamp', 'delete', 'x']),
          by: hostileValue(rng, depth + 1),
        },
        { __sentinel: 'arrayUnion', values: hostileValue(rng, depth + 1) },
      ]);
    case 8: {
      const out: Record<string, unknown> = {};
      for (let i = rng.below(5); i > 0; i -= 1) out[rng.pick(KEYS)] = hostileValue(rng, depth + 1);
      return out;
    }
    case 9:
      return Array.from({ length: rng.below(5) }, () => hostileValue(rng, depth + 1));
    case 10:
      return deep(rng);
    case 11:
      // Huge arrays and texts (within the body limit).
      return rng.chance(0.5)
        ? Array.from({ length: 1000 + rng.below(20_000) }, (_, i) => i)
        : 'x'.repeat(10_000 + rng.below(500_000));
    case 12:
      return Object.fromEntries(Array.from({ length: 1 + rng.below(2000) }, (_, i) => [`k${i}`, i]));
    default:
      return rng.pick(['1e999', 'NaN', 'Infinity', '-Infinity']);
  }
}

function deep(rng: Rng): unknown {
  let v: unknown = rng.pick(TEXTS);
  for (let i = 50 + rng.below(3000); i > 0; i -= 1) v = rng.chance(0.5) ? [v] : { a: v };
  return v;
}

/** Replaces one place of `template` (or the whole of it) with a hostile value. */
function mutate(template: unknown, rng: Rng): unknown {
  if (rng.chance(0.15) || template === null || typeof template !== 'object') return hostileValue(rng);
  const copy = Array.isArray(template) ? [...template] : { ...(template as Record<string, unknown>) };
  const keys = Object.keys(copy);
  if (keys.length === 0 || rng.chance(0.2)) {
    (copy as Record<string, unknown>)[rng.pick(KEYS)] = hostileValue(rng);
    return copy;
  }
  const key = rng.pick(keys);
  const inner = (copy as Record<string, unknown>)[key];
  (copy as Record<string, unknown>)[key] = rng.chance(0.5) ? mutate(inner, rng) : hostileValue(rng);
  return copy;
}

/** Raw bodies no JSON encoder makes: broken text, broken UTF-8, prototype keys, duplicate keys. */
const RAW_BODIES: ((rng: Rng) => string | Buffer)[] = [
  () => '{"path":',
  () => '{"__proto__":{"polluted":true},"path":"cases/x"}',
  () => '{"constructor":{"prototype":{"polluted":true}}}',
  () => '{"path":"a","path":"b"}',
  () => Buffer.from([0x7b, 0x22, 0x70, 0x22, 0x3a, 0x22, 0xff, 0xfe, 0xc3, 0x22, 0x7d]),
  () => Buffer.from([0xef, 0xbb, 0xbf, 0x7b, 0x7d]),
  () => '{"a":1e999999}',
  () => 'null',
  () => '"text"',
  () => '[]',
  (rng) => '['.repeat(10_000 + rng.below(100_000)),
  (rng) => '{"a":'.repeat(1000 + rng.below(20_000)) + '1' + '}'.repeat(1000),
  () => '\u0000\u0001\u0002',
];

interface Route {
  method: 'GET' | 'POST' | 'PUT';
  url: (rng: Rng) => string;
  template: unknown;
  /** Sends without a token sometimes, a broken one sometimes; the signed-in one else. */
  signed?: boolean;
}

/** A path segment for an address: a hostile text encoded, or a broken encoding as it stands. */
function anyPath(rng: Rng): string {
  if (rng.chance(0.2)) return rng.pick(['%', '%zz', '%C3', '%ED%A0%80', '%00', '..%2f..%2f', '%252e']);
  const text = rng.chance(0.5) ? rng.pick(TEXTS) : `cases/x/${rng.pick(TEXTS)}`;
  try {
    return encodeURIComponent(text);
  } catch {
    return '%ED%A0%80';
  }
}

const ROUTES: Record<string, Route> = {
  'db/get': { method: 'POST', url: () => '/api/db/get', template: { path: 'cases/case-1' } },
  'db/query': {
    method: 'POST',
    url: () => '/api/db/query',
    template: {
      query: {
        collection: 'cases',
        filters: [{ field: 'volunteer.uid', op: '==', value: 'x' }],
        orderBy: [{ field: 'createdAt', direction: 'desc' }],
        limit: 10,
      },
    },
  },
  'db/count': {
    method: 'POST',
    url: () => '/api/db/count',
    template: {
      query: {
        collection: 'notifications',
        filters: [{ field: 'userId', op: '==', value: 'x' }],
        orderBy: [],
      },
    },
  },
  'db/commit': {
    method: 'POST',
    url: () => '/api/db/commit',
    template: {
      writes: [
        {
          op: 'set',
          path: 'dailyReports/r1',
          data: { volunteerId: 'x', createdAt: { __sentinel: 'serverTimestamp' } },
        },
        { op: 'update', path: 'users/x', data: { points: { __sentinel: 'increment', by: 1 } } },
        { op: 'delete', path: 'cases/x' },
      ],
    },
  },
  health: { method: 'GET', url: () => '/api/health', template: null },
  'auth/signUp': {
    method: 'POST',
    url: () => '/api/auth/signUp',
    template: { email: 'new@example.org', password: 'correct horse' },
  },
  'auth/signIn': {
    method: 'POST',
    url: () => '/api/auth/signIn',
    template: { email: 'fuzz@example.org', password: 'wrong' },
  },
  'auth/refresh': { method: 'POST', url: () => '/api/auth/refresh', template: { refreshToken: 'x' } },
  'auth/sendPasswordReset': {
    method: 'POST',
    url: () => '/api/auth/sendPasswordReset',
    template: { email: 'nobody@example.org' },
  },
  'auth/reauthenticate': {
    method: 'POST',
    url: () => '/api/auth/reauthenticate',
    template: { email: 'fuzz@example.org', password: 'wrong' },
  },
  'auth/updatePassword': { method: 'POST', url: () => '/api/auth/updatePassword', template: { password: 1 } },
  'reset page (form)': {
    method: 'POST',
    url: () => '/__/auth/action',
    template: { oobCode: 'x', password: 'y' },
  },
  'reset page': {
    method: 'GET',
    url: (rng) => `/__/auth/action?oobCode=${anyPath(rng)}&mode=resetPassword`,
    template: null,
  },
  'storage/url': {
    method: 'POST',
    url: () => '/api/storage/url',
    template: { path: 'cases/x/visual/1_0.jpg' },
  },
  'storage/upload': {
    method: 'PUT',
    url: (rng) => `/api/storage/upload?path=${anyPath(rng)}`,
    template: 'bytes',
  },
  'storage/read': { method: 'GET', url: (rng) => `/api/storage/${anyPath(rng)}`, template: null },
  download: {
    method: 'GET',
    url: (rng) => `/v0/b/local/o/${anyPath(rng)}?alt=media&token=${anyPath(rng)}`,
    template: null,
  },
  functions: {
    method: 'POST',
    url: (rng) =>
      `/api/functions/${rng.pick(['us-central1', 'x', '__proto__'])}/${rng.pick([...Object.keys(CALLABLES), 'constructor', 'hasOwnProperty', '__proto__'])}`,
    template: {
      data: {
        uid: 'x',
        claims: { role: 'volunteer' },
        officeId: 'ug-kampala',
        feature: 'lifecycleV2',
        enabled: true,
      },
    },
  },
};
// Last, as they end the fuzzing account's session or change its password.
const ENDING_ROUTES: Record<string, Route> = {
  'auth/signOut': { method: 'POST', url: () => '/api/auth/signOut', template: { refreshToken: 'x' } },
  'auth/deleteAccount': { method: 'POST', url: () => '/api/auth/deleteAccount', template: {} },
};

const CONTENT_TYPES = [
  'application/json',
  'application/json; charset=utf-8',
  'text/plain',
  'application/x-www-form-urlencoded',
  'application/octet-stream',
  'multipart/form-data; boundary=x',
  '',
];

function requestFor(route: Route, rng: Rng) {
  const headers: Record<string, string> = {};
  const who = rng.below(10);
  if (who < 7) headers.authorization = `Bearer ${token}`;
  else if (who === 7)
    headers.authorization = rng.pick([
      'Bearer',
      'Bearer a.b.c',
      `Bearer ${token.slice(0, -3)}xyz`,
      'Basic x',
      'Bearer ' + 'a'.repeat(9000),
    ]);
  let payload: string | Buffer | undefined;
  if (route.method !== 'GET') {
    if (rng.chance(0.15)) payload = rng.pick(RAW_BODIES)(rng);
    else payload = JSON.stringify(mutate(route.template, rng)) ?? 'null';
    headers['content-type'] = rng.chance(0.8) ? 'application/json' : rng.pick(CONTENT_TYPES);
    if (headers['content-type'] === '') delete headers['content-type'];
  }
  return { method: route.method, url: route.url(rng), headers, payload };
}

async function hammer(name: string, route: Route, rng: Rng): Promise<void> {
  for (let i = 0; i < PER_ROUTE; i += 1) {
    const req = requestFor(route, rng);
    const res = await api.app.inject(req);
    if (res.statusCode >= 500 || STACK.test(res.body)) {
      const shown =
        typeof req.payload === 'string' ? req.payload.slice(0, 300) : String(req.payload?.subarray(0, 60));
      throw new Error(
        `${name} #${i} answered ${res.statusCode}: ${res.body.slice(0, 300)}\nfor ${req.method} ${req.url.slice(0, 200)} ${shown}`,
      );
    }
  }
}

function expectQuietLog(): void {
  const noisy = logs.filter((m) => STACK.test(m) || /failed:/.test(m));
  expect(noisy.map((m) => m.slice(0, 500))).toEqual([]);
}

async function stillServes(): Promise<void> {
  await signIn();
  const health = await fetch(`${url}/api/health`, { headers: { connection: 'close' } });
  expect(health.status).toBe(200);
  const read = await fetch(`${url}/api/db/get`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}`, connection: 'close' },
    body: JSON.stringify({ path: `users/${(await backend.auth.verify(token))!.uid}` }),
  });
  expect(read.status).toBe(200);
  expect((await read.json()).exists).toBe(true);
}

/** The routes of each area, so the areas can run side by side. */
export const ROUTE_GROUPS = {
  documents: ['db/get', 'db/query', 'db/count', 'db/commit', 'health'],
  auth: ['auth/signUp', 'auth/signIn', 'auth/refresh', 'auth/sendPasswordReset', 'auth/reauthenticate'],
  account: ['auth/updatePassword', 'reset page (form)', 'reset page', 'auth/signOut', 'auth/deleteAccount'],
  files: ['storage/url', 'storage/upload', 'storage/read', 'download', 'functions'],
} as const;

const ALL_ROUTES: Record<string, Route> = { ...ROUTES, ...ENDING_ROUTES };

/** Sends malformed messages over live sockets, a new socket whenever the server closes one. */
async function hammerSocket(rng: Rng): Promise<void> {
  const wsUrl = `${url.replace('http', 'ws')}/api/live`;
  let sent = 0;
  while (sent < PER_ROUTE) {
    const socket = new WebSocket(wsUrl);
    await new Promise<void>((resolve, reject) => {
      socket.once('open', () => resolve());
      socket.once('error', reject);
    });
    if (rng.chance(0.5)) socket.send(JSON.stringify({ t: 'auth', token }));
    for (let i = 0; i < 500 && socket.readyState === WebSocket.OPEN; i += 1, sent += 1) {
      const roll = rng.below(10);
      if (roll < 2) socket.send(String(rng.pick(RAW_BODIES)(rng)));
      else if (roll < 3) socket.send(Buffer.from([0xff, 0xfe, 0x00, rng.below(256)]));
      else socket.send(JSON.stringify(mutate(rng.pick(SOCKET_MESSAGES()), rng)) ?? 'null');
    }
    // Lets the server answer what was sent, then the socket goes.
    await new Promise((r) => setTimeout(r, 20));
    socket.terminate();
  }
  await new Promise((r) => setTimeout(r, 200));
}

const SOCKET_MESSAGES = () => [
  { t: 'listen', id: 'l1', doc: 'cases/x' },
  { t: 'listen', id: 'l2', query: (ROUTES['db/query'].template as { query: unknown }).query },
  { t: 'unlisten', id: 'l1' },
  { t: 'sync', n: 1 },
  { t: 'auth', token },
];

/** Declares the tests of one area against a server of its own; `socket` adds the live socket. */
export function describeHostileInput(group: keyof typeof ROUTE_GROUPS, options: { socket?: boolean } = {}) {
  beforeAll(startServer);
  afterAll(stopServer);

  describe.each(ROUTE_GROUPS[group].map((name) => [name, ALL_ROUTES[name]] as const))(
    'the route %s',
    (name, route) => {
      it(`takes ${PER_ROUTE} malformed requests without a 5xx or a stack in the log`, () =>
        withSeed(`hostile ${name}`, async (rng) => {
          await signIn();
          await hammer(name, route, rng);
          expectQuietLog();
        }));
    },
  );

  if (options.socket) {
    it(`the live socket takes ${PER_ROUTE} malformed messages without a stack in the log`, () =>
      withSeed('hostile live socket', async (rng) => {
        await signIn();
        await hammerSocket(rng);
        expectQuietLog();
      }));
  }

  it('still answers normal requests after all of it', async () => {
    await stillServes();
    expectQuietLog();
  });
}
