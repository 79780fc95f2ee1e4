// Backend speed on loopback: the case-list query over 100,000 cases, and the time from a write to its delivery at
// 100 live listeners, each against the raw SQLite query on the same data.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import WebSocket from 'ws';
import {
  collection,
  deleteApp,
  doc,
  getDocs,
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
} from '../src/backend/client';
import { startServer } from '../server/index';
import { Timestamp } from '../server/timestamp';

const CASES = 100_000;
const LISTENERS = 100;
const QUERY_RUNS = 200;
const WRITE_RUNS = 30;
const STATUSES = [
  'submitted',
  'under_review',
  'verified',
  'matched',
  'assisted',
  'follow_up',
  'stable',
  'closed',
];

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

function p95(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(s.length * 0.95))];
}

function line(label: string, samples: number[], baseline: number): void {
  const m = median(samples);
  console.log(
    `${label.padEnd(48)} median ${m.toFixed(3).padStart(8)} ms  p95 ${p95(samples).toFixed(3).padStart(8)} ms  ` +
      `ratio to raw SQLite ${(m / baseline).toFixed(2)}x`,
  );
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'corvanta-bench-'));
  // The access rules are not what is measured here: every request is allowed.
  const server = await startServer({
    dataDir,
    port: 0,
    host: '127.0.0.1',
    log: () => {},
    processor: false,
    rules: { authorizeDocument: () => true, authorizeQuery: () => true, authorizeStorage: () => true },
    callables: {},
  });
  const apps: BackendApp[] = [];
  try {
    const { store } = server.backend;
    const started = performance.now();
    const base = Date.UTC(2029, 0, 1) / 1000;
    for (let chunk = 0; chunk < CASES; chunk += 5000) {
      store.transact((tx) => {
        for (let i = chunk; i < chunk + 5000; i++) {
          tx.set(`cases/case${String(i).padStart(6, '0')}`, {
            status: STATUSES[i % STATUSES.length],
            createdAt: new Timestamp(base + i * 37, (i * 7919) % 1_000_000_000),
            caseNumber: `CV-${i}`,
            priority: i % 3 === 0 ? 'urgent' : 'routine',
            volunteer: { uid: `vol${i % 500}`, name: `Volunteer ${i % 500}` },
            beneficiary: { fullName: `Person ${i}`, householdSize: 1 + (i % 7) },
            needs: ['food', 'shelter'].slice(0, 1 + (i % 2)),
          });
        }
      });
    }
    console.log(`${CASES} cases written in ${((performance.now() - started) / 1000).toFixed(1)} s`);

    const raw = store.db.prepare(
      `SELECT path, data FROM docs WHERE parent = 'cases' AND json_extract(data, '$."status"') = ?
       ORDER BY json_extract(data, '$."createdAt"') DESC, path DESC LIMIT 20`,
    );
    const spec = {
      collection: 'cases',
      filters: [{ field: 'status', op: '==' as const, value: 'verified' }],
      orderBy: [{ field: 'createdAt', direction: 'desc' as const }],
      limit: 20,
    };
    const check = store.query(spec).map((d) => d.path);
    const rawCheck = (raw.all('verified') as { path: string }[]).map((r) => r.path);
    if (check.join() !== rawCheck.join()) throw new Error('the store and the raw query disagree');

    const rawTimes: number[] = [];
    const storeTimes: number[] = [];
    for (let i = 0; i < QUERY_RUNS; i++) {
      const status = STATUSES[i % STATUSES.length];
      let t = performance.now();
      const rows = raw.all(status) as { path: string; data: string }[];
      rows.forEach((r) => JSON.parse(r.data));
      rawTimes.push(performance.now() - t);
      t = performance.now();
      store.query({ ...spec, filters: [{ field: 'status', op: '==', value: status }] });
      storeTimes.push(performance.now() - t);
    }
    const rawMedian = median(rawTimes);
    console.log(`\nstatus == X orderBy createdAt desc limit 20, over ${CASES} cases`);
    line('raw SQLite query (baseline)', rawTimes, rawMedian);
    line('document store query, in process', storeTimes, rawMedian);

    const readerApp = initializeApp({ backendUrl: server.url, WebSocket }, 'bench-reader');
    apps.push(readerApp);
    const readerDb = getFirestore(readerApp);
    const clientTimes: number[] = [];
    for (let i = 0; i < QUERY_RUNS; i++) {
      const status = STATUSES[i % STATUSES.length];
      const t = performance.now();
      const snap = await getDocs(
        query(
          collection(readerDb, 'cases'),
          where('status', '==', status),
          orderBy('createdAt', 'desc'),
          limit(20),
        ),
      );
      clientTimes.push(performance.now() - t);
      if (snap.size !== 20) throw new Error('short result');
    }
    line('client getDocs over HTTP on loopback', clientTimes, rawMedian);

    // 100 listeners, each on its own connection, all watching the newest submitted cases.
    const received: Map<number, number>[] = [];
    const ready: Promise<void>[] = [];
    for (let i = 0; i < LISTENERS; i++) {
      const app = initializeApp({ backendUrl: server.url, WebSocket }, `bench-listener-${i}`);
      apps.push(app);
      const seen = new Map<number, number>();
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
                seen.set(top.benchRun, performance.now());
              resolve();
            },
          );
        }),
      );
    }
    await Promise.all(ready);
    const writerApp = initializeApp({ backendUrl: server.url, WebSocket }, 'bench-writer');
    apps.push(writerApp);
    const writerDb = getFirestore(writerApp);
    const deliveries: number[] = [];
    for (let run = 0; run < WRITE_RUNS; run++) {
      const t = performance.now();
      await setDoc(doc(writerDb, 'cases', `fresh${run}`), {
        status: 'submitted',
        createdAt: ClientTimestamp.fromMillis(Date.UTC(2040, 0, 1) + run * 1000),
        benchRun: run,
      });
      const deadline = t + 10_000;
      while (received.some((m) => !m.has(run))) {
        if (performance.now() > deadline) throw new Error(`run ${run} was not delivered to every listener`);
        await new Promise((r) => setImmediate(r));
      }
      deliveries.push(Math.max(...received.map((m) => m.get(run)!)) - t);
    }
    console.log(`\nwrite to delivery at all ${LISTENERS} live listeners (each on its own WebSocket)`);
    line('last listener has the new case', deliveries, rawMedian);
  } finally {
    for (const app of apps) await deleteApp(app);
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
