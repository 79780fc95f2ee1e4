// Flushing an outbox of 200 lifecycle commands to the running server, against writing the same 200
// documents straight through the client one after another. Goal: the outbox delivers at 0.8 of the
// raw rate or better. The outbox runs over the sealed store with its real cipher, as on the phone.
import { performance } from 'node:perf_hooks';
import WebSocket from 'ws';
import {
  doc,
  getFirestore,
  initializeApp,
  initializeAuth,
  keyValuePersistence,
  serverTimestamp,
  setDoc,
  signInWithEmailAndPassword,
} from '../src/backend/client';
import { buildCaseCommand } from '../src/cases/commands/build';
import { createCommandEngine } from '../src/cases/commands/engine';
import { createCaseCommandOutbox } from '../src/cases/commands/outbox';
import { withServer } from './server';
import { memoryStore, sealedStore } from './device';
import { alternating, rateGoal, runBench } from './report';

const COMMANDS = 200;
const ROUNDS = 5;
const GOAL = 0.8;

/**
 * The kind and round go into each id, so no two batches share a document: kind raw, round 2, index
 * 7 gives bench-raw-2-0007. The case ids repeat every 20 commands, so a batch of 200 puts ten on
 * each case.
 */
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
  await withServer({}, async (server, apps) => {
    const app = initializeApp({ backendUrl: server.url, WebSocket }, 'outbox-bench');
    // Registering the app here lets withServer delete it before it closes the server, even when a
    // round throws.
    apps.push(app);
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
      // Built before the clock starts, so only the writes are timed; flushOutbox likewise fills
      // its outbox untimed.
      const direct = commandsFor(uid, round, 'raw');
      const started = performance.now();
      for (const c of direct) {
        await setDoc(doc(db, 'caseCommands', c.id), { ...c.command, createdAt: serverTimestamp() });
      }
      raw.push(performance.now() - started);
    };
    const flushOutbox = async (round: number) => {
      // A new store each round starts the outbox empty, so the counts checked below belong to this
      // round alone.
      const outbox = createCaseCommandOutbox(sealedStore());
      for (const c of commandsFor(uid, round, 'outbox')) await outbox.add(c);
      const engine = createCommandEngine({
        outbox,
        db,
        // The same uid that commandsFor puts on each command as its issuer.
        currentIssuer: () => uid,
        networkState: async () => ({ isConnected: true, isInternetReachable: true }),
        randomId: () => 'unused',
        warn: (message, error) => console.error(message, error),
      });
      const started = performance.now();
      await engine.run();
      flushed.push(performance.now() - started);
      // Read after the time is taken. A flush that left commands behind would look fast, so it
      // throws and ends the benchmark instead of counting.
      const left = (await outbox.entries()).length;
      const logged = (await outbox.log()).length;
      if (left !== 0) throw new Error(`${left} commands were not delivered`);
      // The log does not hold one entry per command: after 200 deliveries exactly 30 are expected.
      if (logged !== 30) throw new Error(`the delivery log holds ${logged} entries`);
    };
    // Raw writes go first in rounds 0, 2 and 4, the outbox in rounds 1 and 3.
    await alternating(ROUNDS, writeRaw, flushOutbox);
    // Both sides handle 200 items, so the raw median time divided by the flush median is the rate
    // ratio: 1000 ms against 1250 ms gives 0.8, which just meets the goal.
    rateGoal(
      { label: `raw client writes, ${COMMANDS} documents`, times: raw },
      { label: `outbox flush, ${COMMANDS} commands`, times: flushed },
      'outbox rate as a ratio of the raw rate',
      GOAL,
    );
  });
}

runBench(main);
