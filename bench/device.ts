// Device facilities for benchmarks in Node: a key-value storage in memory and one in a SQLite file, and the
// sealed store over either with the real cipher and key provider, as the phone has them.
import Database from 'better-sqlite3';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createKeyProvider } from '../src/session/protectedStorage/keyProvider';
import { createEncryptedStore } from '../src/session/protectedStorage/store';

export function memoryStore() {
  const data = new Map<string, string>();
  return {
    getItem: async (k: string) => data.get(k) ?? null,
    setItem: async (k: string, v: string) => void data.set(k, v),
    removeItem: async (k: string) => void data.delete(k),
  };
}

/**
 * A key-value storage in a SQLite file, the way the phone's storage keeps its values on Android: one table of
 * text values in WAL mode with synchronous NORMAL. Each call answers on a later turn, as a native call does.
 */
let kvFolder: string | null = null;
let kvFiles = 0;

export function sqliteStore() {
  if (!kvFolder) {
    const folder = mkdtempSync(join(tmpdir(), 'corvanta-bench-kv-'));
    process.on('exit', () => rmSync(folder, { recursive: true, force: true }));
    kvFolder = folder;
  }
  const db = new Database(join(kvFolder, `kv-${++kvFiles}.db`));
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.exec('CREATE TABLE IF NOT EXISTS kv (key TEXT PRIMARY KEY, value TEXT NOT NULL)');
  const get = db.prepare<[string], { value: string }>('SELECT value FROM kv WHERE key = ?');
  const set = db.prepare('INSERT OR REPLACE INTO kv (key, value) VALUES (?, ?)');
  const remove = db.prepare('DELETE FROM kv WHERE key = ?');
  return {
    getItem: async (k: string) => get.get(k)?.value ?? null,
    setItem: async (k: string, v: string) => void set.run(k, v),
    removeItem: async (k: string) => void remove.run(k),
  };
}

export function sealedStore(storage = memoryStore()) {
  const slot = new Map<string, string>();
  const log = () => {};
  const bytes = (n: number) => new Uint8Array(randomBytes(n));
  const provider = createKeyProvider({
    slot: { get: async () => slot.get('k') ?? null, set: async (t) => void slot.set('k', t) },
    randomBytes: bytes,
    log,
  });
  return createEncryptedStore({ storage, getKey: provider.getKey, randomBytes: bytes, log });
}
