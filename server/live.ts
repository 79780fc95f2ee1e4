// Live listeners over one WebSocket per client. Each commit re-reads the targets it touches and pushes the new
// result to their listeners, in commit order; every delivery passes the access rules.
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
import { matchesQuery, parseDocPath } from './store';
import { decodeQuery, encodeValue } from './wire';

export const MAX_LISTENERS_PER_SOCKET = 500;

type Target = { kind: 'doc'; path: string } | { kind: 'query'; spec: QuerySpec };

interface Listener {
  id: string;
  target: Target;
  last: string | null;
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

  interface Result {
    docs: StoredDoc[] | null;
    doc?: DocData | null;
    /** The snapshot body as JSON (without type and id), shared by every listener of the same target. */
    json: string;
  }

  function read(target: Target, memo: Map<string, Result>): Result {
    const key =
      target.kind === 'doc' ? `doc:${target.path}` : JSON.stringify(encodeValue(target.spec as never));
    let r = memo.get(key);
    if (!r) {
      if (target.kind === 'doc') {
        const data = store.get(target.path);
        r = {
          docs: null,
          doc: data,
          json: JSON.stringify(data ? { exists: true, data: encodeValue(data) } : { exists: false }),
        };
      } else {
        const docs = store.query(target.spec);
        r = {
          docs,
          json: JSON.stringify({ docs: docs.map((d) => ({ path: d.path, data: encodeValue(d.data) })) }),
        };
      }
      memo.set(key, r);
    }
    return r;
  }

  /** The listener's current result, after the rules have admitted each document to this caller. */
  function evaluate(conn: Connection, target: Target, memo: Map<string, Result>): Result {
    const caller = currentCaller(conn);
    if (target.kind === 'query') {
      access.checkQuery(caller, target.spec);
      access.checkCursor(caller, target.spec);
    }
    const r = read(target, memo);
    if (target.kind === 'doc') access.checkDoc(caller, 'get', target.path, r.doc ?? null, null);
    else for (const d of r.docs!) access.checkDoc(caller, 'list', d.path, d.data, null);
    return r;
  }

  function deliver(conn: Connection, l: Listener, memo: Map<string, Result>, force = false): void {
    let r: Result;
    try {
      r = evaluate(conn, l.target, memo);
    } catch (error) {
      conn.listeners.delete(l.id);
      send(conn, { t: 'error', id: l.id, ...codeOf(error) });
      if (!(error instanceof BackendError))
        log(`[live] listener failed: ${(error as Error)?.stack ?? error}`);
      return;
    }
    if (!force && r.json === l.last) return;
    l.last = r.json;
    if (conn.socket.readyState === conn.socket.OPEN) {
      conn.socket.send(`{"t":"snap","id":${JSON.stringify(l.id)},${r.json.slice(1)}`);
    }
  }

  function touches(target: Target, change: DocChange): boolean {
    if (target.kind === 'doc') return change.path === target.path;
    const parent = change.path.slice(0, change.path.lastIndexOf('/'));
    if (parent !== target.spec.collection) return false;
    return (
      (change.before !== null && matchesQuery(target.spec, change.before)) ||
      (change.after !== null && matchesQuery(target.spec, change.after))
    );
  }

  function onCommit(changes: DocChange[]): void {
    const memo = new Map<string, Result>();
    for (const conn of connections) {
      for (const l of [...conn.listeners.values()]) {
        if (changes.some((c) => touches(l.target, c))) deliver(conn, l, memo);
      }
    }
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
        const memo = new Map<string, Result>();
        for (const l of [...conn.listeners.values()]) deliver(conn, l, memo);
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
        const l: Listener = { id, target, last: null };
        conn.listeners.set(id, l);
        deliver(conn, l, new Map(), true);
        return;
      }
      case 'unlisten':
        if (id) conn.listeners.delete(id);
        return;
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
