// Uploaded files on disk under the data directory, with a per-file download token kept in SQLite.
import Database from 'better-sqlite3';
import { randomBytes, timingSafeEqual } from 'node:crypto';
import {
  mkdirSync,
  renameSync,
  statSync,
  writeFileSync,
  createReadStream,
  createWriteStream,
  existsSync,
  unlinkSync,
  rmSync,
} from 'node:fs';
import { dirname, join, resolve, sep } from 'node:path';
import type { ReadStream } from 'node:fs';
import type { Readable } from 'node:stream';
import { OWNER_ONLY_DIR, OWNER_ONLY_FILE, ownerOnlyDatabase, ownerOnlyDir } from './ownerOnly';
import { BackendError } from './contracts';

export const MAX_UPLOAD_BYTES = 50 * 1024 * 1024;
// Any document or account id (letters, digits, "_" and "-", a leading "-" included) is a segment, and so is a file
// name; a segment never starts with "." and never holds "..".
const SEGMENT = /^[A-Za-z0-9_-][A-Za-z0-9._-]{0,199}$/;

export interface FileMeta {
  path: string;
  contentType: string;
  size: number;
  token: string;
  updated: number;
}

/** Checks a storage path: slash-separated plain names, no traversal, no hidden or empty segments. */
export function checkStoragePath(path: unknown): string {
  if (typeof path !== 'string' || path.length === 0 || path.length > 1024) {
    throw new BackendError('storage/invalid-argument', 'invalid storage path');
  }
  const segments = path.split('/');
  if (
    segments.length < 2 ||
    segments.length > 8 ||
    segments.some((s) => !SEGMENT.test(s) || s.includes('..'))
  ) {
    throw new BackendError('storage/invalid-argument', `invalid storage path "${path}"`);
  }
  return path;
}

/** Copies `source` into `file`, failing with "storage/quota-exceeded" past `max` bytes; resolves the size. */
function copyAtMost(source: Readable, file: string, max: number): Promise<number> {
  return new Promise((resolvePromise, reject) => {
    const out = createWriteStream(file, { mode: OWNER_ONLY_FILE });
    let size = 0;
    let settled = false;
    const fail = (error: unknown) => {
      if (settled) return;
      settled = true;
      source.unpipe(out);
      out.destroy();
      // The rest is read and dropped, never kept, until the answer closes the connection.
      source.resume();
      reject(error);
    };
    source.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > max) fail(new BackendError('storage/quota-exceeded', 'the file is too large'));
    });
    source.on('error', fail);
    source.on('close', () => {
      if (!source.readableEnded) fail(new BackendError('cancelled', 'the upload was interrupted'));
    });
    out.on('error', fail);
    out.on('finish', () => {
      if (settled) return;
      settled = true;
      resolvePromise(size);
    });
    source.pipe(out);
  });
}

function checkContentType(value: unknown): string {
  if (typeof value !== 'string' || value === '') return 'application/octet-stream';
  const ct = value.split(';')[0].trim().toLowerCase();
  if (!/^[a-z0-9!#$&^_.+-]+\/[a-z0-9!#$&^_.+-]+$/.test(ct) || ct.length > 100) {
    throw new BackendError('storage/invalid-argument', 'invalid content type');
  }
  return ct;
}

export function openFiles(filesDir: string) {
  const root = resolve(filesDir);
  ownerOnlyDir(root);
  const dbFile = join(root, '..', 'files.sqlite');
  ownerOnlyDatabase(dbFile);
  const db = new Database(dbFile);
  db.pragma('journal_mode = WAL');
  db.exec(`CREATE TABLE IF NOT EXISTS files (
    path TEXT PRIMARY KEY, content_type TEXT NOT NULL, size INTEGER NOT NULL, token TEXT NOT NULL, updated INTEGER NOT NULL
  )`);
  const select = db.prepare('SELECT * FROM files WHERE path = ?');
  const upsert = db.prepare(
    `INSERT INTO files (path, content_type, size, token, updated) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT(path) DO UPDATE SET content_type = excluded.content_type, size = excluded.size, updated = excluded.updated`,
  );

  function diskPath(path: string): string {
    const file = resolve(root, ...checkStoragePath(path).split('/'));
    if (!file.startsWith(root + sep))
      throw new BackendError('storage/invalid-argument', 'invalid storage path');
    return file;
  }

  function meta(path: string): FileMeta | null {
    const row = select.get(checkStoragePath(path)) as
      { path: string; content_type: string; size: number; token: string; updated: number } | undefined;
    if (!row || !existsSync(diskPath(path))) return null;
    return {
      path: row.path,
      contentType: row.content_type,
      size: row.size,
      token: row.token,
      updated: row.updated,
    };
  }

  return {
    checkContentType,
    meta,
    /** Writes the whole file (through a temporary file, so readers never see half of it). */
    write(path: string, bytes: Buffer, contentType: unknown): FileMeta {
      const file = diskPath(path);
      const ct = checkContentType(contentType);
      if (bytes.length > MAX_UPLOAD_BYTES)
        throw new BackendError('storage/quota-exceeded', 'the file is too large');
      mkdirSync(dirname(file), { recursive: true, mode: OWNER_ONLY_DIR });
      const tmp = `${file}.${randomBytes(6).toString('hex')}.part`;
      writeFileSync(tmp, bytes, { mode: OWNER_ONLY_FILE });
      try {
        renameSync(tmp, file);
      } catch (error) {
        unlinkSync(tmp);
        throw error;
      }
      upsert.run(path, ct, bytes.length, randomBytes(18).toString('base64url'), Date.now());
      return meta(path)!;
    },
    /**
     * Streams a file to disk (through a temporary file) without holding it in memory; `accept` judges the
     * size once it is known, and a refused or oversized file leaves nothing behind.
     */
    async writeStream(
      path: string,
      source: Readable,
      contentType: unknown,
      accept: (size: number) => boolean,
      max = MAX_UPLOAD_BYTES,
    ): Promise<FileMeta> {
      const file = diskPath(path);
      const ct = checkContentType(contentType);
      mkdirSync(dirname(file), { recursive: true, mode: OWNER_ONLY_DIR });
      const tmp = `${file}.${randomBytes(6).toString('hex')}.part`;
      try {
        const size = await copyAtMost(source, tmp, Math.min(max, MAX_UPLOAD_BYTES));
        if (!accept(size)) throw new BackendError('storage/unauthorized', `no write access to ${path}`);
        renameSync(tmp, file);
        upsert.run(path, ct, size, randomBytes(18).toString('base64url'), Date.now());
      } finally {
        rmSync(tmp, { force: true });
      }
      return meta(path)!;
    },
    tokenMatches(path: string, token: unknown): FileMeta | null {
      const m = meta(path);
      if (!m || typeof token !== 'string') return null;
      const a = Buffer.from(m.token);
      const b = Buffer.from(token);
      return a.length === b.length && timingSafeEqual(a, b) ? m : null;
    },
    read(path: string, range?: { start: number; end: number }): ReadStream {
      return createReadStream(diskPath(path), range);
    },
    size(path: string): number {
      return statSync(diskPath(path)).size;
    },
    /** Removes every file whose path starts with `prefix` (a folder such as "cases/abc/"). */
    removePrefix(prefix: string): void {
      const folder = prefix.replace(/\/+$/, '');
      checkStoragePath(`${folder}/x`);
      const rows = db
        .prepare('SELECT path FROM files WHERE substr(path, 1, ?) = ?')
        .all(folder.length + 1, `${folder}/`) as {
        path: string;
      }[];
      for (const r of rows) rmSync(diskPath(r.path), { force: true });
      db.prepare('DELETE FROM files WHERE substr(path, 1, ?) = ?').run(folder.length + 1, `${folder}/`);
      rmSync(resolve(root, ...folder.split('/')), { recursive: true, force: true });
    },
    close() {
      db.close();
    },
  };
}

export type Files = ReturnType<typeof openFiles>;
