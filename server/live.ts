// Live listeners over one WebSocket per client. Each commit re-reads the targets it touches and pushes the new
// result to their listeners, in commit order; every delivery passes the access rules.
import type { WebSocket } from 'ws';
import { BackendError, type Caller, type DocChange, type DocumentStore, type QuerySpec } from './contracts';
import type { Access } from './access';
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
}

interface Connection {
  socket: WebSocket;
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
  log: (m: string) => void;
  now?: () => number;
}) {
  const { store, access, verify, log } = deps;
  const now = deps.now ?? Date.now;
  const connections = new Set<Connection>();

  function send(conn: Connection, message: unknown): void {
    if (conn.socket.readyState === conn.socket.OPEN) conn.socket.send(JSON.stringify(message));
  }

  function currentCaller(conn: Connection): Caller | null {
    if (conn.caller && conn.caller.expiresAt * 1000 <= now()) conn.caller = null;
    return conn.caller;
  }

  /** The listener's current result as the message to send (without its id), or a refusal. */
  function evaluate(conn: Connection, target: Target, memo: Map<string, unknown>): Record<string, unknown> {
    const caller = currentCaller(conn);
    if (target.kind === 'doc') {
      const data = access.get(caller, target.path);
      return data ? { exists: true, data: encodeValue(data) } : { exists: false };
    }
    const key = JSON.stringify(encodeValue(target.spec as never));
    let docs = memo.get(key) as ReturnType<DocumentStore['query']> | undefined;
    if (!docs) {
      docs = store.query(target.spec);
      memo.set(key, docs);
    }
    for (const d of docs) access.checkDoc(caller, 'list', d.path, d.data, null);
    return { docs: docs.map((d) => ({ path: d.path, data: encodeValue(d.data) })) };
  }

  function deliver(conn: Connection, l: Listener, memo: Map<string, unknown>, force = false): void {
    let body: Record<string, unknown>;
    try {
      body = evaluate(conn, l.target, memo);
    } catch (error) {
      conn.listeners.delete(l.id);
      send(conn, { t: 'error', id: l.id, ...codeOf(error) });
      if (!(error instanceof BackendError))
        log(`[live] listener failed: ${(error as Error)?.stack ?? error}`);
      return;
    }
    const json = JSON.stringify(body);
    if (!force && json === l.last) return;
    l.last = json;
    send(conn, { t: 'snap', id: l.id, ...body });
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
    const memo = new Map<string, unknown>();
    for (const conn of connections) {
      for (const l of [...conn.listeners.values()]) {
        if (changes.some((c) => touches(l.target, c))) deliver(conn, l, memo);
      }
    }
  }

  const unsubscribe = store.onCommit(onCommit);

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
        send(conn, { t: 'authed', uid: conn.caller?.uid ?? null });
        // What a listener may see depends on who is asking: re-check every one.
        const memo = new Map<string, unknown>();
        for (const l of [...conn.listeners.values()]) deliver(conn, l, memo);
        return;
      }
      case 'listen': {
        if (!id) return send(conn, { t: 'bad', message: 'a listener needs an id' });
        if (conn.listeners.size >= MAX_LISTENERS_PER_SOCKET && !conn.listeners.has(id)) {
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
        send(conn, { t: 'synced', n: msg.n });
        return;
      default:
        send(conn, { t: 'bad', message: 'unknown message' });
    }
  }

  return {
    accept(socket: WebSocket): void {
      const conn: Connection = { socket, caller: null, listeners: new Map(), queue: Promise.resolve() };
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
