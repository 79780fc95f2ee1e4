// The real bundled server for the session's tests, with clients made as the app makes them. Test files
// that use it run in Node (`@jest-environment node`).
import WebSocket from 'ws';
import {
  deleteApp,
  getApps,
  getFirestore,
  getStorage,
  initializeApp,
  initializeAuth,
  keyValuePersistence,
  signInWithEmailAndPassword,
  type BackendApp,
} from '@/backend/client';
import { createMemoryStore } from '@/platform/storage';
import type { DocData, WriteData } from '../../../../server/contracts';
import { startTestBackend, type TestBackend } from '../../../../server/testing/harness';
import { HOST_ORG_ID } from '@/cases/tenancy';

/** Node's own fetch: the app's test setup puts a stand-in in the global place and keeps the original. */
export function nodeFetch(): typeof fetch {
  const original = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
  if (!original) throw new Error('Node fetch is not reachable; run the test file in the node environment');
  return original;
}

export interface SessionClient {
  app: BackendApp;
  auth: ReturnType<typeof initializeAuth>;
  db: ReturnType<typeof getFirestore>;
  storage: ReturnType<typeof getStorage>;
  store: ReturnType<typeof createMemoryStore>;
}

/**
 * A signed-in client that reaches the server through a fault proxy at `proxyUrl`; the sign-in is tried again
 * while the proxy cuts its connections.
 */
export async function signedInThroughProxy(
  proxyUrl: string,
  name: string,
  email: string,
  password: string,
): Promise<SessionClient> {
  const app = initializeApp(
    { backendUrl: proxyUrl, WebSocket, fetch: nodeFetch(), requestTimeoutMs: 3000 },
    name,
  );
  const store = createMemoryStore();
  const client = {
    app,
    auth: initializeAuth(app, { persistence: keyValuePersistence(store) }),
    db: getFirestore(app),
    storage: getStorage(app),
    store,
  };
  for (let attempt = 0; ; attempt += 1) {
    try {
      await signInWithEmailAndPassword(client.auth, email, password);
      return client;
    } catch (error) {
      if (attempt > 50) throw error;
    }
  }
}

let clients = 0;

export interface SessionBackend {
  backend: TestBackend;
  /** A client of the server; `fetch` may wrap Node's to lose or fail chosen answers. */
  client(options?: {
    fetch?: typeof fetch;
    store?: ReturnType<typeof createMemoryStore>;
    /** The same name and store as an earlier, deleted client: the app started again on the same device. */
    name?: string;
  }): SessionClient;
  /** An account with its profile written straight into the store. */
  account(email: string, profile?: Partial<DocData> | null): string;
  put(path: string, data: DocData): void;
  read(path: string): DocData | null;
  close(): Promise<void>;
}

export const PASSWORD = 'secret123';

export async function startSessionBackend(options: Parameters<typeof startTestBackend>[0] = {}) {
  const backend = await startTestBackend(options);
  const store = () => backend.server.backend.store;
  const made: SessionClient[] = [];
  store().transact((tx) => {
    tx.set(`orgDirectory/${HOST_ORG_ID}`, {
      name: { en: 'Host', ar: 'المضيف' },
      active: true,
      signupOpen: true,
    });
  });
  const session: SessionBackend = {
    backend,
    client({
      fetch = nodeFetch(),
      store: kv = createMemoryStore(),
      name = `session-test-${++clients}`,
    } = {}) {
      const app = initializeApp(
        { backendUrl: backend.server.url, WebSocket, fetch, requestTimeoutMs: 5000 },
        name,
      );
      const c = {
        app,
        auth: initializeAuth(app, { persistence: keyValuePersistence(kv) }),
        db: getFirestore(app),
        storage: getStorage(app),
        store: kv,
      };
      made.push(c);
      return c;
    },
    account(email, profile = {}) {
      const uid = backend.server.backend.auth.createUser(email, PASSWORD).uid;
      if (profile !== null) {
        session.put(`users/${uid}`, {
          uid,
          email,
          fullName: email.split('@')[0],
          role: 'volunteer',
          status: 'active',
          organizationId: HOST_ORG_ID,
          points: 0,
          casesCount: 0,
          badges: [],
          ...profile,
        } as DocData);
      }
      return uid;
    },
    put(path, data) {
      store().transact((tx) => tx.set(path, data as WriteData));
    },
    read(path) {
      let found: DocData | null = null;
      store().transact((tx) => {
        found = tx.get(path);
      });
      return found;
    },
    async close() {
      for (const c of made) if (getApps().includes(c.app)) await deleteApp(c.app);
      await backend.close();
    },
  };
  return session;
}
