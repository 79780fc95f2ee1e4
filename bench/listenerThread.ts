// Live listeners on a thread of their own: each phone handles only its own listeners, so the benchmark spreads
// its clients over several threads rather than queueing every client's work behind the others in one. Each
// listener watches the newest submitted cases and notes when the write of each run reached it.
import { parentPort, workerData } from 'node:worker_threads';
import { deleteApp } from '../src/backend/client';
import { openListeners, reachedAll } from './listeners';

export interface ListenerThreadData {
  url: string;
  sockets: number;
  perSocket: number;
  name: string;
}

/** Asked of the thread: when the given run had reached the last of its listeners (epoch milliseconds). */
export type ListenerThreadRequest = { run: number } | 'close';
export type ListenerThreadAnswer =
  { ready: true } | { run: number; at: number } | { failed: string } | { closed: true };

const now = () => performance.timeOrigin + performance.now();

async function main(): Promise<void> {
  const port = parentPort;
  if (!port) throw new Error('the listener thread runs only as a worker');
  const { url, sockets, perSocket, name } = workerData as ListenerThreadData;
  const { apps, received } = await openListeners(url, sockets, perSocket, name, now);
  port.on('message', (request: ListenerThreadRequest) => {
    if (request === 'close') {
      void Promise.all(apps.map((app) => deleteApp(app))).finally(() => port.postMessage({ closed: true }));
      return;
    }
    const { run } = request;
    reachedAll(received, run, now).then(
      (at) => port.postMessage({ run, at }),
      (error: unknown) => port.postMessage({ failed: `${name}: ${String(error)}` }),
    );
  });
  port.postMessage({ ready: true });
}

main().catch((error: unknown) => {
  parentPort?.postMessage({
    failed: String(error instanceof Error ? (error.stack ?? error.message) : error),
  });
});
