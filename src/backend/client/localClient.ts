// The local client: HTTP calls, live listeners and a small in-memory cache, so snapshots say honestly whether
// they came from the cache or carry unconfirmed local writes.
import type { BackendApp } from './app';
import { applyLocal, type LocalWrite } from './apply';
import type { Auth } from './auth';
import { documentCalls } from './documentCalls';
import { firestoreError, FirestoreError } from './errors';
import { LiveConnection } from './live';
import {
  diffViews,
  fromWireDoc,
  type Listener,
  type PendingBatch,
  queryKey,
  sameData,
  type ServerDoc,
  type ViewDoc,
  type WireDoc,
} from './localView';
import { DocumentReference, type Firestore, type Query } from './references';
import { DocumentSnapshot, QueryDocumentSnapshot, QuerySnapshot } from './snapshots';
import type { DocumentData, QueryWire, SnapshotListenOptions, Unsubscribe } from './types';
import { compareInQuery, matchesQuery } from './values';
import { docFromWire, toWire } from './wire';

/**
 * Both limits count entries, not bytes; going over one evicts the entry that was stored longest
 * ago.
 */
const CACHE_DOCS = 2000;
const CACHE_QUERIES = 100;

/**
 * Caches and each listener's server field hold only what the server said. Unconfirmed writes stay
 * in pending and are laid over that base whenever a view is built, so undoing a write means
 * removing its batch and building the view again. Listener snapshots leave through emit, which
 * compares the new view with the last one.
 */
export class LocalClient {
  private readonly live: LiveConnection;
  private readonly calls: (path: string, json: unknown) => Promise<Record<string, any>>;
  private readonly listeners = new Map<string, Listener>();
  /**
   * A null value means the server said the document does not exist, which differs from a path that
   * is absent and so unknown.
   */
  private readonly docCache = new Map<string, DocumentData | null>();
  private readonly queryCache = new Map<string, { path: string; data: DocumentData }[]>();
  /**
   * In order of writing. A batch listed in acked is still in here too, and this list alone decides
   * what is overlaid.
   */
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
    this.calls = documentCalls(app, this.live, (force) => this.token(force));
  }

  /**
   * Looked up on each use because the auth service may be registered after this client is built.
   * The first lookup that finds it also subscribes, once, so that later token changes reach the
   * socket.
   */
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

  /** One call to the server; a refused token is refreshed once and the call repeated. */
  call(path: string, json: unknown): Promise<Record<string, any>> {
    return this.calls(path, json);
  }

  // ---- cache ----

  private remember(path: string, data: DocumentData | null): void {
    // A Map keeps insertion order and a plain set would leave an existing key in its old place.
    // Deleting first moves the path to the end, so the first key is the one stored longest ago.
    // Reading an entry does not move it.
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
    // Batches and their writes apply oldest first, each on the result of the one before, so a
    // later write to the same path builds on the earlier one.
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

  /**
   * Compares the direct parent only: a write to cases/a/notes/b counts for the collection
   * cases/a/notes, not for cases.
   */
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
      // A written document may be outside the server's result, for instance because it did not
      // match before. Its cached fields then serve as the base, so a partial write is tested
      // against the query with the fields known here.
      const prior = byPath.get(path)?.data ?? this.docCache.get(path) ?? null;
      const { data } = this.overlay(path, prior);
      // Taken out first, so a document that was deleted or no longer matches disappears; one that
      // still matches goes back in at the end.
      byPath.delete(path);
      if (data && matchesQuery(q, data)) byPath.set(path, { path, data, pending: true });
    }
    let docs = [...byPath.values()];
    // Without local writes the server's order and limit stand. Otherwise re-added documents sit at
    // the end and need sorting before the cut: with limit 2, server result a, b and a new x that
    // sorts first, the view is x, a.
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
      // Only an unreachable server may be answered from the cache; a refusal such as
      // permission-denied must reach the caller. The test uses has, not get, because a cached null
      // is a valid answer: the document is known to be missing.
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
    // Applied to fresh answers too, so a read made while a commit is under way still shows this
    // client's own write.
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
      // The key is built from the whole query, so only an earlier result of the identical query
      // can stand in, not one for the same collection with other filters.
      const cached = this.queryCache.get(key);
      if (!(error instanceof FirestoreError) || error.code !== 'unavailable' || !cached) throw error;
      docs = cached;
      fromCache = true;
    }
    const view = this.queryView(q._wire, docs);
    const snaps = view.map((d) => this.docSnap(q.firestore, d, fromCache));
    // A single read has no earlier result to compare with, so every document is reported as added,
    // with no old index.
    return new QuerySnapshot(
      q,
      snaps,
      () => snaps.map((doc, i) => ({ type: 'added', doc, oldIndex: -1, newIndex: i })),
      fromCache,
    );
  }

  /**
   * Asks the server only: there is no cached fallback, and local writes still pending are not
   * added to the number.
   */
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
    // Added before the refresh and before the first await, so listeners show the write
    // synchronously, ahead of any network traffic.
    this.pending.push(batch);
    this.refresh(writes);
    try {
      await this.call('commit', {
        writes: writes.map((w) => (w.op === 'delete' ? w : { ...w, data: toWire(w.data) })),
      });
    } catch (error) {
      // Removing the batch re-emits the affected listeners without it, which rolls the local
      // estimate back before the caller sees the error.
      this.drop(batch);
      throw error;
    }
    // Keep showing the local estimate until the pushes for this commit have arrived.
    if ((await this.live.sync()) || !this.watched(writes)) this.drop(batch);
    else this.acked.push(batch);
  }

  /**
   * The batch is found by identity and must be gone before the refresh, or the rebuilt views would
   * still contain it.
   */
  private drop(batch: PendingBatch): void {
    const i = this.pending.indexOf(batch);
    if (i >= 0) this.pending.splice(i, 1);
    this.refresh(batch.writes);
  }

  /** Listeners whose view a write may change. */
  private watching(writes: LocalWrite[]): Listener[] {
    // Queries are matched by collection alone, without testing their filters, since a write can
    // also move a document out of a result. Listeners picked needlessly cost little: emit finds no
    // change and stays silent.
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
    // These batches are also in pending, so dropping them ends their overlay for later one-time
    // reads as well.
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
    // The key of a query is the same one getDocs caches under, so a result read earlier can serve
    // this listener while the server is out of reach. A null server field means nothing has
    // arrived yet.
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
    // Registered before the socket is asked, because an incoming snapshot is matched by id and
    // ignored when the id is unknown.
    this.listeners.set(id, l);
    // Called for its side effect: it subscribes to token changes if that has not happened yet.
    this.auth();
    this.live.listen(id, isDoc ? { doc: target.path } : { query: toWire(target._wire), deltas: true });
    // Callbacks never run inside onSnapshot() itself, so the caller holds its unsubscribe function first.
    if (this.live.unreachable) void Promise.resolve().then(() => this.emitFromCache(l));
    return () => {
      // Makes a second call harmless, as well as a call after the listener has already failed.
      if (l.dead) return;
      this.live.unlisten(id);
      this.forget(l);
    };
  }

  /** A listener gone; with the last one the socket may idle and confirmed writes need no overlay. */
  private forget(l: Listener): void {
    // The flag matters beyond the map, since a cache emission queued in listen still holds the
    // listener object and checks it.
    l.dead = true;
    this.listeners.delete(l.id);
    if (this.listeners.size === 0) {
      this.live.idle();
      this.dropAcked();
    }
  }

  private emitFromCache(l: Listener): void {
    // The server may have answered between queuing and running, and its data must not be replaced
    // by older cached data.
    if (l.dead || l.server !== null) return;
    l.fromCache = true;
    if (l.kind === 'doc') {
      l.server = { doc: this.docCache.get(l.path!) ?? null };
    } else {
      // A query that was never cached yields an empty result marked as coming from the cache, not
      // silence.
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
      // Changed documents are also taken out of their old place, or they would appear twice after
      // being inserted below.
      for (const p of put) gone.add(p.doc.path);
      const docs = l.server.docs.filter((d) => !gone.has(d.path));
      // Indexes refer to the finished result, so inserting in ascending order makes each one right
      // when it is used. From a, b, c with b removed, d put at 0 and a at 2: c is left, then d, c,
      // then d, c, a.
      for (const p of put.sort((a, b) => a.index - b.index)) docs.splice(p.index, 0, p.doc);
      l.server = { docs };
      this.rememberQuery(
        l.key,
        docs,
        put.map((p) => p.doc),
      );
    }
    // Cleared before emitting so the snapshot counts as the server's, and so the next partial
    // update is accepted.
    l.fromCache = false;
    this.emit(l);
  }

  private listenerFailed(id: string, code: string, message: string): void {
    const l = this.listeners.get(id);
    if (!l || l.dead) return;
    // Forgotten before the callback runs, so code in the callback already finds this listener
    // gone.
    this.forget(l);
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
        // Only the batches confirmed by now are covered by this sync. Ones added to acked while it
        // is awaited stay there, and a failed sync leaves them all for the next connection.
        const batches = this.acked;
        void this.live.sync().then((synced) => {
          if (!synced) return;
          this.acked = this.acked.filter((b) => !batches.includes(b));
          for (const b of batches) this.drop(b);
        });
      }
      return;
    }
    // A listener with no data yet gets what the cache has. One with server data keeps it and only
    // its origin changes, so its callback runs only if it asked for metadata changes.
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
    // An empty first result has the same length as the empty default for previous, so without this
    // flag the listener would never be told that nothing was found.
    const first = l.emitted === null;
    const previous = l.emitted ?? [];
    const dataChanged =
      first ||
      previous.length !== view.length ||
      view.some((d, i) => previous[i].path !== d.path || !sameData(previous[i].data, d.data));
    // Pending flags are compared position by position only where the paths agree; differing paths
    // already count as a data change.
    const metaChanged =
      l.emittedFromCache !== l.fromCache ||
      view.some((d, i) => previous[i] && previous[i].path === d.path && previous[i].pending !== d.pending);
    // A silent change is still recorded. When a confirmed write leaves the data as it was, pending
    // turns from true to false and a listener without metadata hears nothing, yet later
    // comparisons start from the new state.
    if (!force && !dataChanged && !(metaChanged && l.includeMetadata)) {
      l.emitted = view;
      l.emittedFromCache = l.fromCache;
      return;
    }
    // Stored before the callback, which may itself write and so re-enter emit; the nested call
    // then compares with this view.
    l.emitted = view;
    l.emittedFromCache = l.fromCache;
    try {
      if (l.kind === 'doc') {
        const d = view[0];
        l.next(new DocumentSnapshot(l.ref!, d ? d.data : null, l.fromCache, d ? d.pending : false));
      } else {
        // A document shown as before keeps its snapshot: large results cost only what changed.
        const kept = l.snaps;
        // Rebuilt from the current view, so snapshots of documents that left the result are let
        // go.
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
            (withMetadata) => diffViews(fs!, previous, view, snaps, withMetadata && l.includeMetadata),
            l.fromCache,
          ),
        );
      }
    } catch (error) {
      // An error thrown by one callback is logged here, so the loops that emit to several
      // listeners go on to the next.
      console.error('[backend] snapshot listener threw:', error);
    }
  }

  /**
   * With the map empty, later writes refresh no one and a late message for an old id finds no
   * listener.
   */
  close(): void {
    this.live.close();
    this.unsubscribeAuth?.();
    this.listeners.clear();
  }
}
