// Flushing an outbox of 200 lifecycle commands to the running server, against writing the same 200
// documents straight through the client one after another. Goal: the outbox delivers at 0.8 of the
// raw rate or better. The outbox runs over the sealed store with its real cipher, as on the phone.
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
import { startServer } from '../server/index';
import { memoryStore, sealedStore } from './device';
import { goal, median } from './report';

const COMMANDS = 200;
const ROUNDS = 5;
const GOAL = 0.8;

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
    goal('outbox rate as a ratio of the raw rate', ratio, '>=', GOAL);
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
