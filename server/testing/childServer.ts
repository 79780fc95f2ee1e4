// The bundled server as a process of its own, so a test can kill it abruptly (SIGKILL) and start it again
// on the same data directory and port.
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..');

export interface ChildServer {
  url: string;
  port: number;
  /** Everything the process wrote, across all its lives. */
  output: string[];
  running(): boolean;
  /** Kills the process at once, as a power cut would; resolves when it is gone. */
  kill(): Promise<void>;
  /** Starts it again on the same data directory and port. */
  start(): Promise<void>;
  /** Ends it gently (or at once when it does not stop within a few seconds). */
  stop(): Promise<void>;
}

function launch(
  dataDir: string,
  port: number,
  output: string[],
): Promise<{ child: ChildProcess; port: number }> {
  // One process (tsx as a loader, not its launcher), so a kill reaches the server itself.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', join(ROOT, 'server', 'main.ts'), join(dataDir, 'no-web')],
    {
      cwd: ROOT,
      env: {
        ...process.env,
        CORVANTA_DATA_DIR: dataDir,
        CORVANTA_PORT: String(port),
        CORVANTA_HOST: '127.0.0.1',
        CORVANTA_FAULT_SEED: '',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`server did not start:\n${output.join('')}`)), 30_000);
    const seen = (chunk: Buffer) => {
      const text = chunk.toString();
      output.push(text);
      const m = /is running at http:\/\/127\.0\.0\.1:(\d+)/.exec(text);
      if (m) {
        clearTimeout(timer);
        resolve({ child, port: Number(m[1]) });
      }
    };
    child.stdout!.on('data', seen);
    child.stderr!.on('data', (chunk: Buffer) => output.push(chunk.toString()));
    child.on('exit', (code, signal) => {
      clearTimeout(timer);
      reject(new Error(`server exited (${code ?? signal}) before it was ready:\n${output.join('')}`));
    });
  });
}

const gone = (child: ChildProcess) =>
  child.exitCode !== null || child.signalCode !== null
    ? Promise.resolve()
    : new Promise<void>((resolve) => child.once('exit', () => resolve()));

export async function startChildServer(dataDir: string): Promise<ChildServer> {
  const output: string[] = [];
  let { child, port } = await launch(dataDir, 0, output);
  const server: ChildServer = {
    get url() {
      return `http://127.0.0.1:${port}`;
    },
    get port() {
      return port;
    },
    output,
    running: () => child.exitCode === null && child.signalCode === null,
    async kill() {
      child.kill('SIGKILL');
      await gone(child);
    },
    async start() {
      if (server.running()) return;
      ({ child } = await launch(dataDir, port, output));
    },
    async stop() {
      if (!server.running()) return;
      child.kill('SIGTERM');
      const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
      await gone(child);
      clearTimeout(timer);
    },
  };
  return server;
}
