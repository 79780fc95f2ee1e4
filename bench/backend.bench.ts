// Backend speed on loopback over 100,000 cases: the case-list query in the store and through the client, against
// the raw SQLite query on the same data, and the time from a write to its delivery at 100 live listeners (each on
// its own socket) and at 1,000 (ten to a socket, as many sockets as one address may hold). Delivery is judged with
// the server on a thread of its own, as it runs deployed; with the server on the listeners' thread it is printed
// for reference.
import { performance } from 'node:perf_hooks';
import type { Worker } from 'node:worker_threads';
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
  where,
  type BackendApp,
} from '../src/backend/client';
import { openListeners, reachedAll, writeRun } from './listeners';
import { CASES, LOOPBACK_LIMITS, OPEN_RULES, STATUSES, writeCases } from './cases';
import type { ListenerThreadAnswer, ListenerThreadData, ListenerThreadRequest } from './listenerThread';
import { closeWorker, startWorker, withServer, withServerThread } from './server';
import { goal, median, p95, runBench } from './report';

const QUERY_RUNS = 200;
const WRITE_RUNS = 30;
const SOCKETS = 100;

function line(label: string, samples: number[], baseline: number): void {
  const m = median(samples);
  console.log(
    `${label.padEnd(48)} median ${m.toFixed(3).padStart(8)} ms  p95 ${p95(samples).toFixed(3).padStart(8)} ms  ` +
      `ratio to raw SQLite ${(m / baseline).toFixed(2)}x`,
  );
}

/**
 * Write-to-delivery times at `sockets` x `perSocket` listeners on the newest submitted cases, every client in
 * this thread: from the start of each write until the last listener has it.
 */
async function deliveryTimes(
  url: string,
  sockets: number,
  perSocket: number,
  tag: string,
  apps: BackendApp[],
) {
  const clock = () => performance.now();
  const listening = await openListeners(url, sockets, perSocket, `bench-${tag}`, clock);
  apps.push(...listening.apps);
  const writerApp = initializeApp({ backendUrl: url, WebSocket }, `bench-${tag}-writer`);
  apps.push(writerApp);
  const writerDb = getFirestore(writerApp);
  const times: number[] = [];
  for (let run = 0; run < WRITE_RUNS; run++) {
    const t = clock();
    await writeRun(writerDb, tag, run, Date.UTC(2040, 0, 1));
    times.push((await reachedAll(listening.received, run, clock)) - t);
  }
  return times;
}

const LISTENER_THREADS = 10;

/**
 * The same times with the listeners spread over threads of their own, as they are spread over phones: from the
 * start of each write until the last listener on every thread has it.
 */
async function deliveryOverThreads(url: string, sockets: number, perSocket: number, tag: string) {
  const threads = await Promise.all(
    Array.from({ length: LISTENER_THREADS }, (_, i) => {
      const data: ListenerThreadData = {
        url,
        sockets: sockets / LISTENER_THREADS,
        perSocket,
        name: `bench-${tag}-${i}`,
      };
      return startWorker<ListenerThreadAnswer>('listenerThread.ts', data).then(({ worker }) => worker);
    }),
  );
  const writerApp = initializeApp({ backendUrl: url, WebSocket }, `bench-${tag}-writer`);
  const writerDb = getFirestore(writerApp);
  const reached = (worker: Worker, run: number) =>
    new Promise<number>((resolve, reject) => {
      worker.once('message', (answer: ListenerThreadAnswer) => {
        if (typeof answer === 'object' && 'at' in answer && answer.run === run) resolve(answer.at);
        else reject(new Error(`a listener thread answered ${JSON.stringify(answer)}`));
      });
      worker.postMessage({ run } satisfies ListenerThreadRequest);
    });
  const times: number[] = [];
  try {
    for (let run = 0; run < WRITE_RUNS; run++) {
      const t = performance.timeOrigin + performance.now();
      await writeRun(writerDb, tag, run, Date.UTC(2041, 0, 1) + (tag === 'many' ? 100_000 : 0));
      const at = await Promise.all(threads.map((worker) => reached(worker, run)));
      times.push(Math.max(...at) - t);
    }
  } finally {
    await deleteApp(writerApp);
    await Promise.all(threads.map((worker) => closeWorker(worker)));
  }
  return times;
}

async function main(): Promise<void> {
  let rawMedian = 0;
  await withServer({ rules: OPEN_RULES, callables: {}, limits: LOOPBACK_LIMITS }, async (server, apps) => {
    const { store } = server.backend;
    const started = performance.now();
    writeCases(store);
    console.log(`${CASES} cases written in ${((performance.now() - started) / 1000).toFixed(1)} s`);
    global.gc?.();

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
    rawMedian = median(rawTimes);
    console.log(`\nstatus == X orderBy createdAt desc limit 20, over ${CASES} cases`);
    line('raw SQLite query (baseline)', rawTimes, rawMedian);
    line('document store query, in process', storeTimes, rawMedian);
    goal('store query, as a ratio of raw SQLite', median(storeTimes) / rawMedian, '<=', 2, 'x');

    // A client with no listener asks over HTTP; one whose live socket is open (as the app's is while a screen
    // listens) asks over that socket.
    const reader = async (name: string, withSocket: boolean) => {
      const app = initializeApp({ backendUrl: server.url, WebSocket }, name);
      apps.push(app);
      const db = getFirestore(app);
      if (withSocket) {
        await new Promise<void>((resolve) => {
          onSnapshot(doc(db, 'cases', 'case000000'), () => resolve());
        });
      }
      const times: number[] = [];
      for (let i = 0; i < QUERY_RUNS; i++) {
        const status = STATUSES[i % STATUSES.length];
        const t = performance.now();
        const snap = await getDocs(
          query(
            collection(db, 'cases'),
            where('status', '==', status),
            orderBy('createdAt', 'desc'),
            limit(20),
          ),
        );
        times.push(performance.now() - t);
        if (snap.size !== 20) throw new Error('short result');
      }
      if (withSocket) {
        // Its socket would take one of the sockets the delivery figures need.
        apps.splice(apps.indexOf(app), 1);
        await deleteApp(app);
      }
      return times;
    };
    const overHttp = await reader('bench-reader-http', false);
    const overSocket = await reader('bench-reader-live', true);
    line('client getDocs over HTTP on loopback', overHttp, rawMedian);
    line('client getDocs over its open live socket', overSocket, rawMedian);
    goal('client getDocs of 20, as a ratio of raw SQLite', median(overSocket) / rawMedian, '<=', 10, 'x');

    // For reference: the server sharing this thread with all its listeners, which it never does deployed.
    global.gc?.();
    const shared = await deliveryTimes(server.url, SOCKETS, 1, 'shared', apps);
    console.log(`\nwrite to delivery at every live listener`);
    line(`${SOCKETS} listeners, server on the listeners' thread`, shared, rawMedian);
  });

  await withServerThread(async (url) => {
    const few = await deliveryOverThreads(url, SOCKETS, 1, 'few');
    line(`${SOCKETS} listeners, each on its own socket`, few, rawMedian);
    goal(`median at ${SOCKETS} listeners`, median(few), '<=', 10, ' ms');
    goal(`p95 at ${SOCKETS} listeners`, p95(few), '<=', 20, ' ms');
    // The first listeners have stopped, so the second group meets the hub alone.
    const many = await deliveryOverThreads(url, SOCKETS, 10, 'many');
    line(`${SOCKETS * 10} listeners, ten on each of ${SOCKETS} sockets`, many, rawMedian);
    goal(
      `median at ${SOCKETS * 10} listeners over the one at ${SOCKETS}`,
      median(many) / median(few),
      '<=',
      10,
      'x',
    );
  });
}

runBench(main);
