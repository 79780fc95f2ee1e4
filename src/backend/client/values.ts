// Queries evaluated on the client's own pending writes, with the shared order and equality of values.
import { compareValues, getField, valuesEqual } from '../model';
import type { DocumentData, QueryWire } from './types';

export { compareValues, getField, isPlainMap, PendingServerTime, valuesEqual } from '../model';

/**
 * Decides whether a document belongs to a query and where it sorts, so that local pending writes
 * can be placed in results: all filters must hold and each ordered field must be present.
 */
export function matchesQuery(q: QueryWire, data: DocumentData): boolean {
  for (const f of q.filters) {
    const v = getField(data, f.field);
    if (v === undefined) return false;
    if (f.op === '==' && !valuesEqual(v, f.value)) return false;
    if (f.op === 'in' && !(f.value as unknown[]).some((x) => valuesEqual(v, x))) return false;
    // Null does not match "!=", nor does a missing field, which was ruled out above.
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
  // Equal documents are ordered by path in the direction of the last order: descending puts "b"
  // before "a".
  const last = q.orderBy.length ? q.orderBy[q.orderBy.length - 1].direction : 'asc';
  const c = a.path < b.path ? -1 : a.path > b.path ? 1 : 0;
  return last === 'asc' ? c : -c;
}
