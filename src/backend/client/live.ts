// The one WebSocket of a client: sends the current ID token and the active listeners, reconnects with back-off
// and listens again after a drop, and answers "synced" barriers in order with the pushes before them. Reads may
// ride on it too while it is open, without a request's own cost.
import type { ServerAnswer } from './transport';

/** `deltas`: after the first snapshot the server sends a query's changes alone. */
export type LiveTarget = { doc: string } | { query: unknown; deltas?: boolean };

export interface LiveHandlers {
  onSnapshot(id: string, message: Record<string, any>): void;
  onError(id: string, code: string, message: string): void;
  /** The connection is up (listeners were sent again) or down. */
  onConnection(up: boolean): void;
}

type SocketLike = {
  readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  onopen: ((ev: unknown) => void) | null;
  onclose: ((ev: unknown) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
};

type SocketCtor = new (url: string) => SocketLike;

const OPEN = 1;
const CONNECT_TIMEOUT_MS = 10_000;

export class LiveConnection {
  private socket: SocketLike | null = null;
  private up = false;
  private readonly targets = new Map<string, LiveTarget>();
  private token: string | null = null;
  private attempt = 0;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;
  private syncCounter = 0;
  private readonly syncWaiters = new Map<number, () => void>();
  private failedOnce = false;
  /** Listener ids sent on the current socket. */
  private readonly announced = new Set<string>();
  private outgoing: Promise<void> = Promise.resolve();
  private readCounter = 0;
  /** Reads asked on the current socket, by number; each settles null when the socket goes. */
  private readonly reads = new Map<number, (answer: ServerAnswer | null) => void>();

  constructor(
    private readonly url: string,
    private readonly Ctor: SocketCtor | undefined,
    private readonly handlers: LiveHandlers,
    private readonly tokenSource: () => Promise<string | null>,
  ) {}

  get connected(): boolean {
    return this.up;
  }

  /** True once a connection attempt has failed since the last successful one. */
  get unreachable(): boolean {
    return this.failedOnce && !this.up;
  }

  listen(id: string, target: LiveTarget): void {
    this.targets.set(id, target);
    if (!this.up) this.ensure();
    this.enqueue(() => {
      if (!this.up || this.announced.has(id) || !this.targets.has(id)) return;
      this.announced.add(id);
      this.send({ t: 'listen', id, ...target });
    });
  }

  unlisten(id: string): void {
    this.targets.delete(id);
    this.enqueue(() => {
      if (!this.up || !this.announced.delete(id)) return;
      this.send({ t: 'unlisten', id });
    });
  }

  /**
   * A new ID token is on its way. Messages queued after this call leave only once it is known, so a listener
   * started right after a sign-in is judged with the new identity.
   */
  updateToken(next: Promise<string | null>): void {
    // Handled now: the step that reads it may wait behind earlier ones.
    const settled = next.catch(() => null);
    this.enqueue(async () => {
      const token = await settled;
      if (token === this.token) return;
      this.token = token;
      if (this.up) this.send({ t: 'auth', token });
    });
  }

  /** Resolves once everything the server pushed before this call has been handled (false when not connected). */
  sync(): Promise<boolean> {
    return new Promise((resolve) => {
      this.enqueue(() => {
        if (!this.up) return resolve(false);
        const n = ++this.syncCounter;
        this.syncWaiters.set(n, () => resolve(true));
        this.send({ t: 'sync', n });
      });
    });
  }

  /**
   * Asks the server one read over the open socket, with the token it is judged by. Null when no socket is open,
   * when the socket goes before the answer, or after `timeoutMs`: the caller asks over HTTP instead.
   */
  read(route: string, body: unknown, token: string | null, timeoutMs: number): Promise<ServerAnswer | null> {
    if (!this.up || !this.socket || this.socket.readyState !== OPEN) return Promise.resolve(null);
    const n = ++this.readCounter;
    return new Promise((resolve) => {
      const timer = setTimeout(() => settle(null), timeoutMs);
      const settle = (answer: ServerAnswer | null) => {
        clearTimeout(timer);
        this.reads.delete(n);
        resolve(answer);
      };
      this.reads.set(n, settle);
      try {
        this.send({ t: 'read', n, route, token, body });
      } catch {
        settle(null);
      }
    });
  }

  /** The socket's answers will not come: barriers and reads waiting for them are let go. */
  private release(): void {
    for (const done of this.syncWaiters.values()) done();
    this.syncWaiters.clear();
    for (const settle of [...this.reads.values()]) settle(null);
  }

  private enqueue(step: () => void | Promise<void>): void {
    this.outgoing = this.outgoing.then(step).catch(() => {});
  }

  private send(message: unknown): void {
    if (this.socket && this.socket.readyState === OPEN) this.socket.send(JSON.stringify(message));
  }

  private ensure(): void {
    if (this.closed || this.socket || this.retryTimer) return;
    if (!this.Ctor) {
      this.failedOnce = true;
      void Promise.resolve().then(() => this.handlers.onConnection(false));
      return;
    }
    let socket: SocketLike;
    try {
      socket = new this.Ctor(this.url);
    } catch {
      this.scheduleRetry();
      return;
    }
    this.socket = socket;
    socket.onmessage = (ev) => this.receive(typeof ev.data === 'string' ? ev.data : String(ev.data));
    socket.onerror = () => {};
    // A handshake that hangs (a captive portal, a dead route) counts as a failed attempt, so listeners hear
    // from the cache instead of waiting without end.
    const handshake = setTimeout(() => {
      if (this.socket !== socket || this.up) return;
      socket.onclose?.({});
      try {
        socket.close();
      } catch {
        // already closing
      }
    }, CONNECT_TIMEOUT_MS);
    socket.onopen = () => {
      clearTimeout(handshake);
      void this.opened(socket);
    };
    socket.onclose = () => {
      clearTimeout(handshake);
      if (this.socket !== socket) return;
      this.socket = null;
      const wasUp = this.up;
      this.up = false;
      this.announced.clear();
      this.failedOnce = true;
      this.release();
      if (wasUp || this.attempt === 0) this.handlers.onConnection(false);
      if (!this.closed && this.targets.size > 0) this.scheduleRetry();
    };
  }

  private async opened(socket: SocketLike): Promise<void> {
    let token: string | null = null;
    try {
      token = await this.tokenSource();
    } catch {
      token = null;
    }
    if (this.socket !== socket || socket.readyState !== OPEN) return;
    this.token = token;
    this.attempt = 0;
    this.up = true;
    this.failedOnce = false;
    socket.send(JSON.stringify({ t: 'auth', token }));
    this.announced.clear();
    for (const [id, target] of this.targets) {
      this.announced.add(id);
      socket.send(JSON.stringify({ t: 'listen', id, ...target }));
    }
    this.handlers.onConnection(true);
  }

  private scheduleRetry(): void {
    if (this.retryTimer || this.closed) return;
    const delay = Math.min(5000, 200 * 2 ** this.attempt) * (0.75 + Math.random() * 0.5);
    this.attempt += 1;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      if (this.targets.size > 0) this.ensure();
    }, delay);
  }

  private receive(text: string): void {
    let msg: Record<string, any>;
    try {
      msg = JSON.parse(text);
    } catch {
      return;
    }
    if (msg.t === 'snap' && typeof msg.id === 'string') {
      if (this.targets.has(msg.id)) this.handlers.onSnapshot(msg.id, msg);
    } else if (msg.t === 'error' && typeof msg.id === 'string') {
      if (this.targets.delete(msg.id))
        this.handlers.onError(msg.id, String(msg.code), String(msg.message ?? msg.code));
    } else if (msg.t === 'answer') {
      const settle = this.reads.get(msg.n);
      if (settle && typeof msg.body === 'object' && msg.body !== null && !Array.isArray(msg.body))
        settle({ ok: msg.ok === true, status: Number(msg.status), body: msg.body });
    } else if (msg.t === 'synced') {
      const done = this.syncWaiters.get(msg.n);
      this.syncWaiters.delete(msg.n);
      done?.();
    }
  }

  /** Closes the socket when no listener is left (the next listener opens it again). */
  idle(): void {
    if (this.targets.size > 0 || !this.socket) return;
    const s = this.socket;
    this.socket = null;
    this.up = false;
    this.announced.clear();
    // The closed socket's answers are not read any more: release writes waiting for a barrier.
    this.release();
    s.close(1000, 'idle');
  }

  close(): void {
    this.closed = true;
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    this.socket?.close(1000, 'closed');
    this.socket = null;
    this.up = false;
    this.release();
  }
}
