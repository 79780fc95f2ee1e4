// References and queries: paths, constraints and the Firestore handle that owns the local client.
import { ID_PATTERN } from '../model';
import type { BackendApp } from './app';
import { FirestoreError } from './errors';
import type { LocalClient } from './localClient';
import { DocumentSnapshot } from './snapshots';
import type { DocumentData, OrderByDirection, QueryWire, WhereFilterOp } from './types';

/**
 * Builds the paths and queries that reads and writes are addressed with. Paths are joined and
 * checked by segment count: an odd count names a collection, an even one a document. Constraint
 * helpers check their arguments and return plain objects, which query() folds into a fresh wire
 * form, leaving the query it started from as it was. References and queries carry the Firestore
 * handle along, which is how later calls reach the client.
 */
const ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/**
 * Returns the error rather than throwing it, so callers write `throw invalid(...)` and the
 * compiler sees that the branch ends.
 */
export function invalid(message: string): FirestoreError {
  return new FirestoreError('invalid-argument', message);
}

function autoId(): string {
  const bytes = new Uint8Array(20);
  const c = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } }).crypto;
  if (c?.getRandomValues) c.getRandomValues(bytes);
  else for (let i = 0; i < 20; i++) bytes[i] = Math.floor(Math.random() * 256);
  let id = '';
  // Each byte picks one of the 62 characters by remainder: 200 % 62 is 14, which gives "O". The id
  // has 20 characters and no slash, so it counts as one path segment.
  for (let i = 0; i < 20; i++) id += ID_CHARS[bytes[i] % ID_CHARS.length];
  return id;
}

function joinPath(base: string, segments: string[]): string[] {
  // An empty base must add nothing, because splitting an empty string would yield one empty
  // segment. Arguments may hold slashes themselves: base "users" with "u1/posts" gives users, u1,
  // posts.
  const all = [...(base ? base.split('/') : []), ...segments.flatMap((s) => String(s).split('/'))];
  for (const s of all) if (!ID_PATTERN.test(s)) throw invalid(`Invalid path segment "${s}"`);
  return all;
}

export class Firestore {
  readonly type = 'firestore';
  /** @internal */
  readonly _client: LocalClient;
  // The client comes from outside: the local client builds references, so this module may not build it.
  constructor(
    readonly app: BackendApp,
    client: LocalClient,
  ) {
    this._client = client;
  }
  _terminate(): void {
    this._client.close();
  }
}

/**
 * The type field tells query() where each constraint goes. where and orderBy add to lists, while
 * limit and startAfter each fill a single slot.
 */
export type QueryConstraint =
  | { type: 'where'; field: string; op: WhereFilterOp; value: unknown }
  | { type: 'orderBy'; field: string; direction: OrderByDirection }
  | { type: 'limit'; n: number }
  | { type: 'startAfter'; path: string };

export class Query<T = DocumentData> {
  readonly type: 'query' | 'collection' = 'query';
  constructor(
    readonly firestore: Firestore,
    /** @internal */ readonly _wire: QueryWire,
  ) {}
  /** For type compatibility with converters; data is returned as stored. */
  withConverter(_c: null): Query<T> {
    return this;
  }
}

export class CollectionReference<T = DocumentData> extends Query<T> {
  readonly type = 'collection' as const;
  constructor(
    firestore: Firestore,
    readonly path: string,
  ) {
    // A collection is a query without filters or order, so it can be passed wherever a Query is
    // taken.
    super(firestore, { collection: path, filters: [], orderBy: [] });
  }
  get id(): string {
    return this.path.slice(this.path.lastIndexOf('/') + 1);
  }
  get parent(): DocumentReference | null {
    const i = this.path.lastIndexOf('/');
    // A path without a slash is a top-level collection and has no parent document;
    // "users/u1/posts" gives the document "users/u1".
    return i < 0 ? null : new DocumentReference(this.firestore, this.path.slice(0, i));
  }
}

export class DocumentReference<T = DocumentData> {
  readonly type = 'document' as const;
  constructor(
    readonly firestore: Firestore,
    readonly path: string,
  ) {}
  get id(): string {
    return this.path.slice(this.path.lastIndexOf('/') + 1);
  }
  get parent(): CollectionReference<T> {
    return new CollectionReference<T>(this.firestore, this.path.slice(0, this.path.lastIndexOf('/')));
  }
  withConverter(_c: null): DocumentReference<T> {
    return this;
  }
}

type Parent = Firestore | DocumentReference | CollectionReference;

export function collection(parent: Parent, path: string, ...more: string[]): CollectionReference {
  const fs = parent instanceof Firestore ? parent : parent.firestore;
  const base = parent instanceof Firestore ? '' : parent.path;
  const segments = joinPath(base, [path, ...more]);
  // Collections and documents alternate along a path, so "users" (1) and "users/u1/posts" (3)
  // pass, while "users/u1" (2) is refused.
  if (segments.length % 2 !== 1) throw invalid(`"${segments.join('/')}" is not a collection path`);
  return new CollectionReference(fs, segments.join('/'));
}

export function doc(parent: Parent, path?: string, ...more: string[]): DocumentReference {
  const fs = parent instanceof Firestore ? parent : parent.firestore;
  const base = parent instanceof Firestore ? '' : parent.path;
  if (path === undefined) {
    // Only a collection can take a generated id: the new segment turns its odd count into an even
    // one.
    if (!(parent instanceof CollectionReference)) throw invalid('doc() without a path needs a collection');
    return new DocumentReference(fs, `${parent.path}/${autoId()}`);
  }
  const segments = joinPath(base, [path, ...more]);
  if (segments.length % 2 !== 0) throw invalid(`"${segments.join('/')}" is not a document path`);
  return new DocumentReference(fs, segments.join('/'));
}

export function where(field: string, op: WhereFilterOp, value: unknown): QueryConstraint {
  // The type already limits the operators, but untyped callers can pass others, so the check runs
  // at run time too.
  if (op !== '==' && op !== 'in' && op !== '!=') throw invalid(`Unsupported filter operator "${String(op)}"`);
  // The list is checked here because matching a pending write later calls some() on the value.
  if (op === 'in' && (!Array.isArray(value) || value.length === 0 || value.length > 30)) {
    throw invalid('"in" filters take a list of 1 to 30 values');
  }
  return { type: 'where', field, op, value };
}

export function orderBy(field: string, direction: OrderByDirection = 'asc'): QueryConstraint {
  return { type: 'orderBy', field, direction };
}

export function limit(n: number): QueryConstraint {
  if (!Number.isInteger(n) || n < 1) throw invalid('limit() needs a positive whole number');
  return { type: 'limit', n };
}

export function startAfter(snapshot: DocumentSnapshot): QueryConstraint {
  if (!(snapshot instanceof DocumentSnapshot)) throw invalid('startAfter() takes a document snapshot');
  if (!snapshot.exists()) throw invalid('startAfter() needs a document that exists');
  // Only the path of the document goes into the query, not its field values, so the cursor names a
  // document rather than a copy of its data.
  return { type: 'startAfter', path: snapshot.ref.path };
}

export function query<T>(base: Query<T>, ...constraints: QueryConstraint[]): Query<T> {
  // The spread alone would share both arrays with the base, and the pushes below would then change
  // a query that callers may still use or listen to.
  const w: QueryWire = {
    ...base._wire,
    filters: [...base._wire.filters],
    orderBy: [...base._wire.orderBy],
  };
  // Filters and orders are added after those of the base in the order given, which matters for
  // sorting. A later limit or startAfter replaces an earlier one: limit(5) followed by limit(2)
  // leaves 2.
  for (const c of constraints) {
    if (c.type === 'where') w.filters.push({ field: c.field, op: c.op, value: c.value });
    else if (c.type === 'orderBy') w.orderBy.push({ field: c.field, direction: c.direction });
    else if (c.type === 'limit') w.limit = c.n;
    else w.startAfter = c.path;
  }
  // The result is a plain Query even when the base was a collection, so it has no path, id or
  // parent.
  return new Query<T>(base.firestore, w);
}
