// The bundled server on a temporary data folder for one benchmark, stopped and removed afterwards with the
// clients the benchmark made.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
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
