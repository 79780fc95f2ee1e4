// The client's estimate of a document after its own pending write, shown until the server has answered.
// Server times are not known yet: they read as null and sort after every known time, as they will.
import { FieldValue } from './fieldValue';
import { Timestamp } from './timestamp';
import type { DocumentData } from './types';
import { isPlainMap, PendingServerTime, valuesEqual } from './values';

export type LocalWrite =
  | { op: 'set'; path: string; data: DocumentData; merge: boolean }
  | { op: 'update'; path: string; data: DocumentData }
  | { op: 'delete'; path: string };

const DELETE = Symbol('delete');

function clone<T>(v: T): T {
  if (v instanceof Date) return Timestamp.fromDate(v) as T;
  if (Array.isArray(v)) return v.map(clone) as T;
  if (isPlainMap(v)) return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, clone(x)])) as T;
  return v;
}

function resolve(v: unknown, existing: unknown, merge: boolean, at: number): unknown {
  if (v instanceof FieldValue) {
    const s = v._sentinel;
    if (s.kind === 'serverTimestamp') return new PendingServerTime(at);
    if (s.kind === 'delete') return DELETE;
    if (s.kind === 'increment') return typeof existing === 'number' ? existing + s.by : s.by;
    const out = Array.isArray(existing) ? clone(existing) : [];
    for (const x of s.values) if (!out.some((y) => valuesEqual(x, y))) out.push(clone(x));
    return out;
  }
  // Read back as the server stores it.
  if (v instanceof Date) return Timestamp.fromDate(v);
  if (isPlainMap(v)) {
    const base: Record<string, unknown> =
      merge && isPlainMap(existing) && Object.keys(v).length ? clone(existing) : {};
    for (const [k, x] of Object.entries(v)) {
      const r = resolve(x, merge && isPlainMap(existing) ? existing[k] : undefined, merge, at);
      if (r === DELETE) delete base[k];
      else base[k] = r;
    }
    return base;
  }
  return clone(v);
}

function setAt(doc: Record<string, unknown>, segments: string[], value: unknown): void {
  let cur = doc;
  for (const seg of segments.slice(0, -1)) {
    if (!isPlainMap(cur[seg])) {
      if (value === DELETE) return;
      cur[seg] = {};
    }
    cur = cur[seg] as Record<string, unknown>;
  }
  const last = segments[segments.length - 1];
  if (value === DELETE) delete cur[last];
  else cur[last] = value;
}

function getAt(doc: DocumentData | null, segments: string[]): unknown {
  let cur: unknown = doc;
  for (const s of segments) {
    if (!isPlainMap(cur)) return undefined;
    cur = cur[s];
  }
  return cur;
}

/**
 * The document after `w`, made at `at` (epoch ms), from `before` (null when missing); null when it is deleted or
 * an update misses.
 */
export function applyLocal(before: DocumentData | null, w: LocalWrite, at = 0): DocumentData | null {
  if (w.op === 'delete') return null;
  if (w.op === 'update' && !before) return null;
  const merge = w.op === 'set' ? w.merge : false;
  const doc: Record<string, unknown> = w.op === 'update' || merge ? clone(before ?? {}) : {};
  for (const [key, v] of Object.entries(w.data)) {
    const segments = key.split('.');
    const prior = w.op === 'update' || merge ? getAt(before, segments) : undefined;
    setAt(doc, segments, resolve(v, prior, merge, at));
  }
  return doc;
}
