// The bundled server on a thread of its own, as it runs beside its clients when deployed: started on a
// temporary data folder with the benchmark's cases, it posts its address, and closes when told.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parentPort } from 'node:worker_threads';
import { startServer } from '../server/index';
import { LOOPBACK_LIMITS, OPEN_RULES, writeCases } from './cases';

async function main(): Promise<void> {
  const port = parentPort;
  if (!port) throw new Error('the server thread runs only as a worker');
  const dataDir = mkdtempSync(join(tmpdir(), 'corvanta-bench-thread-'));
  const server = await startServer({
    processor: false,
    rules: OPEN_RULES,
    callables: {},
    limits: LOOPBACK_LIMITS,
    dataDir,
    port: 0,
    host: '127.0.0.1',
    log: () => {},
  });
  writeCases(server.backend.store);
  global.gc?.();
  port.on('message', (message: unknown) => {
    if (message !== 'close') return;
    void server.close().finally(() => {
      rmSync(dataDir, { recursive: true, force: true });
      port.postMessage({ closed: true });
    });
  });
  port.postMessage({ url: server.url });
}

main().catch((error: unknown) => {
  parentPort?.postMessage({
    failed: String(error instanceof Error ? (error.stack ?? error.message) : error),
  });
});
