// The bundled server on a temporary data folder for one benchmark, stopped and removed afterwards with the
// clients the benchmark made.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';
import { build } from 'esbuild';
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

/**
 * The bundled server with the benchmark's cases on a thread of its own (bundled as the benchmarks are), so that
 * what it does is not queued behind its clients' work in this thread; stopped with the clients afterwards.
 */
export async function withServerThread(
  run: (url: string, apps: BackendApp[]) => Promise<void>,
): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), 'corvanta-bench-thread-build-'));
  const entry = join(folder, 'serverThread.cjs');
  await build({
    // Benchmarks run from the project's folder.
    entryPoints: [join(process.cwd(), 'bench', 'serverThread.ts')],
    tsconfig: join(process.cwd(), 'tsconfig.json'),
    outfile: entry,
    bundle: true,
    platform: 'node',
    format: 'cjs',
    target: 'node20',
    packages: 'external',
    logLevel: 'error',
  });
  const worker = new Worker(entry);
  const apps: BackendApp[] = [];
  try {
    const url = await new Promise<string>((resolve, reject) => {
      worker.once('error', reject);
      worker.once('message', (m: { url?: string; failed?: string }) =>
        m.url ? resolve(m.url) : reject(new Error(`the server thread did not start: ${m.failed}`)),
      );
    });
    await run(url, apps);
  } finally {
    for (const app of apps) await deleteApp(app);
    await new Promise<void>((resolve) => {
      worker.once('message', () => resolve());
      worker.once('exit', () => resolve());
      worker.postMessage('close');
    });
    await worker.terminate();
    rmSync(folder, { recursive: true, force: true });
  }
}
