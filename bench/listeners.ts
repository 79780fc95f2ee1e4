// The live listeners of the delivery figures and the writes they wait for, wherever they run.
import WebSocket from 'ws';
import {
  collection,
  doc,
  getFirestore,
  initializeApp,
  limit,
  onSnapshot,
  orderBy,
  query,
  setDoc,
  Timestamp as ClientTimestamp,
  where,
  type BackendApp,
  type Firestore,
} from '../src/backend/client';

/** When the write of each benchmark run first reached one listener. */
export type Reached = Map<number, number>;

/**
 * `sockets` clients of `url` with `perSocket` listeners each on the newest submitted cases; each listener notes
 * by `clock` when each run's write reached it. Resolves once every listener has had its first answer.
 */
export async function openListeners(
  url: string,
  sockets: number,
  perSocket: number,
  name: string,
  clock: () => number,
): Promise<{ apps: BackendApp[]; received: Reached[] }> {
  const apps: BackendApp[] = [];
  const received: Reached[] = [];
  const ready: Promise<void>[] = [];
  for (let i = 0; i < sockets; i++) {
    const app = initializeApp({ backendUrl: url, WebSocket }, `${name}-${i}`);
    apps.push(app);
    for (let j = 0; j < perSocket; j++) {
      const seen: Reached = new Map();
      received.push(seen);
      ready.push(
        new Promise((resolve) => {
          onSnapshot(
            query(
              collection(getFirestore(app), 'cases'),
              where('status', '==', 'submitted'),
              orderBy('createdAt', 'desc'),
              limit(20),
            ),
            (snap) => {
              const top = snap.docs[0]?.data();
              if (typeof top?.benchRun === 'number' && !seen.has(top.benchRun))
                seen.set(top.benchRun, clock());
              resolve();
            },
          );
        }),
      );
    }
  }
  await Promise.all(ready);
  return { apps, received };
}

/** When `run` had reached the last of the listeners; refuses after 20 s. */
export async function reachedAll(received: Reached[], run: number, clock: () => number): Promise<number> {
  const deadline = clock() + 20_000;
  while (received.some((m) => !m.has(run))) {
    if (clock() > deadline) throw new Error(`run ${run} was not delivered to every listener`);
    await new Promise((r) => setImmediate(r));
  }
  return Math.max(...received.map((m) => m.get(run)!));
}

/** The newest submitted case of run `run`, which every listener is waiting for. */
export function writeRun(db: Firestore, tag: string, run: number, from: number): Promise<void> {
  return setDoc(doc(db, 'cases', `fresh-${tag}-${run}`), {
    status: 'submitted',
    createdAt: ClientTimestamp.fromMillis(from + run * 1000),
    benchRun: run,
  });
}
