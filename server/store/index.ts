// The document store: path-keyed JSON documents in one SQLite table, written inside transactions, with queries
// translated to SQL and commit listeners called in commit order.
import Database from 'better-sqlite3';
import type {
  DocChange,
  DocData,
  DocumentStore,
  QuerySpec,
  StoredDoc,
  Transaction,
  WriteData,
} from '../contracts';
import { BackendError } from '../contracts';
import { randomId } from '../ids';
import { ownerOnlyDatabase } from '../ownerOnly';
import { Timestamp } from '../timestamp';
import { decodeDoc, encodeDoc, invalid, jsonPath, parseCollectionPath, parseDocPath } from './codec';
import { buildQuery, checkQuery } from './query';
import { applySet, applyUpdate } from './writes';

export { matchesQuery, compareForQuery, checkQuery } from './query';
export { parseDocPath, parseCollectionPath, ID_PATTERN, valuesEqual, compareValues, getField } from './codec';
export { isSentinel } from './writes';

export const MAX_DOC_BYTES = 1_048_576;

/**
 * Indexes for the query shapes the app runs most; each also orders by path so LIMIT stops early. A volunteer's
 * reads of cases must name their own uid: indexed, they scan the volunteer's cases, not every case stored,
 * whatever other filters come with it.
 */
const INDEXED_FIELDS: string[][] = [
  ['status', 'createdAt'],
  ['createdAt'],
  ['userId', 'createdAt'],
  ['volunteer.uid'],
];

export interface SqliteStore extends DocumentStore {
  /** The underlying connection (benchmarks compare against raw SQL on it). */
  readonly db: Database.Database;
  close(): void;
}

export interface StoreOptions {
  log?: (message: string) => void;
}

export function openStore(file: string, options: StoreOptions = {}): SqliteStore {
  const log = options.log ?? ((m: string) => console.error(m));
  ownerOnlyDatabase(file);
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  db.exec(`
    CREATE TABLE IF NOT EXISTS docs (
      path TEXT NOT NULL PRIMARY KEY,
      parent TEXT NOT NULL,
      data TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS docs_parent ON docs (parent, path);
  `);
  INDEXED_FIELDS.forEach((fields, i) => {
    const cols = fields.map((f) => `json_extract(data, '${jsonPath(f)}')`).join(', ');
    db.exec(`CREATE INDEX IF NOT EXISTS docs_idx${i} ON docs (parent, ${cols}, path)`);
  });

  const statements = new Map<string, Database.Statement>();
  function prepare(sql: string): Database.Statement {
    let st = statements.get(sql);
    if (!st) {
      if (statements.size > 500) statements.clear();
      st = db.prepare(sql);
      statements.set(sql, st);
    }
    return st;
  }
  const selectOne = db.prepare('SELECT data FROM docs WHERE path = ?');
  const upsert = db.prepare(
    'INSERT INTO docs (path, parent, data) VALUES (?, ?, ?) ON CONFLICT(path) DO UPDATE SET data = excluded.data',
  );
  const remove = db.prepare('DELETE FROM docs WHERE path = ?');

  function read(path: string): DocData | null {
    parseDocPath(path);
    const row = selectOne.get(path) as { data: string } | undefined;
    return row ? decodeDoc(row.data) : null;
  }

  function runQuery(spec: QuerySpec, countOnly: boolean, maxDocs = Infinity): StoredDoc[] | number {
    const q = checkQuery(spec);
    const cursor = q.startAfter !== undefined ? read(q.startAfter) : null;
    const built = buildQuery(q, cursor);
    // The limit is a checked whole number; written into the text, SQLite plans the early stop around it.
    const limit = built.limit === null ? '' : ` LIMIT ${built.limit}`;
    const params = [q.collection, ...built.where.params];
    const inner = `FROM docs WHERE parent = ? AND ${built.where.text} ORDER BY ${built.order}${limit}`;
    if (countOnly) {
      const row = prepare(`SELECT COUNT(*) AS n FROM (SELECT 1 ${inner})`).get(...params) as { n: number };
      return row.n;
    }
    const select = prepare(`SELECT path, data ${inner}`);
    let rows: { path: string; data: string }[];
    if ((built.limit ?? Infinity) <= maxDocs) rows = select.all(...params) as typeof rows;
    else {
      // Stopped one row past the bound: the rows beyond it are never read or decoded.
      rows = [];
      for (const row of select.iterate(...params) as Iterable<(typeof rows)[number]>) {
        if (rows.length === maxDocs) {
          throw new BackendError(
            'resource-exhausted',
            `a query or count may match at most ${maxDocs} documents: narrow it or give it a limit`,
          );
        }
        rows.push(row);
      }
    }
    return rows.map((r) => ({
      path: r.path,
      id: r.path.slice(r.path.lastIndexOf('/') + 1),
      data: decodeDoc(r.data),
    }));
  }

  // Server times never repeat or go backwards, so ordering by them follows commit order.
  let lastMicros = 0;
  function nextCommitTime(): Timestamp {
    const micros = Math.max(Date.now() * 1000, lastMicros + 1);
    lastMicros = micros;
    const seconds = Math.floor(micros / 1e6);
    return new Timestamp(seconds, (micros - seconds * 1e6) * 1000);
  }

  let active: { changes: Map<string, DocChange>; now: Timestamp } | null = null;

  function current(): { changes: Map<string, DocChange>; now: Timestamp } {
    if (!active) throw new Error('the transaction has already ended');
    return active;
  }

  function write(path: string, after: DocData | null, before: DocData | null): void {
    const tx = current();
    const parsed = parseDocPath(path);
    if (after) {
      const json = encodeDoc(after);
      // The limit is on stored bytes: Arabic text takes two bytes a letter in UTF-8.
      if (Buffer.byteLength(json, 'utf8') > MAX_DOC_BYTES) throw invalid('document is larger than 1 MiB');
      upsert.run(path, parsed.parent, json);
    } else {
      remove.run(path);
    }
    const prior = tx.changes.get(path);
    // Keep the change in first-write order, with the state before the transaction.
    tx.changes.set(path, { path, before: prior ? prior.before : before, after });
  }

  const txApi: Transaction = {
    get: read,
    query: (spec) => runQuery(spec, false) as StoredDoc[],
    set(path: string, data: WriteData, opts?: { merge?: boolean }) {
      const before = read(path);
      write(path, applySet(before, data, !!opts?.merge, current().now), before);
    },
    update(path: string, data: WriteData) {
      const before = read(path);
      if (!before) throw new BackendError('not-found', `no document to update: ${path}`);
      write(path, applyUpdate(before, data, current().now), before);
    },
    delete(path: string) {
      const before = read(path);
      if (before) write(path, null, before);
    },
    get time() {
      return current().now;
    },
  };

  const listeners = new Set<(changes: DocChange[]) => void>();
  const pending: DocChange[][] = [];
  let delivering = false;

  function deliver(changes: DocChange[]): void {
    pending.push(changes);
    if (delivering) return; // a listener committed; its changes follow once this commit is delivered
    delivering = true;
    try {
      while (pending.length) {
        const next = pending.shift()!;
        for (const l of [...listeners]) {
          try {
            l(next);
          } catch (error) {
            log(`[store] commit listener failed: ${(error as Error)?.stack ?? String(error)}`);
          }
        }
      }
    } finally {
      delivering = false;
    }
  }

  let closed = false;

  const store: SqliteStore = {
    db,
    get: read,
    query: (spec, bound) => runQuery(spec, false, bound?.maxDocs) as StoredDoc[],
    count: (spec) => runQuery(spec, true) as number,
    transact<T>(fn: (tx: Transaction) => T): T {
      if (closed) throw new BackendError('unavailable', 'the store is closed');
      if (active) {
        // Nested: joins the outer transaction; a throw undoes only the inner part.
        const outer = active;
        const saved = new Map(outer.changes);
        try {
          return db.transaction(() => fn(txApi))();
        } catch (error) {
          outer.changes = saved;
          throw error;
        }
      }
      const tx = { changes: new Map<string, DocChange>(), now: nextCommitTime() };
      active = tx;
      let result: T;
      try {
        // Immediate: another process on the same file (the seed beside a running server) then waits for the
        // write lock at the start, where a deferred one would fail this commit once that process had written
        // since its first read.
        result = db
          .transaction(() => {
            const r = fn(txApi);
            if (r instanceof Promise) throw new Error('transaction functions must be synchronous');
            return r;
          })
          .immediate();
      } finally {
        active = null;
      }
      const changes = [...tx.changes.values()].filter((c) => c.before !== null || c.after !== null);
      if (changes.length) deliver(changes);
      return result;
    },
    onCommit(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    newId() {
      return randomId();
    },
    close() {
      if (closed) return;
      closed = true;
      listeners.clear();
      db.close();
    },
  };
  return store;
}

/** Checks a collection path (re-exported for the HTTP layer). */
export function checkCollection(path: unknown): string {
  return parseCollectionPath(path).path;
}
