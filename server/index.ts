// Starts the bundled backend: store, accounts, files, HTTP + WebSocket API and the web app, on one port.
import { resolve } from 'node:path';
import type { Rules } from './access';
import { openBackend, type Backend } from './backend';
import type { Callable } from './contracts';
import { openFiles } from './files';
import { buildApi } from './http';
import { authorizeCommit, authorizeDocument, authorizeQuery, authorizeStorage } from './rules';
import { CALLABLES } from './callables';
import { limitsFromEnv, type Limits } from './limits';
import { startPublicProfiles } from './triggers';
import { startCommandProcessor } from './processor';
import { ensureFirstAdmin, seedHost, type SeedEnv } from './seed';

export interface StartOptions {
  /** Data directory (documents, accounts, files, token key). */
  dataDir: string;
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Exported web app to serve at "/"; none when absent. */
  webRoot?: string;
  publicUrl?: string;
  log?: (message: string) => void;
  /** Replaces the access rules (tests of the API itself). */
  rules?: Rules;
  /** Replaces the callables (tests). */
  callables?: Record<string, Callable>;
  /** Runs the command processor (default true). */
  processor?: boolean;
  /** First-start settings: when given, the host's documents and the first administrator are added if missing. */
  firstStart?: SeedEnv;
  /** Caps on bodies, sockets, listeners and throttles; unset ones keep their defaults. */
  limits?: Partial<Limits>;
  /** The clock of the notice windows (tests move it); the system's when absent. */
  now?: () => number;
}

export interface RunningServer {
  /** e.g. "http://127.0.0.1:8080" */
  url: string;
  host: string;
  port: number;
  backend: Backend;
  close(): Promise<void>;
}

export async function startServer(options: StartOptions): Promise<RunningServer> {
  const log = options.log ?? ((m: string) => console.log(m));
  const backend = openBackend(options.dataDir, { log, throttleKeys: options.limits?.throttleKeys });
  const files = openFiles(backend.filesDir);
  let selfUrl = '';
  let stopProcessor: () => void = () => {};
  let stopProfiles: () => void = () => {};
  try {
    if (options.firstStart) {
      seedHost(backend);
      ensureFirstAdmin(backend, options.firstStart);
    }
    stopProfiles = startPublicProfiles(backend.store, log);
    if (options.processor !== false) {
      stopProcessor = startCommandProcessor({
        store: backend.store,
        log,
        removeFiles: (prefix) => files.removePrefix(prefix),
      });
    }
    const api = await buildApi({
      backend,
      files,
      rules: options.rules ?? { authorizeDocument, authorizeQuery, authorizeStorage, authorizeCommit },
      callables: options.callables ?? CALLABLES,
      webRoot: options.webRoot,
      publicUrl: options.publicUrl,
      selfUrl: () => selfUrl,
      limits: options.limits,
      now: options.now,
    });
    const host = options.host ?? '127.0.0.1';
    await api.app.listen({ port: options.port ?? 8080, host });
    const address = api.app.server.address();
    const port = typeof address === 'object' && address ? address.port : (options.port ?? 8080);
    const shownHost = host.includes(':') ? `[${host}]` : host;
    selfUrl = `http://${shownHost}:${port}`;
    let closing: Promise<void> | null = null;
    return {
      url: selfUrl,
      host,
      port,
      backend,
      close() {
        closing ??= (async () => {
          stopProcessor();
          stopProfiles();
          api.closeApi();
          await api.app.close();
          files.close();
          backend.close();
        })();
        return closing;
      },
    };
  } catch (error) {
    stopProcessor();
    stopProfiles();
    files.close();
    backend.close();
    throw error;
  }
}

/** Settings from the environment: CORVANTA_DATA_DIR, CORVANTA_PORT, CORVANTA_HOST, CORVANTA_PUBLIC_URL and the limits. */
export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): Omit<StartOptions, 'webRoot'> {
  const port = Number(env.CORVANTA_PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error('CORVANTA_PORT must be a port number');
  return {
    dataDir: resolve(env.CORVANTA_DATA_DIR ?? './data'),
    port,
    host: env.CORVANTA_HOST ?? '127.0.0.1',
    publicUrl: env.CORVANTA_PUBLIC_URL || undefined,
    limits: limitsFromEnv(env),
  };
}
