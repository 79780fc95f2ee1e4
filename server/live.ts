// Live listeners over one WebSocket per client. Each commit is merged into the results the listeners hold in
// memory and pushed to them in commit order, as the changed documents only where the client asked for that; the
// store is read again only where memory cannot tell. Every delivery passes the access rules.
import type { WebSocket } from 'ws';
import {
  BackendError,
  type Caller,
  type DocChange,
  type DocData,
  type DocumentStore,
  type QuerySpec,
  type StoredDoc,
} from './contracts';
import type { Access } from './access';
import { DEFAULT_LIMITS } from './limits';
import {
  docEncoder,
  liveResult,
  mergeChanges,
  resultDelta,
  touchesQuery,
  type DocEncoder,
  type LiveResult,
  type SentDoc,
  wireData,
} from './liveResults';
import { parseDocPath } from './store';
import { decodeQuery, encodeValue } from './wire';

export const MAX_LISTENERS_PER_SOCKET = 500;

type Target = { kind: 'doc'; path: string } | { kind: 'query'; spec: QuerySpec };

interface Listener {
  id: string;
  target: Target;
  /** Document listeners: the body last sent. */
  last: string | null;
  /** Query listeners: the result last sent. */
  result: LiveResult | null;
  /** The client takes a query's changes alone after its first snapshot. */
  deltas: boolean;
  /** The target in one text, so listeners of the same query can share their result. */
  key: string;
}

export interface VerifiedCaller extends Caller {
  expiresAt: number;
  /** When the token was issued (seconds); lets `stillValid` tell a session ended since. */
  issuedAt?: number;
}

/** Caps on what the clients together may hold open. */
export interface LiveLimits {
  socketsPerAccount: number;
  socketsPerAddress: number;
  listenersPerServer: number;
}

/** Close code of a socket refused for a cap: the client retries later, with back-off. */
export const CLOSE_TRY_AGAIN = 1013;

interface Connection {
  socket: WebSocket;
  address: string;
  caller: VerifiedCaller | null;
  listeners: Map<string, Listener>;
  queue: Promise<void>;
}

function codeOf(error: unknown): { code: string; message: string } {
  if (error instanceof BackendError) return { code: error.code, message: error.message };
  return { code: 'internal', message: 'internal error' };
}

export function createLiveHub(deps: {
  store: DocumentStore;
  access: Access;
  verify: (token: string) => Promise<VerifiedCaller | null>;
  /** Re-checks a socket's caller at each delivery: a disabled or deleted account, or ended sessions, stop it. */
  stillValid?: (caller: VerifiedCaller) => boolean;
  log: (m: string) => void;
  now?: () => number;
  limits?: LiveLimits;
  /** Answers a one-shot read asked over the socket, as its HTTP route would. */
  read?: (
    route: unknown,
    token: unknown,
    body: unknown,
  ) => Promise<{ ok: boolean; status: number; body: object }>;
}) {
  const { store, access, verify, log } = deps;
  const limits = deps.limits ?? DEFAULT_LIMITS;
  const now = deps.now ?? Date.now;
  const connections = new Set<Connection>();

  function send(conn: Connection, message: unknown): void {
    if (conn.socket.readyState === conn.socket.OPEN) conn.socket.send(JSON.stringify(message));
  }

  function currentCaller(conn: Connection): Caller | null {
    if (conn.caller && conn.caller.expiresAt * 1000 <= now()) conn.caller = null;
    if (conn.caller && deps.stillValid && !deps.stillValid(conn.caller)) conn.caller = null;
    return conn.caller;
  }

  /** What a result becomes in one commit, worked out once for every listener that held it. */
  interface Step {
    /** Null: the store must be read again. */
    next: LiveResult | null;
    /** Documents the listeners have not been shown yet, for the access rules. */
    fresh: SentDoc[];
    delta?: string | null;
  }

  /** What one pass over the listeners shares: the store's answers, each document's wire form, the steps. */
  interface Pass {
    reads: Map<string, StoredDoc[]>;
    encode: DocEncoder;
    steps: Map<LiveResult, Step | 'untouched'>;
  }

  const newPass = (): Pass => ({ reads: new Map(), encode: docEncoder(), steps: new Map() });

  // The latest result of each query that listeners hold: listeners of one query share it, and so its merges.
  let shared = new Map<string, LiveResult>();
  const fullBodies = new WeakMap<LiveResult, string>();

  function readQuery(l: Listener, spec: QuerySpec, pass: Pass): StoredDoc[] {
    let docs = pass.reads.get(l.key);
    if (!docs) {
      docs = store.query(spec);
      pass.reads.set(l.key, docs);
    }
    return docs;
  }

  function docBody(data: DocData | null): string {
    return JSON.stringify(data ? { exists: true, data: wireData(data) } : { exists: false });
  }

  function fullBody(result: LiveResult): string {
    let body = fullBodies.get(result);
    if (body === undefined) {
      body = `{"docs":[${result.docs.map((d) => d.json).join(',')}]}`;
      fullBodies.set(result, body);
    }
    return body;
  }

  function deltaBody(before: LiveResult, next: LiveResult): string | null {
    const delta = resultDelta(before.docs, next.docs);
    if (!delta) return null;
    const put = delta.put.map((p) => `{"index":${p.index},${p.doc.json.slice(1)}`).join(',');
    return `{"removed":${JSON.stringify(delta.removed)},"put":[${put}]}`;
  }

  function sendSnap(conn: Connection, l: Listener, body: string): void {
    if (conn.socket.readyState === conn.socket.OPEN) {
      conn.socket.send(`{"t":"snap","id":${JSON.stringify(l.id)},${body.slice(1)}`);
    }
  }

  function fail(conn: Connection, l: Listener, error: unknown): void {
    conn.listeners.delete(l.id);
    send(conn, { t: 'error', id: l.id, ...codeOf(error) });
    if (!(error instanceof BackendError)) log(`[live] listener failed: ${(error as Error)?.stack ?? error}`);
  }

  /** The query result the caller may see: the query must be allowed, and then every document it is sent. */
  function admit(caller: Caller | null, spec: QuerySpec, fresh: SentDoc[]): void {
    access.checkQuery(caller, spec);
    access.checkCursor(caller, spec);
    for (const d of fresh) access.checkDoc(caller, 'list', d.path, d.data, null);
  }

  /** Sends the listener its next result: whole, or as the change from its last where it takes that. */
  function sendResult(conn: Connection, l: Listener, next: LiveResult, force: boolean, step?: Step): void {
    const before = l.result;
    l.result = next;
    if (force || !before) return sendSnap(conn, l, fullBody(next));
    if (before === next) return;
    let delta = step?.delta;
    if (delta === undefined) {
      delta = deltaBody(before, next);
      if (step) step.delta = delta;
    }
    if (delta !== null) sendSnap(conn, l, l.deltas ? delta : fullBody(next));
  }

  /** Reads the listener's target from the store and sends it (a new listener, a new identity). */
  function deliver(conn: Connection, l: Listener, pass: Pass, force = false): void {
    try {
      const caller = currentCaller(conn);
      if (l.target.kind === 'doc') {
        const data = store.get(l.target.path);
        access.checkDoc(caller, 'get', l.target.path, data, null);
        const body = docBody(data);
        if (!force && body === l.last) return;
        l.last = body;
        return sendSnap(conn, l, body);
      }
      const { spec } = l.target;
      access.checkQuery(caller, spec);
      access.checkCursor(caller, spec);
      let next = liveResult(spec, readQuery(l, spec, pass), pass.encode);
      const known = shared.get(l.key);
      if (known && !resultDelta(known.docs, next.docs)) next = known;
      else shared.set(l.key, next);
      admit(caller, spec, next.docs);
      sendResult(conn, l, next, force);
    } catch (error) {
      fail(conn, l, error);
    }
  }

  function stepOf(spec: QuerySpec, result: LiveResult, changes: DocChange[], pass: Pass) {
    let step = pass.steps.get(result);
    if (step) return step;
    if (!changes.some((c) => touchesQuery(spec, c))) step = 'untouched';
    else {
      const next = mergeChanges(spec, result, changes, pass.encode);
      const seen = new Set(result.docs.map((d) => d.data));
      step = { next, fresh: next ? next.docs.filter((d) => !seen.has(d.data)) : [] };
    }
    pass.steps.set(result, step);
    return step;
  }

  /** Brings a listener up to date with one commit, from the changed documents where memory can tell. */
  function advance(conn: Connection, l: Listener, changes: DocChange[], pass: Pass): void {
    const { target } = l;
    if (target.kind === 'doc') {
      const change = changes.find((c) => c.path === target.path);
      if (!change) return;
      try {
        access.checkDoc(currentCaller(conn), 'get', target.path, change.after, null);
      } catch (error) {
        return fail(conn, l, error);
      }
      const body = docBody(change.after);
      if (body === l.last) return;
      l.last = body;
      return sendSnap(conn, l, body);
    }
    if (!l.result) return;
    const step = stepOf(target.spec, l.result, changes, pass);
    if (step === 'untouched') return;
    if (!step.next) return deliver(conn, l, pass);
    try {
      // A client sent the whole result each time has every document in it judged again; one sent changes, those
      // it is sent.
      admit(currentCaller(conn), target.spec, l.deltas ? step.fresh : step.next.docs);
    } catch (error) {
      return fail(conn, l, error);
    }
    sendResult(conn, l, step.next, false, step);
  }

  function onCommit(changes: DocChange[]): void {
    const pass = newPass();
    const held = new Map<string, LiveResult>();
    for (const conn of connections) {
      for (const l of [...conn.listeners.values()]) {
        advance(conn, l, changes, pass);
        if (l.result && conn.listeners.has(l.id)) held.set(l.key, l.result);
      }
    }
    shared = held;
  }

  const unsubscribe = store.onCommit(onCommit);

  const count = (match: (c: Connection) => boolean) => {
    let n = 0;
    for (const c of connections) if (match(c)) n++;
    return n;
  };
  const listenerCount = () => {
    let n = 0;
    for (const c of connections) n += c.listeners.size;
    return n;
  };

  function refuse(conn: Connection, message: string): void {
    send(conn, { t: 'bad', message });
    connections.delete(conn);
    conn.socket.close(CLOSE_TRY_AGAIN, message);
  }

  async function handle(conn: Connection, raw: string): Promise<void> {
    let msg: Record<string, unknown>;
    try {
      msg = JSON.parse(raw);
      if (!msg || typeof msg !== 'object') throw new Error();
    } catch {
      send(conn, { t: 'bad', message: 'messages are JSON objects' });
      return;
    }
    const id = typeof msg.id === 'string' && msg.id.length <= 64 ? msg.id : null;
    switch (msg.t) {
      case 'auth': {
        conn.caller =
          typeof msg.token === 'string' && msg.token.length < 8192 ? await verify(msg.token) : null;
        const uid = conn.caller?.uid;
        if (uid && count((c) => c !== conn && c.caller?.uid === uid) >= limits.socketsPerAccount) {
          return refuse(conn, 'too many connections for this account');
        }
        send(conn, { t: 'authed', uid: conn.caller?.uid ?? null });
        // What a listener may see depends on who is asking: re-check every one.
        const pass = newPass();
        for (const l of [...conn.listeners.values()]) deliver(conn, l, pass);
        return;
      }
      case 'listen': {
        if (!id) return send(conn, { t: 'bad', message: 'a listener needs an id' });
        const full =
          conn.listeners.size >= MAX_LISTENERS_PER_SOCKET || listenerCount() >= limits.listenersPerServer;
        if (full && !conn.listeners.has(id)) {
          return send(conn, { t: 'error', id, code: 'resource-exhausted', message: 'too many listeners' });
        }
        let target: Target;
        try {
          if (typeof msg.doc === 'string') target = { kind: 'doc', path: parseDocPath(msg.doc).path };
          else target = { kind: 'query', spec: decodeQuery(msg.query) };
        } catch (error) {
          return send(conn, { t: 'error', id, ...codeOf(error) });
        }
        const key = target.kind === 'doc' ? target.path : JSON.stringify(encodeValue(target.spec as never));
        const l: Listener = { id, target, key, last: null, result: null, deltas: msg.deltas === true };
        conn.listeners.set(id, l);
        deliver(conn, l, newPass(), true);
        return;
      }
      case 'unlisten':
        if (id) conn.listeners.delete(id);
        return;
      case 'read': {
        if (!deps.read || !Number.isSafeInteger(msg.n))
          return send(conn, { t: 'bad', message: 'a read needs a number' });
        // Answered in turn with the socket's other messages, so after the pushes of earlier commits.
        return send(conn, { t: 'answer', n: msg.n, ...(await deps.read(msg.route, msg.token, msg.body)) });
      }
      case 'sync':
        // Everything pushed for earlier commits is already queued on this socket, ahead of this answer.
        if (typeof msg.n === 'number') send(conn, { t: 'synced', n: msg.n });
        return;
      default:
        send(conn, { t: 'bad', message: 'unknown message' });
    }
  }

  return {
    accept(socket: WebSocket, address = 'local'): void {
      const conn: Connection = {
        socket,
        address,
        caller: null,
        listeners: new Map(),
        queue: Promise.resolve(),
      };
      if (count((c) => c.address === address) >= limits.socketsPerAddress) {
        return refuse(conn, 'too many connections from this address');
      }
      connections.add(conn);
      socket.on('message', (data) => {
        const text = data.toString();
        conn.queue = conn.queue
          .then(() => handle(conn, text))
          .catch((error) => log(`[live] message failed: ${(error as Error)?.stack ?? error}`));
      });
      socket.on('close', () => connections.delete(conn));
      socket.on('error', () => connections.delete(conn));
    },
    size(): number {
      return connections.size;
    },
    close(): void {
      unsubscribe();
      for (const c of connections) c.socket.close(1001, 'server closing');
      connections.clear();
    },
  };
}
