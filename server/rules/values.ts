// Small checks on stored values, shared by the document and storage rules.
import type { DocData, DocValue } from '../contracts';
import { Timestamp } from '../timestamp';
import { ID_PATTERN } from '../../src/backend/model';

export { ID_PATTERN };

export type Doc = DocData;

export function isMap(value: unknown): value is Record<string, DocValue> {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Timestamp)
  );
}

export function isText(value: unknown, max = 10_000): value is string {
  return typeof value === 'string' && value.length <= max;
}

export function isNonBlank(value: unknown, max = 10_000): value is string {
  return isText(value, max) && value.trim() !== '';
}

export function isId(value: unknown): value is string {
  return typeof value === 'string' && ID_PATTERN.test(value);
}

export function isWhole(value: unknown, min = 0): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min;
}

export function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** The time the server stamped at this write: the commit's own time, as a server timestamp resolves to. */
export function isServerTime(value: unknown, now: number): boolean {
  return value instanceof Timestamp && value.toMillis() === now;
}

export function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

export function numberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

export function sameValue(a: unknown, b: unknown): boolean {
  if (a instanceof Timestamp || b instanceof Timestamp) {
    return a instanceof Timestamp && b instanceof Timestamp && a.isEqual(b);
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((v, i) => sameValue(v, b[i]))
    );
  }
  if (isMap(a) && isMap(b)) {
    const keys = Object.keys(a);
    return keys.length === Object.keys(b).length && keys.every((k) => k in b && sameValue(a[k], b[k]));
  }
  return a === b;
}

/** Top-level fields that an update adds, removes or changes. */
export function changedKeys(before: Doc, after: Doc): string[] {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  return [...keys].filter((k) => !(k in before) || !(k in after) || !sameValue(before[k], after[k]));
}

export function onlyChanged(before: Doc, after: Doc, allowed: readonly string[]): boolean {
  return changedKeys(before, after).every((k) => allowed.includes(k));
}

/** Every field is among `allowed` and every field of `required` is present. */
export function hasShape(
  doc: Doc,
  allowed: readonly string[],
  required: readonly string[] = allowed,
): boolean {
  return Object.keys(doc).every((k) => allowed.includes(k)) && required.every((k) => k in doc);
}

/** Reads `a.b.c` from a document, or undefined. */
export function at(doc: unknown, dotted: string): unknown {
  let value: unknown = doc;
  for (const part of dotted.split('.')) {
    if (!isMap(value)) return undefined;
    value = value[part];
  }
  return value;
}

/** A list that may only grow: what it held stays in place, and each added item passes `added`. */
export function appendedOnly(before: unknown, after: unknown, added: (item: unknown) => boolean): boolean {
  if (sameValue(before, after)) return true;
  if (!Array.isArray(after)) return false;
  const held = Array.isArray(before) ? before : [];
  return sameValue(after.slice(0, held.length), held) && after.slice(held.length).every(added);
}
