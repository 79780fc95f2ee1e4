// Live listeners over one WebSocket per client. Each commit is merged into the results the listeners hold in
// memory and pushed to them in commit order, as the changed documents only where the client asked for that; the
// store is read again only where memory cannot tell. Every delivery passes the access rules.
import type { WebSocket } from 'ws';
import type { Access } from './access';
import {
  BackendError,
  type Caller,
  type DocChange,
  type DocumentStore,
  type QuerySpec,
  type StoredDoc,
} from './contracts';
import { DEFAULT_LIMITS } from './limits';
import { codeOf, deltaBody, docBody, fullBody, newPass, stepOf, type Pass, type Step } from './liveBodies';
import {
  createMessageHandler,
  type Connection,
  type LiveLimits,
  type Listener,
  type VerifiedCaller,
} from './liveMessages';
import { liveResult, resultDelta, type LiveResult, type SentDoc } from './liveResults';

export { MAX_LISTENERS_PER_SOCKET, type LiveLimits, type VerifiedCaller } from './liveMessages';

/** Close code of a socket refused for a cap: the client retries later, with back-off. */
export const CLOSE_TRY_AGAIN = 1013;

function sendSnap(conn: Connection, l: Listener, body: string): void {
  if (conn.socket.readyState === conn.socket.OPEN) {
    conn.socket.send(`{"t":"snap","id":${JSON.stringify(l.id)},${body.slice(1)}`);
  }
}

/** The query result the caller may see: the query must be allowed, and then every document it is sent. */
function admit(access: Access, caller: Caller | null, spec: QuerySpec, fresh: SentDoc[]): void {
  access.checkQuery(caller, spec);
  access.checkCursor(caller, spec);
  access.checkList(caller, fresh);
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

  // The latest result of each query that listeners hold: listeners of one query share it, and so its merges.
  let shared = new Map<string, LiveResult>();

  function readQuery(l: Listener, spec: QuerySpec, pass: Pass): StoredDoc[] {
    let docs = pass.reads.get(l.key);
    if (!docs) {
      docs = access.readQuery(spec);
      pass.reads.set(l.key, docs);
    }
    return docs;
  }

  function fail(conn: Connection, l: Listener, error: unknown): void {
    conn.listeners.delete(l.id);
    send(conn, { t: 'error', id: l.id, ...codeOf(error) });
    if (!(error instanceof BackendError)) log(`[live] listener failed: ${(error as Error)?.stack ?? error}`);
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
      admit(access, caller, spec, next.docs);
      sendResult(conn, l, next, force);
    } catch (error) {
      fail(conn, l, error);
    }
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
      admit(access, currentCaller(conn), target.spec, l.deltas ? step.fresh : step.next.docs);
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

  function refuse(conn: Connection, message: string): void {
    send(conn, { t: 'bad', message });
    connections.delete(conn);
    conn.socket.close(CLOSE_TRY_AGAIN, message);
  }

  const handle = createMessageHandler({
    limits,
    send,
    refuse,
    verify,
    count,
    connections: () => connections,
    deliver,
    read: deps.read,
  });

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
