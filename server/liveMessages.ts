// The messages a live socket takes: sign-in, listen and unlisten, one-shot reads and the sync mark.
import type { WebSocket } from 'ws';

import type { Caller, QuerySpec } from './contracts';
import { codeOf, newPass, type Pass } from './liveBodies';
import type { LiveResult } from './liveResults';
import { parseDocPath } from './store';
import { decodeQuery, encodeValue } from './wire';

export const MAX_LISTENERS_PER_SOCKET = 500;

export type Target = { kind: 'doc'; path: string } | { kind: 'query'; spec: QuerySpec };

export interface Listener {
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
  /** Listeners all sockets from one address hold; well below the server's, so one address cannot take them all. */
  listenersPerAddress: number;
  /** Listeners the sockets of one signed-in account hold, from wherever they connect. */
  listenersPerAccount: number;
  /** Listeners the signed-out sockets of one address hold: nobody answers for those. */
  signedOutListenersPerAddress: number;
}

export interface Connection {
  socket: WebSocket;
  address: string;
  caller: VerifiedCaller | null;
  listeners: Map<string, Listener>;
  queue: Promise<void>;
}

/** What the handler needs of the hub. */
export interface MessageHub {
  limits: LiveLimits;
  send(conn: Connection, message: unknown): void;
  refuse(conn: Connection, message: string): void;
  verify(token: string): Promise<VerifiedCaller | null>;
  count(match: (c: Connection) => boolean): number;
  /** Every open connection, for the listener budgets. */
  connections(): Iterable<Connection>;
  /** Reads the listener's target and sends it (a new listener, a new identity). */
  deliver(conn: Connection, l: Listener, pass: Pass, force?: boolean): void;
  read?: (
    route: unknown,
    token: unknown,
    body: unknown,
  ) => Promise<{ ok: boolean; status: number; body: object }>;
}

/**
 * Whether `conn` may add a listener: within its socket's cap, the server's, its address's and that of whoever it
 * is signed in as (a signed-out socket: the signed-out share of its address).
 */
function roomForListener(hub: MessageHub, conn: Connection): boolean {
  const { limits } = hub;
  if (conn.listeners.size >= MAX_LISTENERS_PER_SOCKET) return false;
  const uid = conn.caller?.uid ?? null;
  let server = 0;
  let address = 0;
  let own = 0;
  for (const c of hub.connections()) {
    const n = c.listeners.size;
    server += n;
    if (c.address === conn.address) address += n;
    if (uid === null ? c.address === conn.address && !c.caller : c.caller?.uid === uid) own += n;
  }
  return (
    server < limits.listenersPerServer &&
    address < limits.listenersPerAddress &&
    own < (uid === null ? limits.signedOutListenersPerAddress : limits.listenersPerAccount)
  );
}

export function createMessageHandler(hub: MessageHub) {
  const { send, limits } = hub;
  return async function handle(conn: Connection, raw: string): Promise<void> {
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
          typeof msg.token === 'string' && msg.token.length < 8192 ? await hub.verify(msg.token) : null;
        const uid = conn.caller?.uid;
        if (uid && hub.count((c) => c !== conn && c.caller?.uid === uid) >= limits.socketsPerAccount) {
          return hub.refuse(conn, 'too many connections for this account');
        }
        send(conn, { t: 'authed', uid: conn.caller?.uid ?? null });
        // What a listener may see depends on who is asking: re-check every one.
        const pass = newPass();
        for (const l of [...conn.listeners.values()]) hub.deliver(conn, l, pass);
        return;
      }
      case 'listen': {
        if (!id) return send(conn, { t: 'bad', message: 'a listener needs an id' });
        if (!conn.listeners.has(id) && !roomForListener(hub, conn)) {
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
        hub.deliver(conn, l, newPass(), true);
        return;
      }
      case 'unlisten':
        if (id) conn.listeners.delete(id);
        return;
      case 'read': {
        if (!hub.read || !Number.isSafeInteger(msg.n))
          return send(conn, { t: 'bad', message: 'a read needs a number' });
        // Answered in turn with the socket's other messages, so after the pushes of earlier commits.
        return send(conn, { t: 'answer', n: msg.n, ...(await hub.read(msg.route, msg.token, msg.body)) });
      }
      case 'sync':
        // Everything pushed for earlier commits is already queued on this socket, ahead of this answer.
        if (typeof msg.n === 'number') send(conn, { t: 'synced', n: msg.n });
        return;
      default:
        send(conn, { t: 'bad', message: 'unknown message' });
    }
  };
}
