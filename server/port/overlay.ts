// Runs the core's synchronous transaction code on the asynchronous port. The code reads from what the attempt
// has fetched, with its own writes laid over it. A read of something not fetched yet is noted and answered as
// missing (an absent document, an empty query) so the run goes on and notes what else it needs; then the port
// fetches everything noted at once and the code runs again from the start. Only a run that read nothing new
// counts: its writes are the attempt's, so every read comes before the one commit.
import type { DocData, QuerySpec, StoredDoc, Transaction, WriteData } from '../contracts';
import { parseDocPath } from '../store/codec';
import { compareForQuery, matchesQuery } from '../store/query';
import { applySet, applyUpdate } from '../store/writes';
import { BackendError } from '../contracts';
import { Timestamp } from '../timestamp';
import type { PortReads, PortWrite, TransactionPort } from './types';

type Missing = { kind: 'doc'; path: string } | { kind: 'query'; key: string; spec: QuerySpec };

/** A run needs a few rounds of fetches (one per step of reads that depend on earlier reads); more is a fault. */
const MAX_ROUNDS = 200;

const queryKey = (spec: QuerySpec) => JSON.stringify(spec);

function parentOf(path: string): string {
  return parseDocPath(path).parent;
}

interface Fetched {
  docs: Map<string, DocData | null>;
  queries: Map<string, StoredDoc[]>;
}

function overlayTransaction(fetched: Fetched, now: Timestamp) {
  const written = new Map<string, DocData | null>();
  const writes: PortWrite[] = [];
  const missing = new Map<string, Missing>();

  function read(path: string): DocData | null {
    if (written.has(path)) return written.get(path)!;
    if (!fetched.docs.has(path)) {
      missing.set(`doc ${path}`, { kind: 'doc', path });
      return null;
    }
    return fetched.docs.get(path)!;
  }

  function query(spec: QuerySpec): StoredDoc[] {
    const key = queryKey(spec);
    const base = fetched.queries.get(key);
    if (!base) {
      missing.set(`query ${key}`, { kind: 'query', key, spec });
      return [];
    }
    const touched = [...written.keys()].filter((p) => parentOf(p) === spec.collection);
    if (touched.length === 0) return base;
    const byPath = new Map(base.map((d) => [d.path, d]));
    for (const path of touched) {
      byPath.delete(path);
      const data = written.get(path);
      if (data && matchesQuery(spec, data)) {
        byPath.set(path, { path, id: path.slice(path.lastIndexOf('/') + 1), data });
      }
    }
    const docs = [...byPath.values()].sort((a, b) => compareForQuery(spec, a, b));
    return spec.limit === undefined ? docs : docs.slice(0, spec.limit);
  }

  const tx: Transaction = {
    get: read,
    query,
    set(path: string, data: WriteData, options?: { merge?: boolean }) {
      const merge = !!options?.merge;
      // A plain set replaces the document whatever it held: no need to have read it.
      const before = merge ? read(path) : null;
      written.set(path, applySet(before, data, merge, now));
      writes.push({ op: 'set', path, data, merge });
    },
    update(path: string, data: WriteData) {
      const before = read(path);
      if (!before) throw new BackendError('not-found', `no document to update: ${path}`);
      written.set(path, applyUpdate(before, data, now));
      writes.push({ op: 'update', path, data });
    },
    delete(path: string) {
      written.set(path, null);
      writes.push({ op: 'delete', path });
    },
  };
  return { tx, writes, missing };
}

async function fetchMissing(reads: PortReads, fetched: Fetched, missing: Iterable<Missing>): Promise<void> {
  await Promise.all(
    [...missing].map(async (m) => {
      if (m.kind === 'doc') fetched.docs.set(m.path, await reads.get(m.path));
      else fetched.queries.set(m.key, await reads.query(m.spec));
    }),
  );
}

/**
 * Runs `fn` as one transaction on the port. `fn` must be a function of what it reads (it runs more than once);
 * ids it takes from elsewhere may differ between runs, and only the last run's writes are kept.
 */
export function transactOnPort<T>(
  port: TransactionPort,
  fn: (tx: Transaction) => T,
  now: () => number = Date.now,
): Promise<T> {
  return port.run(async (reads) => {
    const fetched: Fetched = { docs: new Map(), queries: new Map() };
    const at = Timestamp.fromMillis(now());
    for (let round = 0; round <= MAX_ROUNDS; round++) {
      const run = overlayTransaction(fetched, at);
      let value: T | undefined;
      let failure: unknown = null;
      try {
        value = fn(run.tx);
      } catch (error) {
        failure = error;
      }
      // A run that met a missing read proves nothing, whether it ended, threw or caught what it met.
      if (run.missing.size > 0) {
        await fetchMissing(reads, fetched, run.missing.values());
        continue;
      }
      if (failure) throw failure;
      return { writes: run.writes, value: value as T };
    }
    throw new Error(`a transaction needed more than ${MAX_ROUNDS} rounds of reads`);
  });
}
