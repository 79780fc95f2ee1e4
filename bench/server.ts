// The bundled server on a temporary data folder for one benchmark, stopped and removed afterwards with the
// clients the benchmark made.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';
import { bundle } from './bundle.mjs';
import { deleteApp, type BackendApp } from '../src/backend/client';
import { startServer } from '../server/index';

type Options = Omit<Parameters<typeof startServer>[0], 'dataDir' | 'port' | 'host' | 'log'>;
type Running = Awaited<ReturnType<typeof startServer>>;

export async function withServer(
  options: Options,
  run: (server: Running, apps: BackendApp[]) => Promise<void>,
): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'corvanta-bench-'));
  // The command processor is left off unless asked for: what is measured is getting documents onto the server.
  const server = await startServer({
    processor: false,
    ...options,
    dataDir,
    port: 0,
    host: '127.0.0.1',
    log: () => {},
  });
  const apps: BackendApp[] = [];
  try {
    await run(server, apps);
  } finally {
    for (const app of apps) await deleteApp(app);
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

/** A worker thread running `file` of this folder, bundled as the benchmarks are, and the first thing it posts. */
export async function startWorker<T>(
  file: string,
  workerData?: unknown,
): Promise<{ worker: Worker; first: T }> {
  const folder = mkdtempSync(join(tmpdir(), 'corvanta-bench-thread-'));
  // Benchmarks run from the project's folder.
  const entry = await bundle(join(process.cwd(), 'bench', file), folder);
  const worker = new Worker(entry, { workerData });
  worker.once('exit', () => rmSync(folder, { recursive: true, force: true }));
  const first = await new Promise<T>((resolve, reject) => {
    worker.once('error', reject);
    worker.once('message', (m: T & { failed?: string }) =>
      m.failed ? reject(new Error(`${file} did not start: ${m.failed}`)) : resolve(m),
    );
  });
  return { worker, first };
}

/** Tells a worker to close, waits for its answer (or its end), and ends it. */
export async function closeWorker(worker: Worker): Promise<void> {
  await new Promise<void>((resolve) => {
    worker.once('message', () => resolve());
    worker.once('exit', () => resolve());
    worker.postMessage('close');
  });
  await worker.terminate();
}

/**
 * The bundled server with the benchmark's cases on a thread of its own, as it runs deployed, so that what it
 * does is not queued behind its clients' work; stopped afterwards. Its clients are the caller's to end.
 */
export async function withServerThread(run: (url: string) => Promise<void>): Promise<void> {
  const { worker, first } = await startWorker<{ url: string }>('serverThread.ts');
  try {
    await run(first.url);
  } finally {
    await closeWorker(worker);
  }
}
