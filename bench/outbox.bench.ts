// Flushing an outbox of 200 lifecycle commands to the running server, against writing the same 200
// documents straight through the client one after another. Goal: the outbox delivers at 0.8 of the
// raw rate or better. The outbox runs over the sealed store with its real cipher, as on the phone.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import WebSocket from 'ws';
import {
  deleteApp,
  doc,
  getFirestore,
  initializeApp,
  initializeAuth,
  keyValuePersistence,
  serverTimestamp,
  setDoc,
  signInWithEmailAndPassword,
} from '../src/backend/client';
import { buildCaseCommand } from '../src/cases/engine/delivery';
import { createCommandEngine } from '../src/cases/engine/engine';
import { createCaseCommandOutbox } from '../src/cases/engine/outbox';
import { createKeyProvider } from '../src/session/protectedStorage/keyProvider';
import { createEncryptedStore } from '../src/session/protectedStorage/store';
import { startServer } from '../server/index';

const COMMANDS = 200;
const ROUNDS = 5;
const GOAL = 0.8;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

function commandsFor(uid: string, round: number, kind: string) {
  const out = [];
  for (let i = 0; i < COMMANDS; i++) {
    const built = buildCaseCommand({
      id: `bench-${kind}-${round}-${String(i).padStart(4, '0')}`,
      type: 'start_review',
      caseId: `case${i % 20}`,
      issuerUid: uid,
      baseStatus: 'submitted',
      baseEpisode: 1,
      clientVersion: '1.0.0',
    });
    if (!built.ok) throw new Error(built.issues.join(', '));
    out.push({ ...built.item, caseNumber: `HVC-UG-2026-${i}` });
  }
  return out;
}

function memoryStore() {
  const data = new Map<string, string>();
  return {
    getItem: async (k: string) => data.get(k) ?? null,
    setItem: async (k: string, v: string) => void data.set(k, v),
    removeItem: async (k: string) => void data.delete(k),
  };
}

function sealedStore() {
  const slot = new Map<string, string>();
  const log = () => {};
  const bytes = (n: number) => new Uint8Array(randomBytes(n));
  const provider = createKeyProvider({
    slot: { get: async () => slot.get('k') ?? null, set: async (t) => void slot.set('k', t) },
    randomBytes: bytes,
    log,
  });
  return createEncryptedStore({ storage: memoryStore(), getKey: provider.getKey, randomBytes: bytes, log });
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'corvanta-bench-'));
  // The processor is left off: what is measured is getting the documents onto the server.
  const server = await startServer({ dataDir, port: 0, host: '127.0.0.1', log: () => {}, processor: false });
  const app = initializeApp({ backendUrl: server.url, WebSocket }, 'outbox-bench');
  try {
    const uid = server.backend.auth.createUser('bench@example.org', 'a long bench secret').uid;
    server.backend.store.transact((tx) =>
      tx.set(`users/${uid}`, { uid, role: 'admin', status: 'active', organizationId: 'hvc' }),
    );
    const auth = initializeAuth(app, { persistence: keyValuePersistence(memoryStore()) });
    await signInWithEmailAndPassword(auth, 'bench@example.org', 'a long bench secret');
    const db = getFirestore(app);

    // Warm the connection and the server's statements.
    for (const c of commandsFor(uid, -1, 'warm').slice(0, 20)) {
      await setDoc(doc(db, 'caseCommands', c.id), { ...c.command, createdAt: serverTimestamp() });
    }

    const raw: number[] = [];
    const flushed: number[] = [];
    const writeRaw = async (round: number) => {
      const direct = commandsFor(uid, round, 'raw');
      const started = performance.now();
      for (const c of direct) {
        await setDoc(doc(db, 'caseCommands', c.id), { ...c.command, createdAt: serverTimestamp() });
      }
      raw.push(performance.now() - started);
    };
    const flushOutbox = async (round: number) => {
      const outbox = createCaseCommandOutbox(sealedStore());
      for (const c of commandsFor(uid, round, 'outbox')) await outbox.add(c);
      const engine = createCommandEngine({
        outbox,
        db,
        currentIssuer: () => uid,
        networkState: async () => ({ isConnected: true, isInternetReachable: true }),
        randomId: () => 'unused',
        warn: (message, error) => console.error(message, error),
      });
      const started = performance.now();
      await engine.run();
      flushed.push(performance.now() - started);
      const left = (await outbox.entries()).length;
      const logged = (await outbox.log()).length;
      if (left !== 0) throw new Error(`${left} commands were not delivered`);
      if (logged !== 30) throw new Error(`the delivery log holds ${logged} entries`);
    };
    // Alternate which goes first, so neither always meets the fuller database.
    for (let round = 0; round < ROUNDS; round++) {
      if (round % 2 === 0) {
        await writeRaw(round);
        await flushOutbox(round);
      } else {
        await flushOutbox(round);
        await writeRaw(round);
      }
    }

    const rawMs = median(raw);
    const outboxMs = median(flushed);
    const ratio = rawMs / outboxMs;
    console.log(`raw client writes, ${COMMANDS} documents`.padEnd(48), `median ${rawMs.toFixed(1)} ms`);
    console.log(`outbox flush, ${COMMANDS} commands`.padEnd(48), `median ${outboxMs.toFixed(1)} ms`);
    console.log(
      `outbox rate as a ratio of the raw rate: ${ratio.toFixed(2)} (goal ${GOAL} or more)`,
      ratio >= GOAL ? 'met' : 'NOT met',
    );
  } finally {
    await deleteApp(app);
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
