// Runs the real server in-process on a temporary data directory and makes clients of it, as the app makes them.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import WebSocket from 'ws';
import {
  deleteApp,
  getApps,
  getFirestore,
  getFunctions,
  getStorage,
  initializeApp,
  initializeAuth,
  keyValuePersistence,
  type BackendApp,
} from '../../src/backend/client';
import { startServer, type RunningServer, type StartOptions } from '../index';

/**
 * Backs the client's key-value persistence with a plain Map. Passing the same object to a second
 * `client()` call gives that client whatever the first one stored, and `data` lets a test look at
 * or change the entries directly.
 */
export function memoryKeyValue(): {
  getItem(k: string): Promise<string | null>;
  setItem(k: string, v: string): Promise<void>;
  removeItem(k: string): Promise<void>;
  data: Map<string, string>;
} {
  const data = new Map<string, string>();
  return {
    data,
    // A missing key reads as null, while a stored empty string comes back unchanged because `??`
    // replaces only null and undefined.
    getItem: async (k) => data.get(k) ?? null,
    setItem: async (k, v) => {
      data.set(k, v);
    },
    removeItem: async (k) => {
      data.delete(k);
    },
  };
}

/**
 * Shared by all backends in this module, so default app names (`test-1`, `test-2`, ...) do not
 * repeat even when two backends run together.
 */
let counter = 0;

export interface TestBackend {
  server: RunningServer;
  dataDir: string;
  logs: string[];
  client(options?: { store?: ReturnType<typeof memoryKeyValue>; name?: string }): TestClient;
  /** Stops the server and starts it again on the same port and data directory. */
  restart(gapMs?: number): Promise<void>;
  stop(): Promise<void>;
  close(): Promise<void>;
}

export interface TestClient {
  app: BackendApp;
  auth: ReturnType<typeof initializeAuth>;
  db: ReturnType<typeof getFirestore>;
  storage: ReturnType<typeof getStorage>;
  functions: ReturnType<typeof getFunctions>;
  store: ReturnType<typeof memoryKeyValue>;
}

export async function startTestBackend(options: Partial<StartOptions> = {}): Promise<TestBackend> {
  const dataDir = mkdtempSync(join(tmpdir(), 'corvanta-it-'));
  const logs: string[] = [];
  // The caller's options come last and win over these defaults. A caller that passes its own `log`
  // therefore leaves `logs` empty.
  const base: StartOptions = {
    dataDir,
    port: 0,
    host: '127.0.0.1',
    log: (m) => logs.push(m),
    processor: false,
    ...options,
  };
  let server = await startServer(base);
  // Port 0 lets the system choose a free port. The chosen one is remembered here because clients
  // keep the URL they were made with, so `restart` has to come back on it.
  const port = server.port;
  const url = server.url;
  const apps: BackendApp[] = [];
  let running = true;
  const backend: TestBackend = {
    // A getter, because `restart` replaces the server; a plain property would keep pointing at the
    // closed one.
    get server() {
      return server;
    },
    dataDir,
    logs,
    client({ store = memoryKeyValue(), name = `test-${++counter}` } = {}) {
      const app = initializeApp({ backendUrl: url, WebSocket, requestTimeoutMs: 5000 }, name);
      apps.push(app);
      return {
        app,
        auth: initializeAuth(app, { persistence: keyValuePersistence(store) }),
        db: getFirestore(app),
        storage: getStorage(app),
        functions: getFunctions(app, 'us-central1'),
        store,
      };
    },
    async stop() {
      if (!running) return;
      // Cleared before the await, so a second call made while the server is closing returns at
      // once instead of closing it twice.
      running = false;
      await server.close();
    },
    async restart(gapMs = 0) {
      await backend.stop();
      if (gapMs) await new Promise((r) => setTimeout(r, gapMs));
      server = await startServer({ ...base, port });
      running = true;
    },
    async close() {
      // Apps go first, while the server is still up, and those a test has already deleted are
      // skipped. The directory is removed last, once the server has closed.
      for (const app of apps) if (getApps().includes(app)) await deleteApp(app);
      await backend.stop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
  return backend;
}

/** Collects snapshots from a listener and waits for one that passes `test`. */
export function collector<S>() {
  const seen: S[] = [];
  const errors: Error[] = [];
  let waiters: {
    test: (s: S) => boolean;
    resolve: (s: S) => void;
    reject: (e: Error) => void;
    timer: ReturnType<typeof setTimeout>;
  }[] = [];
  return {
    seen,
    errors,
    next: (s: S) => {
      seen.push(s);
      // One snapshot can settle several waiters; those whose test fails stay queued for the next
      // one.
      waiters = waiters.filter((w) => {
        if (!w.test(s)) return true;
        clearTimeout(w.timer);
        w.resolve(s);
        return false;
      });
    },
    // Rejects only the calls waiting at this moment. A later `waitFor` does not see the error,
    // which stays readable in `errors`.
    error: (e: Error) => {
      errors.push(e);
      for (const w of waiters) {
        clearTimeout(w.timer);
        w.reject(e);
      }
      waiters = [];
    },
    /** Waits for a snapshot passing `test` among those from index `after` on. */
    waitFor(test: (s: S) => boolean, after = 0, ms = 5000): Promise<S> {
      // Earlier snapshots count too. To wait for something new, pass the current `seen.length` as
      // `after`: with 3 seen, indexes 0 to 2 are skipped.
      const found = seen.slice(after).find(test);
      if (found) return Promise.resolve(found);
      return new Promise((resolve, reject) => {
        const timer = setTimeout(
          () => reject(new Error(`no matching snapshot within ${ms} ms (saw ${seen.length})`)),
          ms,
        );
        waiters.push({ test, resolve, reject, timer });
      });
    },
  };
}

/**
 * Gives undefined both when the promise succeeds and when the error has no code.
 */
export async function errorCode(p: Promise<unknown>): Promise<string | undefined> {
  try {
    await p;
  } catch (e) {
    return (e as { code?: string }).code;
  }
  return undefined;
}
