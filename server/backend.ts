// Opens the store and the account service on a data directory, without HTTP (for the server, seeding and tests).
import { join, resolve } from 'node:path';
import type { OpenedBackend } from './contracts';
import { openAuth, type AuthService } from './auth';
import { ownerOnlyDir } from './ownerOnly';
import { openStore, type SqliteStore } from './store';

export interface Backend extends OpenedBackend {
  store: SqliteStore;
  auth: AuthService;
  /** Folder that holds uploaded files. */
  filesDir: string;
}

export function openBackend(
  dataDir: string,
  options: { log?: (message: string) => void; throttleKeys?: number } = {},
): Backend {
  const dir = resolve(dataDir);
  ownerOnlyDir(dir);
  const filesDir = join(dir, 'files');
  ownerOnlyDir(filesDir);
  const log = options.log ?? ((m: string) => console.log(m));
  const store = openStore(join(dir, 'documents.sqlite'), { log });
  let auth: AuthService;
  try {
    auth = openAuth(dir, { log, throttleKeys: options.throttleKeys });
  } catch (error) {
    store.close();
    throw error;
  }
  let closed = false;
  return {
    dataDir: dir,
    filesDir,
    store,
    auth,
    log,
    close() {
      if (closed) return;
      closed = true;
      auth.close();
      store.close();
    },
  };
}
