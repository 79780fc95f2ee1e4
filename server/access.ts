// Client-facing document operations: every read, list, write and delivery passes the access rules. A rule that
// throws counts as a refusal.
import {
  BackendError,
  type Caller,
  type DocChange,
  type DocData,
  type DocOperation,
  type DocumentStore,
  type QuerySpec,
  type StoredDoc,
  type StorageRuleRequest,
  type DocRuleRequest,
  type QueryRuleRequest,
  type Transaction,
  type WriteData,
} from './contracts';
import { DEFAULT_LIMITS } from './limits';
import { checkQuery as checkQueryShape } from './store';
import { decodeQuery, decodeWriteData } from './wire';

export interface Rules {
  authorizeDocument(req: DocRuleRequest): boolean;
  /** Judged before a query or count runs, from the caller and the query alone. */
  authorizeQuery(req: QueryRuleRequest): boolean;
  authorizeStorage(req: StorageRuleRequest): boolean;
  /** Judged on a whole commit after each of its writes passed: what one commit may hold together. */
  authorizeCommit?(caller: Caller | null, changes: DocChange[]): boolean;
}

export const MAX_BATCH_WRITES = 500;

export type ClientWrite =
  | { op: 'set'; path: string; data: WriteData; merge?: boolean }
  | { op: 'update'; path: string; data: WriteData }
  | { op: 'delete'; path: string };

function denied(path: string): BackendError {
  return new BackendError('permission-denied', `Missing or insufficient permissions (${path}).`);
}

/**
 * What the backend itself adds to an accepted client commit, inside the same transaction (awards, a new case's
 * office): `changes` holds each written document before the batch and after it.
 */
export type CommitEffects = (tx: Transaction, caller: Caller | null, changes: DocChange[]) => void;

export function createAccess(
  store: DocumentStore,
  rules: Rules,
  log: (m: string) => void,
  effects?: CommitEffects,
  maxQueryDocs: number = DEFAULT_LIMITS.queryDocs,
) {
  function allowed(req: Omit<DocRuleRequest, 'read'> & { read?: DocRuleRequest['read'] }): boolean {
    try {
      return rules.authorizeDocument({ read: (p) => store.get(p), ...req }) === true;
    } catch (error) {
      log(`[rules] document rule failed for ${req.op} ${req.path}: ${(error as Error)?.message ?? error}`);
      return false;
    }
  }

  function checkDoc(
    caller: Caller | null,
    op: DocOperation,
    path: string,
    before: DocData | null,
    after: DocData | null,
    read?: DocRuleRequest['read'],
  ) {
    if (!allowed({ caller, op, path, before, after, ...(read ? { read } : {}) })) throw denied(path);
  }

  /**
   * Refuses a list when any of its documents may not be listed. Judged in one go, with nothing committed in
   * between: what the rules read (the caller's profile and claims above all) is read once for the whole list.
   */
  function checkList(caller: Caller | null, docs: readonly { path: string; data: DocData }[]): void {
    const seen = new Map<string, DocData | null>();
    const read = (p: string) => {
      if (!seen.has(p)) seen.set(p, store.get(p));
      return seen.get(p)!;
    };
    for (const d of docs) checkDoc(caller, 'list', d.path, d.data, null, read);
  }

  /** The cursor document lends its field values to the query: the caller must be allowed to read it. */
  function checkCursor(caller: Caller | null, spec: QuerySpec): void {
    if (spec.startAfter === undefined) return;
    const path = spec.startAfter;
    const data = store.get(path);
    const req = { caller, path, before: data, after: null };
    if (!allowed({ ...req, op: 'get' }) && !allowed({ ...req, op: 'list' })) throw denied(path);
  }

  /**
   * Refuses a query the caller may not run, before it runs: the answer must be the same whether or not
   * forbidden documents would match it.
   */
  function checkQuery(caller: Caller | null, spec: QuerySpec): void {
    const q = checkQueryShape(spec);
    const req: QueryRuleRequest = {
      caller,
      collection: q.collection,
      filters: q.filters ?? [],
      orderBy: q.orderBy ?? [],
      ...(q.limit === undefined ? {} : { limit: q.limit }),
      read: (p) => store.get(p),
    };
    let ok = false;
    try {
      ok = rules.authorizeQuery(req) === true;
    } catch (error) {
      log(`[rules] query rule failed for ${q.collection}: ${(error as Error)?.message ?? error}`);
    }
    if (!ok) throw denied(q.collection);
  }

  /**
   * Lists a query's results: the query itself must be allowed, and then every result, refusing the whole query
   * when any result may not be listed.
   */
  function listQuery(caller: Caller | null, spec: QuerySpec): StoredDoc[] {
    checkQuery(caller, spec);
    checkCursor(caller, spec);
    const docs = store.query(spec, { maxDocs: maxQueryDocs });
    checkList(caller, docs);
    return docs;
  }

  function storageAllowed(req: StorageRuleRequest): boolean {
    try {
      return rules.authorizeStorage(req) === true;
    } catch (error) {
      log(`[rules] storage rule failed for ${req.op} ${req.path}: ${(error as Error)?.message ?? error}`);
      return false;
    }
  }

  return {
    get(caller: Caller | null, path: string): DocData | null {
      const data = store.get(path);
      checkDoc(caller, 'get', path, data, null);
      return data;
    },
    query(caller: Caller | null, rawSpec: unknown): StoredDoc[] {
      return listQuery(caller, decodeQuery(rawSpec));
    },
    count(caller: Caller | null, rawSpec: unknown): number {
      return listQuery(caller, decodeQuery(rawSpec)).length;
    },
    listQuery,
    /** A query's documents as a listener reads them, rules aside, within the same bound as `listQuery`. */
    readQuery: (spec: QuerySpec) => store.query(spec, { maxDocs: maxQueryDocs }),
    checkQuery,
    checkCursor,
    checkDoc,
    checkList,
    /** Applies client writes atomically; any refusal or fault rejects them all. */
    commit(caller: Caller | null, rawWrites: unknown): void {
      if (!Array.isArray(rawWrites) || rawWrites.length === 0) {
        throw new BackendError('invalid-argument', 'a commit needs at least one write');
      }
      if (rawWrites.length > MAX_BATCH_WRITES) {
        throw new BackendError('invalid-argument', `a batch holds at most ${MAX_BATCH_WRITES} writes`);
      }
      const writes = rawWrites.map(parseWrite);
      store.transact((tx) => {
        // Each write is judged against the state before the batch, never against the batch's own earlier
        // writes: a batch of steps must pass as the one change it makes.
        const prior = new Map<string, DocData | null>();
        for (const w of writes) if (!prior.has(w.path)) prior.set(w.path, tx.get(w.path));
        const read = (p: string) => (prior.has(p) ? prior.get(p)! : tx.get(p));
        const time = tx.time;
        for (const w of writes) {
          if (w.op === 'delete') {
            tx.delete(w.path);
            continue;
          }
          // "not-found" would tell whether the document exists: only someone who may read it learns that.
          if (
            w.op === 'update' &&
            !tx.get(w.path) &&
            !allowed({ caller, op: 'get', path: w.path, before: prior.get(w.path)!, after: null, read })
          ) {
            throw denied(w.path);
          }
          if (w.op === 'set') tx.set(w.path, w.data, { merge: !!w.merge });
          else tx.update(w.path, w.data);
        }
        const changes: DocChange[] = [];
        for (const [path, before] of prior) {
          const after = tx.get(path);
          const op: DocOperation = after === null ? 'delete' : before ? 'update' : 'create';
          if (!allowed({ caller, op, path, before, after, read, time })) throw denied(path);
          changes.push({ path, before, after });
        }
        if (rules.authorizeCommit && rules.authorizeCommit(caller, changes) !== true) {
          throw new BackendError(
            'permission-denied',
            'A commit holds at most one new SOS alert, one new aid request and one new pledge.',
          );
        }
        effects?.(tx, caller, changes);
      });
    },
    storageAllowed,
  };
}

export type Access = ReturnType<typeof createAccess>;

function parseWrite(raw: unknown): ClientWrite {
  if (!raw || typeof raw !== 'object') throw new BackendError('invalid-argument', 'invalid write');
  const w = raw as Record<string, unknown>;
  if (typeof w.path !== 'string') throw new BackendError('invalid-argument', 'a write needs a document path');
  switch (w.op) {
    case 'set':
      return { op: 'set', path: w.path, data: decodeWriteData(w.data), merge: w.merge === true };
    case 'update':
      return { op: 'update', path: w.path, data: decodeWriteData(w.data) };
    case 'delete':
      return { op: 'delete', path: w.path };
    default:
      throw new BackendError('invalid-argument', `unknown write operation "${String(w.op)}"`);
  }
}
