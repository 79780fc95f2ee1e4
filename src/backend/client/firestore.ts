// Documents on the bundled backend: references, queries, snapshots, writes and live listeners, with a small
// in-memory cache so snapshots say honestly whether they came from the cache or carry unconfirmed local writes.
import { ID_PATTERN } from '../model';
import type { BackendApp } from './app';
import { applyLocal, type LocalWrite } from './apply';
import type { Auth } from './auth';
import { firestoreError, FirestoreError } from './errors';
import { FieldValue } from './fieldValue';
import { LiveConnection } from './live';
import { OfflineError, request } from './transport';
import type {
  DocumentData,
  OrderByDirection,
  QueryWire,
  SetOptions,
  SnapshotListenOptions,
  Unsubscribe,
  WhereFilterOp,
} from './types';
import { compareInQuery, getField, matchesQuery, PendingServerTime, valuesEqual } from './values';
import { docFromWire, toWire } from './wire';

const ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const CACHE_DOCS = 2000;
const CACHE_QUERIES = 100;

function invalid(message: string): FirestoreError {
  return new FirestoreError('invalid-argument', message);
}

function autoId(): string {
  const bytes = new Uint8Array(20);
  const c = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } }).crypto;
  if (c?.getRandomValues) c.getRandomValues(bytes);
  else for (let i = 0; i < 20; i++) bytes[i] = Math.floor(Math.random() * 256);
  let id = '';
  for (let i = 0; i < 20; i++) id += ID_CHARS[bytes[i] % ID_CHARS.length];
  return id;
}

function joinPath(base: string, segments: string[]): string[] {
  const all = [...(base ? base.split('/') : []), ...segments.flatMap((s) => String(s).split('/'))];
  for (const s of all) if (!ID_PATTERN.test(s)) throw invalid(`Invalid path segment "${s}"`);
  return all;
}

// ---- references and queries ----

export class Firestore {
  readonly type = 'firestore';
  /** @internal */
  readonly _client: LocalClient;
  constructor(readonly app: BackendApp) {
    this._client = new LocalClient(app);
  }
  _terminate(): void {
    this._client.close();
  }
}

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
    super(firestore, { collection: path, filters: [], orderBy: [] });
  }
  get id(): string {
    return this.path.slice(this.path.lastIndexOf('/') + 1);
  }
  get parent(): DocumentReference | null {
    const i = this.path.lastIndexOf('/');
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
  if (segments.length % 2 !== 1) throw invalid(`"${segments.join('/')}" is not a collection path`);
  return new CollectionReference(fs, segments.join('/'));
}

export function doc(parent: Parent, path?: string, ...more: string[]): DocumentReference {
  const fs = parent instanceof Firestore ? parent : parent.firestore;
  const base = parent instanceof Firestore ? '' : parent.path;
  if (path === undefined) {
    if (!(parent instanceof CollectionReference)) throw invalid('doc() without a path needs a collection');
    return new DocumentReference(fs, `${parent.path}/${autoId()}`);
  }
  const segments = joinPath(base, [path, ...more]);
  if (segments.length % 2 !== 0) throw invalid(`"${segments.join('/')}" is not a document path`);
  return new DocumentReference(fs, segments.join('/'));
}

export function where(field: string, op: WhereFilterOp, value: unknown): QueryConstraint {
  if (op !== '==' && op !== 'in' && op !== '!=') throw invalid(`Unsupported filter operator "${String(op)}"`);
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
  return { type: 'startAfter', path: snapshot.ref.path };
}

export function query<T>(base: Query<T>, ...constraints: QueryConstraint[]): Query<T> {
  const w: QueryWire = {
    ...base._wire,
    filters: [...base._wire.filters],
    orderBy: [...base._wire.orderBy],
  };
  for (const c of constraints) {
    if (c.type === 'where') w.filters.push({ field: c.field, op: c.op, value: c.value });
    else if (c.type === 'orderBy') w.orderBy.push({ field: c.field, direction: c.direction });
    else if (c.type === 'limit') w.limit = c.n;
    else w.startAfter = c.path;
  }
  return new Query<T>(base.firestore, w);
}

// ---- snapshots ----

export interface SnapshotMetadata {
  readonly fromCache: boolean;
  readonly hasPendingWrites: boolean;
  isEqual(other: SnapshotMetadata): boolean;
}

class Metadata implements SnapshotMetadata {
  constructor(
    readonly fromCache: boolean,
    readonly hasPendingWrites: boolean,
  ) {
    Object.freeze(this);
  }
  isEqual(o: SnapshotMetadata): boolean {
    return o.fromCache === this.fromCache && o.hasPendingWrites === this.hasPendingWrites;
  }
}

// Four possible values, shared by every snapshot: a listener of many documents makes none of its own.
const METADATA = [false, true].flatMap((fromCache) =>
  [false, true].map((pending) => new Metadata(fromCache, pending)),
);

function metadata(fromCache: boolean, hasPendingWrites: boolean): SnapshotMetadata {
  return METADATA[(fromCache ? 2 : 0) + (hasPendingWrites ? 1 : 0)];
}

export class DocumentSnapshot<T = DocumentData> {
  readonly metadata: SnapshotMetadata;
  constructor(
    readonly ref: DocumentReference<T>,
    private readonly _data: DocumentData | null,
    fromCache: boolean,
    hasPendingWrites: boolean,
  ) {
    this.metadata = metadata(fromCache, hasPendingWrites);
  }
  get id(): string {
    return this.ref.id;
  }
  /** @internal Whether this snapshot shows exactly this data in this state. */
  _shows(data: DocumentData, fromCache: boolean, pending: boolean): boolean {
    return (
      this._data === data &&
      this.metadata.fromCache === fromCache &&
      this.metadata.hasPendingWrites === pending
    );
  }
  exists(): this is QueryDocumentSnapshot<T> {
    return this._data !== null;
  }
  data(): T | undefined {
    return this._data === null ? undefined : (structuredCopy(this._data) as T);
  }
  get(field: string): any {
    return this._data === null ? undefined : structuredCopy(getField(this._data, field));
  }
}

export class QueryDocumentSnapshot<T = DocumentData> extends DocumentSnapshot<T> {
  data(): T {
    return super.data() as T;
  }
}

export interface DocumentChange<T = DocumentData> {
  type: 'added' | 'modified' | 'removed';
  doc: QueryDocumentSnapshot<T>;
  oldIndex: number;
  newIndex: number;
}

export class QuerySnapshot<T = DocumentData> {
  readonly metadata: SnapshotMetadata;
  constructor(
    readonly query: Query<T>,
    readonly docs: QueryDocumentSnapshot<T>[],
    /** The changes, with or without those that only touch metadata. */
    private readonly changes: (includeMetadataChanges: boolean) => DocumentChange<T>[],
    fromCache: boolean,
  ) {
    this.metadata = metadata(
      fromCache,
      docs.some((d) => d.metadata.hasPendingWrites),
    );
  }
  private readonly computed: (DocumentChange<T>[] | undefined)[] = [];
  get size(): number {
    return this.docs.length;
  }
  get empty(): boolean {
    return this.docs.length === 0;
  }
  forEach(fn: (d: QueryDocumentSnapshot<T>) => void): void {
    this.docs.forEach(fn);
  }
  /** Changes since the previous snapshot; ones that only touch metadata are left out unless asked for. */
  docChanges(options: SnapshotListenOptions = {}): DocumentChange<T>[] {
    const key = options.includeMetadataChanges ? 1 : 0;
    if (!this.computed[key]) this.computed[key] = this.changes(key === 1);
    return this.computed[key];
  }
}

function structuredCopy<V>(v: V): V {
  if (v instanceof PendingServerTime) return null as V;
  if (Array.isArray(v)) return v.map(structuredCopy) as V;
  if (v && typeof v === 'object' && Object.getPrototypeOf(v) === Object.prototype) {
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, structuredCopy(x)])) as V;
  }
  return v;
}

// ---- the local client ----

interface ViewDoc {
  path: string;
  data: DocumentData;
  pending: boolean;
}

interface Listener {
  id: string;
  kind: 'doc' | 'query';
  path?: string;
  ref?: DocumentReference;
  query?: Query;
  key: string;
  includeMetadata: boolean;
  next: (snap: any) => void;
  error?: (e: FirestoreError) => void;
  /** What the server last sent for the target (null: nothing yet). */
  server: { docs: { path: string; data: DocumentData }[] } | { doc: DocumentData | null } | null;
  fromCache: boolean;
  emitted: ViewDoc[] | null;
  emittedFromCache: boolean;
  /** The document snapshots last emitted, by path. */
  snaps: Map<string, QueryDocumentSnapshot>;
  dead: boolean;
}

interface PendingBatch {
  writes: LocalWrite[];
  /** When it was written, for ordering its server times among other pending ones. */
  at: number;
}

type ServerDoc = { path: string; data: DocumentData };
type WireDoc = { path: string; data: unknown };

const fromWireDoc = (d: WireDoc): ServerDoc => ({ path: d.path, data: docFromWire(d.data) });

function queryKey(q: QueryWire): string {
  return JSON.stringify(toWire(q));
}

// Documents the server did not resend keep their data object, which spares a deep comparison.
const sameData = (a: DocumentData, b: DocumentData): boolean => a === b || valuesEqual(a, b);

function sameDoc(a: ViewDoc, b: ViewDoc): boolean {
  return a.pending === b.pending && sameData(a.data, b.data);
}

export class LocalClient {
  private readonly live: LiveConnection;
  private readonly listeners = new Map<string, Listener>();
  private readonly docCache = new Map<string, DocumentData | null>();
  private readonly queryCache = new Map<string, { path: string; data: DocumentData }[]>();
  private readonly pending: PendingBatch[] = [];
  /** Confirmed batches whose pushes could not arrive (no live socket): shown until the listeners catch up. */
  private acked: PendingBatch[] = [];
  private nextId = 0;
  private unsubscribeAuth: (() => void) | null = null;

  constructor(private readonly app: BackendApp) {
    const wsUrl = app.options.backendUrl.replace(/^http/, 'ws') + '/api/live';
    const Ctor = (app.options.WebSocket ?? (globalThis as { WebSocket?: unknown }).WebSocket) as never;
    this.live = new LiveConnection(
      wsUrl,
      Ctor,
      {
        onSnapshot: (id, msg) => this.serverSnapshot(id, msg),
        onError: (id, code, message) => this.listenerFailed(id, code, message),
        onConnection: (up) => this.connectionChanged(up),
      },
      () => this.token(),
    );
  }

  private auth(): Auth | undefined {
    const auth = this.app._services.get('auth') as Auth | undefined;
    if (auth && !this.unsubscribeAuth) {
      this.unsubscribeAuth = auth._onTokenChange(() => this.live.updateToken(auth._currentToken()));
    }
    return auth;
  }

  private async token(force = false): Promise<string | null> {
    const auth = this.auth();
    return auth ? auth._currentToken(force) : null;
  }

  /** One HTTP call; a refused token is refreshed once and the call repeated. */
  async call(path: string, json: unknown): Promise<Record<string, any>> {
    let answer;
    for (let attempt = 0; ; attempt++) {
      const token = await this.token(attempt > 0);
      try {
        answer = await request(this.app, `/api/db/${path}`, { json, token });
      } catch (error) {
        if (error instanceof OfflineError) {
          throw new FirestoreError('unavailable', 'Failed to reach the server: the client is offline.');
        }
        throw error;
      }
      if (!answer.ok && answer.body.error?.code === 'unauthenticated' && attempt === 0 && token) continue;
      break;
    }
    if (!answer.ok) {
      const e = answer.body.error ?? {};
      throw firestoreError(String(e.code ?? 'unknown'), String(e.message ?? 'request failed'));
    }
    return answer.body;
  }

  // ---- cache ----

  private remember(path: string, data: DocumentData | null): void {
    this.docCache.delete(path);
    this.docCache.set(path, data);
    if (this.docCache.size > CACHE_DOCS) this.docCache.delete(this.docCache.keys().next().value as string);
  }

  /** `changed`: the documents that are new to the cache (all of them unless given). */
  private rememberQuery(key: string, docs: ServerDoc[], changed: ServerDoc[] = docs): void {
    this.queryCache.delete(key);
    this.queryCache.set(key, docs);
    if (this.queryCache.size > CACHE_QUERIES)
      this.queryCache.delete(this.queryCache.keys().next().value as string);
    for (const d of changed) this.remember(d.path, d.data);
  }

  /** A document with this client's unconfirmed writes laid over what the server said. */
  private overlay(path: string, base: DocumentData | null): { data: DocumentData | null; pending: boolean } {
    let data = base;
    let pending = false;
    for (const b of this.pending) {
      for (const w of b.writes) {
        if (w.path !== path) continue;
        data = applyLocal(data, w, b.at);
        pending = true;
      }
    }
    return { data, pending };
  }

  private pendingPaths(collectionPath: string): Set<string> {
    const out = new Set<string>();
    for (const b of this.pending) {
      for (const w of b.writes)
        if (w.path.slice(0, w.path.lastIndexOf('/')) === collectionPath) out.add(w.path);
    }
    return out;
  }

  private queryView(q: QueryWire, base: { path: string; data: DocumentData }[]): ViewDoc[] {
    const touched = this.pendingPaths(q.collection);
    const byPath = new Map<string, ViewDoc>();
    for (const d of base) byPath.set(d.path, { path: d.path, data: d.data, pending: false });
    for (const path of touched) {
      const prior = byPath.get(path)?.data ?? this.docCache.get(path) ?? null;
      const { data } = this.overlay(path, prior);
      byPath.delete(path);
      if (data && matchesQuery(q, data)) byPath.set(path, { path, data, pending: true });
    }
    let docs = [...byPath.values()];
    if (touched.size) {
      docs.sort((a, b) => compareInQuery(q, a, b));
      if (q.limit !== undefined) docs = docs.slice(0, q.limit);
    }
    return docs;
  }

  // ---- reads ----

  async getDoc(ref: DocumentReference, fromServerOnly: boolean): Promise<DocumentSnapshot> {
    let data: DocumentData | null;
    let fromCache = false;
    try {
      const body = await this.call('get', { path: ref.path });
      data = body.exists ? docFromWire(body.data) : null;
      this.remember(ref.path, data);
    } catch (error) {
      if (
        fromServerOnly ||
        !(error instanceof FirestoreError) ||
        error.code !== 'unavailable' ||
        !this.docCache.has(ref.path)
      ) {
        throw error;
      }
      data = this.docCache.get(ref.path)!;
      fromCache = true;
    }
    const view = this.overlay(ref.path, data);
    return new DocumentSnapshot(ref, view.data, fromCache, view.pending);
  }

  async getDocs(q: Query): Promise<QuerySnapshot> {
    const key = queryKey(q._wire);
    let docs: { path: string; data: DocumentData }[];
    let fromCache = false;
    try {
      const body = await this.call('query', { query: toWire(q._wire) });
      docs = (body.docs as WireDoc[]).map(fromWireDoc);
      this.rememberQuery(key, docs);
    } catch (error) {
      const cached = this.queryCache.get(key);
      if (!(error instanceof FirestoreError) || error.code !== 'unavailable' || !cached) throw error;
      docs = cached;
      fromCache = true;
    }
    const view = this.queryView(q._wire, docs);
    const snaps = view.map((d) => this.docSnap(q.firestore, d, fromCache));
    return new QuerySnapshot(
      q,
      snaps,
      () => snaps.map((doc, i) => ({ type: 'added', doc, oldIndex: -1, newIndex: i })),
      fromCache,
    );
  }

  async count(q: Query): Promise<number> {
    const body = await this.call('count', { query: toWire(q._wire) });
    return Number(body.count);
  }

  private docSnap(fs: Firestore, d: ViewDoc, fromCache: boolean): QueryDocumentSnapshot {
    return new QueryDocumentSnapshot(new DocumentReference(fs, d.path), d.data, fromCache, d.pending);
  }

  // ---- writes ----

  async commit(writes: LocalWrite[]): Promise<void> {
    if (writes.length === 0) return;
    const batch: PendingBatch = { writes, at: Date.now() };
    this.pending.push(batch);
    this.refresh(writes);
    try {
      await this.call('commit', {
        writes: writes.map((w) => (w.op === 'delete' ? w : { ...w, data: toWire(w.data) })),
      });
    } catch (error) {
      this.drop(batch);
      throw error;
    }
    // Keep showing the local estimate until the pushes for this commit have arrived.
    if ((await this.live.sync()) || !this.watched(writes)) this.drop(batch);
    else this.acked.push(batch);
  }

  private drop(batch: PendingBatch): void {
    const i = this.pending.indexOf(batch);
    if (i >= 0) this.pending.splice(i, 1);
    this.refresh(batch.writes);
  }

  /** Listeners whose view a write may change. */
  private watching(writes: LocalWrite[]): Listener[] {
    const paths = new Set(writes.map((w) => w.path));
    const collections = new Set([...paths].map((p) => p.slice(0, p.lastIndexOf('/'))));
    return [...this.listeners.values()].filter((l) =>
      l.kind === 'doc' ? paths.has(l.path!) : collections.has(l.query!._wire.collection),
    );
  }

  private watched(writes: LocalWrite[]): boolean {
    return this.watching(writes).length > 0;
  }

  /** Re-emits listeners whose view a write may change. */
  private refresh(writes: LocalWrite[]): void {
    for (const l of this.watching(writes)) this.emit(l);
  }

  private dropAcked(): void {
    const batches = this.acked;
    this.acked = [];
    for (const b of batches) this.drop(b);
  }

  // ---- listeners ----

  listen(
    target: DocumentReference | Query,
    options: SnapshotListenOptions,
    next: (snap: any) => void,
    error?: (e: FirestoreError) => void,
  ): Unsubscribe {
    const id = `l${++this.nextId}`;
    const isDoc = target instanceof DocumentReference;
    const l: Listener = {
      id,
      kind: isDoc ? 'doc' : 'query',
      path: isDoc ? target.path : undefined,
      ref: isDoc ? target : undefined,
      query: isDoc ? undefined : target,
      key: isDoc ? `doc:${target.path}` : queryKey(target._wire),
      includeMetadata: !!options.includeMetadataChanges,
      next,
      error,
      server: null,
      fromCache: true,
      emitted: null,
      emittedFromCache: true,
      snaps: new Map(),
      dead: false,
    };
    this.listeners.set(id, l);
    this.auth();
    this.live.listen(id, isDoc ? { doc: target.path } : { query: toWire(target._wire), deltas: true });
    // Callbacks never run inside onSnapshot() itself, so the caller holds its unsubscribe function first.
    if (this.live.unreachable) void Promise.resolve().then(() => this.emitFromCache(l));
    return () => {
      if (l.dead) return;
      l.dead = true;
      this.listeners.delete(id);
      this.live.unlisten(id);
      if (this.listeners.size === 0) {
        this.live.idle();
        this.dropAcked();
      }
    };
  }

  private emitFromCache(l: Listener): void {
    if (l.dead || l.server !== null) return;
    l.fromCache = true;
    if (l.kind === 'doc') {
      l.server = { doc: this.docCache.get(l.path!) ?? null };
    } else {
      l.server = { docs: this.queryCache.get(l.key) ?? [] };
    }
    this.emit(l, true);
  }

  private serverSnapshot(id: string, msg: Record<string, any>): void {
    const l = this.listeners.get(id);
    if (!l || l.dead) return;
    if (l.kind === 'doc') {
      const data = msg.exists ? docFromWire(msg.data) : null;
      l.server = { doc: data };
      this.remember(l.path!, data);
    } else if (Array.isArray(msg.docs)) {
      const docs = (msg.docs as WireDoc[]).map(fromWireDoc);
      l.server = { docs };
      this.rememberQuery(l.key, docs);
    } else {
      // Only what changed since the server's last snapshot of this listener, which the socket delivered first.
      if (l.fromCache || !l.server || !('docs' in l.server)) return;
      const put = (msg.put as (WireDoc & { index: number })[]).map((p) => ({
        index: p.index,
        doc: fromWireDoc(p),
      }));
      const gone = new Set<string>(msg.removed as string[]);
      for (const p of put) gone.add(p.doc.path);
      const docs = l.server.docs.filter((d) => !gone.has(d.path));
      for (const p of put.sort((a, b) => a.index - b.index)) docs.splice(p.index, 0, p.doc);
      l.server = { docs };
      this.rememberQuery(
        l.key,
        docs,
        put.map((p) => p.doc),
      );
    }
    l.fromCache = false;
    this.emit(l);
  }

  private listenerFailed(id: string, code: string, message: string): void {
    const l = this.listeners.get(id);
    if (!l || l.dead) return;
    l.dead = true;
    this.listeners.delete(id);
    if (this.listeners.size === 0) {
      this.live.idle();
      this.dropAcked();
    }
    const e = firestoreError(code, message);
    try {
      if (l.error) l.error(e);
      else console.warn('[backend] listener failed:', e.code, e.message);
    } catch (error) {
      console.error('[backend] snapshot error callback threw:', error);
    }
  }

  private connectionChanged(up: boolean): void {
    if (up) {
      // Fresh snapshots follow for every listener; once they are in, confirmed writes need no overlay.
      if (this.acked.length) {
        const batches = this.acked;
        void this.live.sync().then((synced) => {
          if (!synced) return;
          this.acked = this.acked.filter((b) => !batches.includes(b));
          for (const b of batches) this.drop(b);
        });
      }
      return;
    }
    for (const l of this.listeners.values()) {
      if (l.server === null) this.emitFromCache(l);
      else if (!l.fromCache) {
        l.fromCache = true;
        this.emit(l);
      }
    }
  }

  private emit(l: Listener, force = false): void {
    if (l.dead || l.server === null) return;
    const fs = (l.kind === 'doc' ? null : l.query!.firestore) as Firestore | null;
    let view: ViewDoc[];
    if (l.kind === 'doc') {
      const base = 'doc' in l.server ? l.server.doc : null;
      const o = this.overlay(l.path!, base);
      view = o.data ? [{ path: l.path!, data: o.data, pending: o.pending }] : [];
    } else {
      view = this.queryView(l.query!._wire, 'docs' in l.server ? l.server.docs : []);
    }
    const first = l.emitted === null;
    const previous = l.emitted ?? [];
    const dataChanged =
      first ||
      previous.length !== view.length ||
      view.some((d, i) => previous[i].path !== d.path || !sameData(previous[i].data, d.data));
    const metaChanged =
      l.emittedFromCache !== l.fromCache ||
      view.some((d, i) => previous[i] && previous[i].path === d.path && previous[i].pending !== d.pending);
    if (!force && !dataChanged && !(metaChanged && l.includeMetadata)) {
      l.emitted = view;
      l.emittedFromCache = l.fromCache;
      return;
    }
    l.emitted = view;
    l.emittedFromCache = l.fromCache;
    try {
      if (l.kind === 'doc') {
        const d = view[0];
        l.next(new DocumentSnapshot(l.ref!, d ? d.data : null, l.fromCache, d ? d.pending : false));
      } else {
        // A document shown as before keeps its snapshot: large results cost only what changed.
        const kept = l.snaps;
        l.snaps = new Map();
        const snaps = view.map((d) => {
          const old = kept.get(d.path);
          const snap =
            old && old._shows(d.data, l.fromCache, d.pending) ? old : this.docSnap(fs!, d, l.fromCache);
          l.snaps.set(d.path, snap);
          return snap;
        });
        l.next(
          new QuerySnapshot(
            l.query!,
            snaps,
            (withMetadata) => this.diff(fs!, previous, view, snaps, withMetadata && l.includeMetadata),
            l.fromCache,
          ),
        );
      }
    } catch (error) {
      console.error('[backend] snapshot listener threw:', error);
    }
  }

  private diff(
    fs: Firestore,
    prev: ViewDoc[],
    next: ViewDoc[],
    snaps: QueryDocumentSnapshot[],
    includeMetadata: boolean,
  ): DocumentChange[] {
    const changes: DocumentChange[] = [];
    const nextPaths = new Map(next.map((d, i) => [d.path, i]));
    const remaining = prev.map((d) => d.path);
    // Removals first, in old order, with the index they have at the moment of removal.
    for (let i = 0; i < prev.length; i++) {
      const d = prev[i];
      if (nextPaths.has(d.path)) continue;
      const oldIndex = remaining.indexOf(d.path);
      remaining.splice(oldIndex, 1);
      changes.push({
        type: 'removed',
        doc: new QueryDocumentSnapshot(new DocumentReference(fs, d.path), d.data, false, d.pending),
        oldIndex,
        newIndex: -1,
      });
    }
    const prevByPath = new Map(prev.map((d) => [d.path, d]));
    const changed = (d: ViewDoc): boolean => {
      const before = prevByPath.get(d.path)!;
      return !sameDoc(before, d) && (includeMetadata || !sameData(before.data, d.data));
    };
    // Documents that stay unchanged are never reported; they keep their order, so each added or modified
    // document is placed right after its predecessor in the new result.
    let moving = new Set(next.filter((d) => !prevByPath.has(d.path) || changed(d)).map((d) => d.path));
    const stillOrder = (paths: string[]) => paths.filter((p) => !moving.has(p));
    if (stillOrder(remaining).join('\n') !== stillOrder(next.map((d) => d.path)).join('\n')) {
      // Unchanged documents that changed places (never for one ordering): report every one that is kept.
      moving = new Set(next.map((d) => d.path));
    }
    for (let i = 0; i < next.length; i++) {
      const d = next[i];
      if (!moving.has(d.path)) continue;
      let oldIndex = -1;
      if (prevByPath.has(d.path)) {
        oldIndex = remaining.indexOf(d.path);
        remaining.splice(oldIndex, 1);
      }
      const newIndex = i === 0 ? 0 : remaining.indexOf(next[i - 1].path) + 1;
      remaining.splice(newIndex, 0, d.path);
      changes.push({ type: oldIndex < 0 ? 'added' : 'modified', doc: snaps[i], oldIndex, newIndex });
    }
    return changes;
  }

  close(): void {
    this.live.close();
    this.unsubscribeAuth?.();
    this.listeners.clear();
  }
}

// ---- the functions the app calls ----

export function getFirestore(app: BackendApp): Firestore {
  let fs = app._services.get('firestore') as Firestore | undefined;
  if (!fs) {
    fs = new Firestore(app);
    app._services.set('firestore', fs);
  }
  return fs;
}

function localData(data: unknown, what: string): DocumentData {
  if (!data || typeof data !== 'object' || Array.isArray(data))
    throw invalid(`${what} needs a map of fields`);
  try {
    toWire(data);
  } catch (error) {
    throw invalid(`${what}: ${(error as Error).message}`);
  }
  return data as DocumentData;
}

export function getDoc<T = DocumentData>(ref: DocumentReference<T>): Promise<DocumentSnapshot<T>> {
  return ref.firestore._client.getDoc(ref as DocumentReference, false) as Promise<DocumentSnapshot<T>>;
}

export function getDocFromServer<T = DocumentData>(ref: DocumentReference<T>): Promise<DocumentSnapshot<T>> {
  return ref.firestore._client.getDoc(ref as DocumentReference, true) as Promise<DocumentSnapshot<T>>;
}

export function getDocs<T = DocumentData>(q: Query<T>): Promise<QuerySnapshot<T>> {
  return q.firestore._client.getDocs(q as Query) as Promise<QuerySnapshot<T>>;
}

export async function getCountFromServer(q: Query): Promise<{ data(): { count: number } }> {
  const count = await q.firestore._client.count(q);
  return { data: () => ({ count }) };
}

type SnapObserver<S> = { next?: (s: S) => void; error?: (e: FirestoreError) => void; complete?: () => void };

type OnError = (e: FirestoreError) => void;
export function onSnapshot<T = DocumentData>(
  ref: DocumentReference<T>,
  onNext: (s: DocumentSnapshot<T>) => void,
  onError?: OnError,
): Unsubscribe;
export function onSnapshot<T = DocumentData>(
  ref: DocumentReference<T>,
  options: SnapshotListenOptions,
  onNext: (s: DocumentSnapshot<T>) => void,
  onError?: OnError,
): Unsubscribe;
export function onSnapshot<T = DocumentData>(
  ref: DocumentReference<T>,
  observer: SnapObserver<DocumentSnapshot<T>>,
): Unsubscribe;
export function onSnapshot<T = DocumentData>(
  ref: DocumentReference<T>,
  options: SnapshotListenOptions,
  observer: SnapObserver<DocumentSnapshot<T>>,
): Unsubscribe;
export function onSnapshot<T = DocumentData>(
  q: Query<T>,
  onNext: (s: QuerySnapshot<T>) => void,
  onError?: OnError,
): Unsubscribe;
export function onSnapshot<T = DocumentData>(
  q: Query<T>,
  options: SnapshotListenOptions,
  onNext: (s: QuerySnapshot<T>) => void,
  onError?: OnError,
): Unsubscribe;
export function onSnapshot<T = DocumentData>(
  q: Query<T>,
  observer: SnapObserver<QuerySnapshot<T>>,
): Unsubscribe;
export function onSnapshot<T = DocumentData>(
  q: Query<T>,
  options: SnapshotListenOptions,
  observer: SnapObserver<QuerySnapshot<T>>,
): Unsubscribe;
export function onSnapshot(target: DocumentReference | Query, ...args: unknown[]): Unsubscribe {
  let options: SnapshotListenOptions = {};
  if (
    args[0] &&
    typeof args[0] === 'object' &&
    !('next' in (args[0] as object)) &&
    !('error' in (args[0] as object))
  ) {
    options = args.shift() as SnapshotListenOptions;
  }
  let next: ((s: any) => void) | undefined;
  let error: ((e: FirestoreError) => void) | undefined;
  if (typeof args[0] === 'function') {
    next = args[0] as (s: any) => void;
    error = args[1] as ((e: FirestoreError) => void) | undefined;
  } else if (args[0] && typeof args[0] === 'object') {
    const o = args[0] as SnapObserver<any>;
    next = o.next?.bind(o);
    error = o.error?.bind(o);
  }
  return target.firestore._client.listen(target, options, next ?? (() => {}), error);
}

function setWrite(ref: DocumentReference, data: unknown, options?: SetOptions): LocalWrite {
  const d = localData(data, 'setDoc()');
  if (!options?.merge) {
    for (const v of Object.values(d)) {
      if (v instanceof FieldValue && v._sentinel.kind === 'delete')
        throw invalid('deleteField() needs update or set with merge');
    }
  }
  return { op: 'set', path: ref.path, data: d, merge: !!options?.merge };
}

function updateWrite(ref: DocumentReference, fieldOrData: unknown, rest: unknown[]): LocalWrite {
  let data: DocumentData;
  if (typeof fieldOrData === 'string') {
    data = { [fieldOrData]: rest[0] };
    for (let i = 1; i < rest.length; i += 2) {
      if (typeof rest[i] !== 'string' || i + 1 >= rest.length)
        throw invalid('updateDoc() takes field and value pairs');
      data[rest[i] as string] = rest[i + 1];
    }
  } else data = localData(fieldOrData, 'updateDoc()');
  localData(data, 'updateDoc()');
  return { op: 'update', path: ref.path, data };
}

export function setDoc<T>(
  ref: DocumentReference<T>,
  data: Partial<T> | DocumentData,
  options?: SetOptions,
): Promise<void> {
  return ref.firestore._client.commit([setWrite(ref as DocumentReference, data, options)]);
}

export function updateDoc<T>(
  ref: DocumentReference<T>,
  fieldOrData: string | DocumentData,
  ...rest: unknown[]
): Promise<void> {
  return ref.firestore._client.commit([updateWrite(ref as DocumentReference, fieldOrData, rest)]);
}

export function deleteDoc<T>(ref: DocumentReference<T>): Promise<void> {
  return ref.firestore._client.commit([{ op: 'delete', path: ref.path }]);
}

export async function addDoc<T>(
  coll: CollectionReference<T>,
  data: Partial<T> | DocumentData,
): Promise<DocumentReference<T>> {
  const ref = doc(coll as CollectionReference) as DocumentReference<T>;
  await setDoc(ref, data);
  return ref;
}

export class WriteBatch {
  private readonly writes: LocalWrite[] = [];
  private committed = false;
  constructor(private readonly firestore: Firestore) {}

  private check(): void {
    if (this.committed)
      throw new FirestoreError('failed-precondition', 'A write batch cannot be used after commit().');
  }
  set<T>(ref: DocumentReference<T>, data: Partial<T> | DocumentData, options?: SetOptions): WriteBatch {
    this.check();
    this.writes.push(setWrite(ref as DocumentReference, data, options));
    return this;
  }
  update<T>(ref: DocumentReference<T>, fieldOrData: string | DocumentData, ...rest: unknown[]): WriteBatch {
    this.check();
    this.writes.push(updateWrite(ref as DocumentReference, fieldOrData, rest));
    return this;
  }
  delete<T>(ref: DocumentReference<T>): WriteBatch {
    this.check();
    this.writes.push({ op: 'delete', path: ref.path });
    return this;
  }
  commit(): Promise<void> {
    this.check();
    this.committed = true;
    return this.firestore._client.commit(this.writes);
  }
}

export function writeBatch(firestore: Firestore): WriteBatch {
  return new WriteBatch(firestore);
}
