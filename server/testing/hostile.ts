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
import { ALL_ROUTES, ROUTES, ROUTE_GROUPS, type Route } from './hostileRoutes';
import { CONTENT_TYPES, RAW_BODIES, mutate } from './hostileValues';

/** Malformed requests per route and messages to the live socket. */
export const PER_ROUTE = 10_000;
/**
 * Matches a line break followed by an indented stack frame, such as `    at CaseCard
 * (CaseCard.tsx:42)`.
 */
const STACK = /\n\s+at .+[:(]/;

let dir: string;
let backend: Backend;
let files: ReturnType<typeof openFiles>;
let api: { app: FastifyInstance; closeApi(): void };
let url: string;
const logs: string[] = [];
/**
 * Replaced by each `signIn` and read when a request or message is built, so traffic uses the
 * latest account's session.
 */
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
    // Read lazily, because the port, and with it `url`, is known only after `listen` below.
    selfUrl: () => url,
    limits: { throttleKeys: 1000 },
  });
  await api.app.listen({ port: 0, host: '127.0.0.1' });
  const address = api.app.server.address();
  url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
}

/**
 * The API stops before the files and the store it works on, and the directory is removed only
 * after both are closed.
 */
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
  // The profile is written straight to the store, past the HTTP routes. `stillServes` later reads
  // this document back and expects it to exist.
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

function requestFor(route: Route, rng: Rng) {
  const headers: Record<string, string> = {};
  // Of ten rolls, 0 to 6 send the valid token, 7 sends a broken header, and 8 and 9 send none.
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
    // About 15% of bodies are raw ones that skip the template; the rest are the template after
    // mutation. `JSON.stringify` returns undefined for an undefined value, hence the `'null'`
    // fallback.
    if (rng.chance(0.15)) payload = rng.pick(RAW_BODIES)(rng);
    else payload = JSON.stringify(mutate(route.template, rng)) ?? 'null';
    headers['content-type'] = rng.chance(0.8) ? 'application/json' : rng.pick(CONTENT_TYPES);
    if (headers['content-type'] === '') delete headers['content-type'];
  }
  return { method: route.method, url: route.url(rng), headers, payload };
}

/**
 * Sends the requests one after another through Fastify's `inject`, without a network connection.
 * Any status below 500 is accepted, so a refusal passes. The first bad answer stops the run with
 * its index and a shortened request, and `withSeed` adds the seed for replaying it.
 */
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

/**
 * Looks through everything logged since the module was loaded, as `logs` is not cleared between
 * routes. One noisy entry therefore also fails the checks of the routes after it; the first
 * failing test is the one to look at.
 */
function expectQuietLog(): void {
  const noisy = logs.filter((m) => STACK.test(m) || /failed:/.test(m));
  expect(noisy.map((m) => m.slice(0, 500))).toEqual([]);
}

/**
 * Signs in afresh, since the routes before may have ended the session. `connection: close` keeps
 * these fetches from leaving idle connections behind for `stopServer`.
 */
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
    // Half of the sockets authenticate properly first, so malformed messages arrive both with and
    // without a signed-in session.
    if (rng.chance(0.5)) socket.send(JSON.stringify({ t: 'auth', token }));
    // `sent` counts across sockets: with the full 500 messages on each, 10,000 messages take 20
    // sockets.
    for (let i = 0; i < 500 && socket.readyState === WebSocket.OPEN; i += 1, sent += 1) {
      // Rolls 0 and 1 send a raw body, 2 sends a binary frame that is not valid UTF-8, and 3 to 9
      // send a mutated live message.
      const roll = rng.below(10);
      if (roll < 2) socket.send(String(rng.pick(RAW_BODIES)(rng)));
      else if (roll < 3) socket.send(Buffer.from([0xff, 0xfe, 0x00, rng.below(256)]));
      else socket.send(JSON.stringify(mutate(rng.pick(SOCKET_MESSAGES()), rng)) ?? 'null');
    }
    // Lets the server answer what was sent, then the socket goes.
    await new Promise((r) => setTimeout(r, 20));
    socket.terminate();
  }
  // Gives the server time to work through the last messages, so that anything they log is there
  // before `expectQuietLog` looks.
  await new Promise((r) => setTimeout(r, 200));
}

/**
 * A function rather than a constant, so `token` is read at each call; a constant would hold the
 * value from before any sign-in.
 */
const SOCKET_MESSAGES = () => [
  { t: 'listen', id: 'l1', doc: 'cases/x' },
  { t: 'listen', id: 'l2', query: (ROUTES['db/query'].template as { query: unknown }).query },
  { t: 'unlisten', id: 'l1' },
  { t: 'sync', n: 1 },
  { t: 'auth', token },
];

/** Declares the tests of one area against a server of its own; `socket` adds the live socket. */
export function describeHostileInput(group: keyof typeof ROUTE_GROUPS, options: { socket?: boolean } = {}) {
  // The server lives in module variables, so call `describeHostileInput` once per test file: a
  // second call at the same level would overwrite the first one's server before the tests run.
  beforeAll(startServer);
  afterAll(stopServer);

  describe.each(ROUTE_GROUPS[group].map((name) => [name, ALL_ROUTES[name]] as const))(
    'the route %s',
    (name, route) => {
      it(`takes ${PER_ROUTE} malformed requests without a 5xx or a stack in the log`, () =>
        withSeed(`hostile ${name}`, async (rng) => {
          // The account is made inside the test, so a route that ends its session does not affect
          // the next route.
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

  // Declared last so that it runs after the routes and the socket have been hammered on this same
  // server.
  it('still answers normal requests after all of it', async () => {
    await stillServes();
    expectQuietLog();
  });
}
