// Snapshots of documents and query results, with metadata saying whether they came from the cache.
import type { DocumentReference, Query } from './references';
import type { DocumentData, SnapshotListenOptions } from './types';
import { getField, PendingServerTime } from './values';

/**
 * Wraps document data and query results for the app, together with flags for cache origin and
 * pending writes. Metadata objects come from a small shared table, so building a snapshot
 * allocates none. Stored data stays private and is copied on the way out, so an app that edits
 * what it receives does not alter the maps and arrays held here. Query changes are worked out on
 * demand by a function passed in, then kept.
 */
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
    // Instances are shared between snapshots, so a write to one would show up in unrelated ones;
    // freezing prevents that.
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
  // The index follows the order in which the table is built, with fromCache as the outer loop:
  // cached without pending writes is 2 + 0 = 2. Changing either side alone would swap the flags.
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
    // Data is compared by identity, not content: an equal map in another object counts as
    // different. That keeps the test cheap, whatever the size of the document.
    return (
      this._data === data &&
      this.metadata.fromCache === fromCache &&
      this.metadata.hasPendingWrites === pending
    );
  }
  exists(): this is QueryDocumentSnapshot<T> {
    // Null stands for a document that does not exist; an empty map is an existing document without
    // fields.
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
    // One document with pending writes marks the whole result as pending; an empty result has
    // none.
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
    // Slot 0 holds the changes without metadata-only ones, slot 1 those with them. Each is
    // computed on first request, and later calls return the same array.
    if (!this.computed[key]) this.computed[key] = this.changes(key === 1);
    return this.computed[key];
  }
}

function structuredCopy<V>(v: V): V {
  // A server time not yet known reads as null in the copy, so the internal placeholder does not
  // reach the app.
  if (v instanceof PendingServerTime) return null as V;
  if (Array.isArray(v)) return v.map(structuredCopy) as V;
  // Only plain maps are rebuilt; instances of other classes, such as timestamps, are passed on as
  // they are and keep their prototype.
  if (v && typeof v === 'object' && Object.getPrototypeOf(v) === Object.prototype) {
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, structuredCopy(x)])) as V;
  }
  return v;
}
