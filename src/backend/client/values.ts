// Value equality and ordering as the document database defines them, for evaluating queries on the client's
// own pending writes.
import { Timestamp } from './timestamp';
import type { DocumentData, QueryWire } from './types';

/** A server time not known yet in the client's own estimate: reads as null, sorts after every known time. */
export class PendingServerTime {
  constructor(readonly localWriteTime: number) {}
}

function rank(v: unknown): number {
  if (v === null || v === undefined) return 0;
  if (typeof v === 'boolean') return 1;
  if (typeof v === 'number') return 2;
  if (v instanceof Timestamp) return 3;
  if (v instanceof PendingServerTime) return 3.5;
  if (typeof v === 'string') return 4;
  if (Array.isArray(v)) return 5;
  return 6;
}

export function compareValues(a: unknown, b: unknown): number {
  const ra = rank(a);
  const rb = rank(b);
  if (ra !== rb) return ra - rb;
  switch (ra) {
    case 0:
      return 0;
    case 1:
    case 2:
      return Number(a) - Number(b);
    case 3:
      return (
        (a as Timestamp).seconds - (b as Timestamp).seconds ||
        (a as Timestamp).nanoseconds - (b as Timestamp).nanoseconds
      );
    case 3.5:
      return (a as PendingServerTime).localWriteTime - (b as PendingServerTime).localWriteTime;
    case 4:
      return (a as string) < (b as string) ? -1 : (a as string) > (b as string) ? 1 : 0;
    case 5: {
      const xa = a as unknown[];
      const xb = b as unknown[];
      for (let i = 0; i < Math.min(xa.length, xb.length); i++) {
        const c = compareValues(xa[i], xb[i]);
        if (c) return c;
      }
      return xa.length - xb.length;
    }
    default: {
      const ma = a as Record<string, unknown>;
      const mb = b as Record<string, unknown>;
      const ka = Object.keys(ma).sort();
      const kb = Object.keys(mb).sort();
      for (let i = 0; i < Math.min(ka.length, kb.length); i++) {
        if (ka[i] !== kb[i]) return ka[i] < kb[i] ? -1 : 1;
        const c = compareValues(ma[ka[i]], mb[kb[i]]);
        if (c) return c;
      }
      return ka.length - kb.length;
    }
  }
}

export function valuesEqual(a: unknown, b: unknown): boolean {
  return compareValues(a, b) === 0;
}

function isMap(v: unknown): v is Record<string, unknown> {
  return (
    typeof v === 'object' &&
    v !== null &&
    !Array.isArray(v) &&
    !(v instanceof Timestamp) &&
    !(v instanceof PendingServerTime)
  );
}

export function getField(data: DocumentData, field: string): unknown {
  let cur: unknown = data;
  for (const seg of field.split('.')) {
    if (!isMap(cur)) return undefined;
    cur = cur[seg];
  }
  return cur;
}

export function matchesQuery(q: QueryWire, data: DocumentData): boolean {
  for (const f of q.filters) {
    const v = getField(data, f.field);
    if (v === undefined) return false;
    if (f.op === '==' && !valuesEqual(v, f.value)) return false;
    if (f.op === 'in' && !(f.value as unknown[]).some((x) => valuesEqual(v, x))) return false;
    if (f.op === '!=' && (v === null || valuesEqual(v, f.value))) return false;
  }
  return q.orderBy.every((o) => getField(data, o.field) !== undefined);
}

export function compareInQuery(
  q: QueryWire,
  a: { path: string; data: DocumentData },
  b: { path: string; data: DocumentData },
): number {
  for (const o of q.orderBy) {
    const c = compareValues(getField(a.data, o.field), getField(b.data, o.field));
    if (c) return o.direction === 'asc' ? c : -c;
  }
  const last = q.orderBy.length ? q.orderBy[q.orderBy.length - 1].direction : 'asc';
  const c = a.path < b.path ? -1 : a.path > b.path ? 1 : 0;
  return last === 'asc' ? c : -c;
}

export function isPlainMap(v: unknown): v is Record<string, unknown> {
  return isMap(v);
}
