// The data directory holds every account's documents, password hashes and uploads: only the server's own user
// may open it or its files.
import { chmodSync, closeSync, existsSync, mkdirSync, openSync } from 'node:fs';

export const OWNER_ONLY_DIR = 0o700;
export const OWNER_ONLY_FILE = 0o600;

function tighten(path: string, mode: number): void {
  try {
    chmodSync(path, mode);
  } catch {
    // file systems without modes
  }
}

/** Creates the directory if missing and makes it owner-only either way (mkdir's mode is only for new ones). */
export function ownerOnlyDir(dir: string): void {
  mkdirSync(dir, { recursive: true, mode: OWNER_ONLY_DIR });
  tighten(dir, OWNER_ONLY_DIR);
}

/**
 * Makes a SQLite database file owner-only before it is opened, creating it empty when missing: SQLite gives the
 * journal, -wal and -shm files it creates later the mode of the database file.
 */
export function ownerOnlyDatabase(file: string): void {
  if (file === '' || file === ':memory:' || file.startsWith('file:')) return;
  closeSync(openSync(file, 'a', OWNER_ONLY_FILE));
  for (const f of [file, `${file}-wal`, `${file}-shm`, `${file}-journal`]) {
    if (existsSync(f)) tighten(f, OWNER_ONLY_FILE);
  }
}
