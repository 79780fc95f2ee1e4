// Access checks around queries and listeners, on a real store with small rules: "vault" documents are the
// owner's alone, everything else is open to any signed-in caller.
import { EventEmitter } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { WebSocket } from 'ws';
import { createAccess, type Rules } from './access';
import type { Caller, QuerySpec } from './contracts';
import { createLiveHub, type VerifiedCaller } from './live';
import { openStore, type SqliteStore } from './store';

const rules: Rules = {
  authorizeDocument: ({ caller, path, before }) =>
    !!caller && (!path.startsWith('vault/') || before?.owner === caller.uid),
  authorizeQuery: ({ caller, collection, filters }) =>
    !!caller &&
    (collection !== 'vault' ||
      filters.some((f) => f.field === 'owner' && f.op === '==' && f.value === caller.uid)),
  authorizeStorage: () => false,
};

const alice: Caller = { uid: 'alice', email: null, claims: {} };
const mallory: Caller = { uid: 'mallory', email: null, claims: {} };

let dir: string;
let store: SqliteStore;
let access: ReturnType<typeof createAccess>;

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'corvanta-access-'));
  store = openStore(join(dir, 'documents.sqlite'), { log: () => {} });
  access = createAccess(store, rules, () => {});
  store.transact((tx) => {
    tx.set('vault/pin', { owner: 'alice', n: 4711 });
    for (const n of [1000, 4000, 5000, 9000]) tx.set(`probes/p${n}`, { n });
  });
});

afterAll(() => {
  store.close();
  rmSync(dir, { recursive: true, force: true });
});

const afterPin: QuerySpec = {
  collection: 'probes',
  orderBy: [{ field: 'n', direction: 'asc' }],
  startAfter: 'vault/pin',
};
const afterProbe: QuerySpec = { ...afterPin, startAfter: 'probes/p4000' };

describe('query cursors', () => {
  it.each([
    ['query', (c: Caller) => access.query(c, afterPin).map((d) => d.id), ['p5000', 'p9000']],
    ['count', (c: Caller) => access.count(c, afterPin), 2],
  ])('refuses a %s that starts after a document the caller may not read', (_label, run, ownersAnswer) => {
    // Without the check the answer would bracket the hidden value between the probes.
    expect(() => run(mallory)).toThrow(expect.objectContaining({ code: 'permission-denied' }));
    expect(run(alice)).toEqual(ownersAnswer);
  });

  it('pages after a document the caller may read', () => {
    expect(access.query(mallory, afterProbe).map((d) => d.id)).toEqual(['p5000', 'p9000']);
    expect(access.count(mallory, afterProbe)).toBe(2);
  });
});

describe('writes', () => {
  it.each([
    ['a forbidden document', 'vault/pin', 'permission-denied'],
    ['a missing document the caller may not read', 'vault/none', 'permission-denied'],
    ['a missing document the caller may read', 'probes/none', 'not-found'],
  ])('answers an update of %s without telling whether it exists', (_label, path, expected) => {
    expect(() => access.commit(mallory, [{ op: 'update', path, data: { n: 1 } }])).toThrow(
      expect.objectContaining({ code: expected }),
    );
    expect(store.get('vault/pin')).toEqual({ owner: 'alice', n: 4711 });
  });
});

function fakeSocket() {
  const events = new EventEmitter();
  const sent: Record<string, unknown>[] = [];
  const socket = {
    OPEN: 1,
    readyState: 1,
    send: (text: string) => sent.push(JSON.parse(text)),
    on: (name: string, fn: (...args: unknown[]) => void) => events.on(name, fn),
    close: () => {},
  };
  return {
    socket: socket as unknown as WebSocket,
    sent,
    say: (m: unknown) => events.emit('message', JSON.stringify(m)),
  };
}

const settle = () => new Promise((r) => setTimeout(r, 20));

describe('listener cursors', () => {
  it('refuses a live query that starts after a document the caller may not read', async () => {
    const tokens: Record<string, VerifiedCaller> = {
      mallory: { ...mallory, expiresAt: Date.now() / 1000 + 3600 },
    };
    const hub = createLiveHub({ store, access, verify: async (t) => tokens[t] ?? null, log: () => {} });
    const s = fakeSocket();
    hub.accept(s.socket);
    s.say({ t: 'auth', token: 'mallory' });
    s.say({ t: 'listen', id: 'hidden', query: afterPin });
    s.say({ t: 'listen', id: 'open', query: afterProbe });
    await settle();
    expect(s.sent.find((m) => m.id === 'hidden')).toMatchObject({ t: 'error', code: 'permission-denied' });
    expect(s.sent.find((m) => m.id === 'open')).toMatchObject({ t: 'snap' });
    hub.close();
  });
});
