// A live query's result kept in memory: a commit is merged into it from the changed documents alone, so a write
// costs each listener one pass over the changes instead of a query against the store.
import type { DocChange, DocData, QuerySpec, StoredDoc } from './contracts';
import { compareForQuery, getField, matchesQuery } from './store';
import { isPlainMap } from './store/codec';
import { Timestamp } from './timestamp';
import { encodeValue } from './wire';

/** A document as the listener last received it, with its wire form. */
export interface SentDoc {
  path: string;
  data: DocData;
  json: string;
}

export interface LiveResult {
  docs: SentDoc[];
  /** Per ordered field, the one kind of value the result holds there (null: none yet). */
  kinds: (OrderKind | null)[];
}

/** Encodes each document once per commit, however many listeners carry it. */
export type DocEncoder = (path: string, data: DocData) => string;

// Fields in the order the store keeps them, so a written document reads the same as one read back.
function sortedFields(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(sortedFields);
  if (!isPlainMap(value)) return value;
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(value).sort()) out[key] = sortedFields(value[key]);
  return out;
}

/** A document's data in its wire form, fields in stored order. */
export function wireData(data: DocData): unknown {
  return encodeValue(sortedFields(data) as DocData);
}

export function docEncoder(): DocEncoder {
  const memo = new WeakMap<DocData, string>();
  return (path, data) => {
    let json = memo.get(data);
    if (json === undefined) {
      json = JSON.stringify({ path, data: wireData(data) });
      memo.set(data, json);
    }
    return json;
  };
}

// The store orders by SQLite's comparison of the stored JSON. Within one of these kinds that order is the one
// compareForQuery gives; across kinds (booleans among numbers, maps among texts) it is not, so a result that would
// mix them is read from the store again.
type OrderKind = 'number' | 'time' | 'text';
// Below U+D800 UTF-16 and UTF-8 order agree; a leading control character may be the store's own escape.
const UNORDERED_TEXT = /[\u0000\u0001\uD800-\uFFFF]/;

function orderKind(value: unknown): OrderKind | null | 'other' {
  if (value === null) return null;
  if (typeof value === 'number') return 'number';
  if (value instanceof Timestamp) return 'time';
  if (typeof value === 'string') return UNORDERED_TEXT.test(value) ? 'other' : 'text';
  return 'other';
}

/** Folds a document's ordered values into the kinds; false when the memory order could differ from the store's. */
function admitKinds(spec: QuerySpec, kinds: (OrderKind | null)[], data: DocData): boolean {
  const orderBy = spec.orderBy ?? [];
  for (let i = 0; i < orderBy.length; i++) {
    const kind = orderKind(getField(data, orderBy[i].field));
    if (kind === 'other') return false;
    if (kind === null) continue;
    if (kinds[i] === null) kinds[i] = kind;
    else if (kinds[i] !== kind) return false;
  }
  return true;
}

/** A result read from the store; null when its order cannot be kept in memory. */
export function liveResult(spec: QuerySpec, docs: StoredDoc[], encode: DocEncoder): LiveResult {
  const kinds: (OrderKind | null)[] = (spec.orderBy ?? []).map(() => null);
  let mergeable = spec.startAfter === undefined;
  for (const d of docs) if (mergeable && !admitKinds(spec, kinds, d.data)) mergeable = false;
  return {
    docs: docs.map((d) => ({ path: d.path, data: d.data, json: encode(d.path, d.data) })),
    kinds: mergeable ? kinds : [],
  };
}

function mergeable(spec: QuerySpec, result: LiveResult): boolean {
  return spec.startAfter === undefined && result.kinds.length === (spec.orderBy ?? []).length;
}

/** Whether a change can alter the query's result. */
export function touchesQuery(spec: QuerySpec, change: DocChange): boolean {
  if (change.path.slice(0, change.path.lastIndexOf('/')) !== spec.collection) return false;
  return (
    (change.before !== null && matchesQuery(spec, change.before)) ||
    (change.after !== null && matchesQuery(spec, change.after))
  );
}

/**
 * The result after the changes, merged in memory; null when only the store can tell (a cursor, a limited result
 * that lost a document and may have more beyond it, an order the memory cannot reproduce).
 */
export function mergeChanges(
  spec: QuerySpec,
  result: LiveResult,
  changes: DocChange[],
  encode: DocEncoder,
): LiveResult | null {
  if (!mergeable(spec, result)) return null;
  const limit = spec.limit;
  // A full limited result may have more documents beyond its last: only what sorts before that edge is known.
  const edge =
    limit !== undefined && result.docs.length >= limit ? result.docs[result.docs.length - 1] : null;
  const kinds = [...result.kinds];
  const changed = new Map<string, DocData | null>();
  for (const c of changes) if (touchesQuery(spec, c)) changed.set(c.path, c.after);
  const docs = result.docs.filter((d) => !changed.has(d.path));
  for (const [path, data] of changed) {
    if (!data || !matchesQuery(spec, data)) continue;
    if (!admitKinds(spec, kinds, data)) return null;
    const entry = { path, data };
    if (edge && compareForQuery(spec, entry, edge) > 0) continue;
    let lo = 0;
    let hi = docs.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (compareForQuery(spec, entry, docs[mid]) < 0) hi = mid;
      else lo = mid + 1;
    }
    docs.splice(lo, 0, { path, data, json: encode(path, data) });
  }
  if (limit !== undefined) {
    if (edge && docs.length < limit) return null;
    if (docs.length > limit) docs.length = limit;
  }
  return { docs, kinds };
}

/** What a listener needs to turn its last result into the next one; null when nothing changed. */
export function resultDelta(
  before: SentDoc[],
  after: SentDoc[],
): { removed: string[]; put: { index: number; doc: SentDoc }[] } | null {
  const old = new Map(before.map((d) => [d.path, d.json]));
  const present = new Set(after.map((d) => d.path));
  // Documents left as they were keep their relative order (their sort keys did not change): only the others move.
  const put: { index: number; doc: SentDoc }[] = [];
  after.forEach((doc, index) => {
    if (old.get(doc.path) !== doc.json) put.push({ index, doc });
  });
  const removed = before.filter((d) => !present.has(d.path)).map((d) => d.path);
  return put.length === 0 && removed.length === 0 ? null : { removed, put };
}
