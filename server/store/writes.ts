// Applying set/update data to a document: dotted paths, merges and field sentinels resolved at commit time.
import type { DocData, DocValue, FieldSentinel, WriteData, WriteValue } from '../contracts';
import type { Timestamp } from '../timestamp';
import { checkFieldName, fieldSegments, invalid, isPlainMap, isTimestamp, valuesEqual } from './codec';

/**
 * A symbol cannot equal a stored value, null included, so removing a field is never confused with
 * writing one.
 */
const DELETE = Symbol('delete');
type Resolved = DocValue | typeof DELETE;

/**
 * A sentinel is itself a plain map, so callers must test for it before they handle maps, or it
 * would be treated as ordinary data.
 */
export function isSentinel(value: unknown): value is FieldSentinel {
  return isPlainMap(value) && '__sentinel' in value;
}

function cloneValue(v: DocValue): DocValue {
  if (Array.isArray(v)) return v.map(cloneValue);
  if (isPlainMap(v)) return cloneDoc(v as DocData);
  return v;
}

/**
 * The copy goes down through maps and arrays because setAt edits the result in place while earlier
 * values are still read from `before`. A shallow copy would let those edits reach the original.
 */
export function cloneDoc(data: DocData): DocData {
  const out: DocData = {};
  for (const [k, v] of Object.entries(data)) out[k] = cloneValue(v);
  return out;
}

/** Checks a plain value (no sentinels) and returns it as a DocValue. */
function plainValue(v: unknown, depth = 0): DocValue {
  // Depth 20 is still accepted and 21 refused. The limit also stops data that contains itself from
  // recursing without end.
  if (depth > 20) throw invalid('value nested too deeply');
  if (v === null || typeof v === 'boolean' || typeof v === 'string') return v;
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) throw invalid('numbers must be finite');
    return v;
  }
  // Has to come before the branches below, which would take a time apart as a map or refuse it.
  if (isTimestamp(v)) return v;
  if (Array.isArray(v)) {
    return v.map((x) => {
      // Only direct nesting is refused: [[1]] fails, while [{ a: [1] }] passes because a map lies
      // between.
      if (Array.isArray(x)) throw invalid('arrays cannot directly contain arrays');
      if (isSentinel(x)) throw invalid('field transforms cannot be used inside arrays');
      return plainValue(x, depth + 1);
    });
  }
  if (isSentinel(v)) throw invalid('field transforms cannot be used here');
  if (isPlainMap(v)) {
    const out: DocData = {};
    for (const [k, x] of Object.entries(v)) {
      checkFieldName(k);
      out[k] = plainValue(x, depth + 1);
    }
    return out;
  }
  throw invalid(v === undefined ? 'undefined is not a field value' : `unsupported field value (${typeof v})`);
}

function resolveSentinel(s: FieldSentinel, existing: DocValue | undefined, now: Timestamp): Resolved {
  switch (s.__sentinel) {
    case 'serverTimestamp':
      return now;
    case 'increment': {
      if (typeof s.by !== 'number' || !Number.isFinite(s.by))
        throw invalid('increment needs a finite number');
      // A missing or non-numeric value counts as zero, so increment(2) on a string stores 2.
      return typeof existing === 'number' ? existing + s.by : s.by;
    }
    case 'arrayUnion': {
      if (!Array.isArray(s.values)) throw invalid('arrayUnion needs values');
      // A stored value that is not an array is dropped and the union starts empty.
      const out = Array.isArray(existing) ? existing.map(cloneValue) : [];
      for (const raw of s.values) {
        if (Array.isArray(raw)) throw invalid('arrays cannot directly contain arrays');
        const v = plainValue(raw);
        // Compares with `out`, which already holds the values added so far, so duplicates within
        // the input are added once.
        if (!out.some((x) => valuesEqual(x, v))) out.push(v);
      }
      return out;
    }
    case 'delete':
      return DELETE;
    default:
      throw invalid('unknown field transform');
  }
}

/**
 * Resolves a written value against what is stored at the same place. `merge` merges maps field by field
 * (set with merge); otherwise a map replaces what was there.
 */
function resolve(
  v: WriteValue,
  existing: DocValue | undefined,
  now: Timestamp,
  merge: boolean,
  depth = 0,
): Resolved {
  if (depth > 20) throw invalid('value nested too deeply');
  if (isSentinel(v)) return resolveSentinel(v, existing, now);
  if (isPlainMap(v) && !isTimestamp(v)) {
    const entries = Object.entries(v as Record<string, WriteValue>);
    // An empty map replaces the stored one even when merging: over { x: 1, y: 2 }, writing { y: 3
    // } gives { x: 1, y: 3 }, but writing {} gives {}.
    const base: DocData =
      merge && isPlainMap(existing) && entries.length > 0 ? cloneDoc(existing as DocData) : {};
    for (const [k, x] of entries) {
      checkFieldName(k);
      // Without merge, transforms inside a map see no earlier value. With 5 stored at a.n,
      // updating a to { n: increment(2) } gives 2, while updating 'a.n' gives 7.
      const prior = merge && isPlainMap(existing) ? (existing as DocData)[k] : undefined;
      const r = resolve(x, prior, now, merge, depth + 1);
      if (r === DELETE) {
        if (!merge) throw invalid('deleteField can only be used with update or set with merge');
        delete base[k];
      } else base[k] = r;
    }
    return base;
  }
  return plainValue(v, depth);
}

function writeEntries(data: WriteData): [string[], WriteValue][] {
  if (!isPlainMap(data)) throw invalid('document data must be a map');
  const entries = Object.entries(data).map(([k, v]) => [fieldSegments(k), v] as [string[], WriteValue]);
  const keys = entries.map(([s]) => s.join('.'));
  for (const a of keys) {
    for (const b of keys) {
      // Refused because the result would depend on the order of the keys. The added dot keeps a
      // and ab from counting as overlapping.
      if (a !== b && b.startsWith(a + '.')) throw invalid(`field "${a}" is written twice (also as "${b}")`);
    }
  }
  return entries;
}

function setAt(doc: DocData, segments: string[], value: Resolved): void {
  let cur = doc;
  for (const seg of segments.slice(0, -1)) {
    // A missing parent, or one that is not a map, is replaced by an empty map so the path can be
    // written. A delete stops instead, since there is nothing to remove and no parent should be
    // created for it.
    if (!isPlainMap(cur[seg])) {
      if (value === DELETE) return;
      cur[seg] = {};
    }
    cur = cur[seg] as DocData;
  }
  const last = segments[segments.length - 1];
  if (value === DELETE) delete cur[last];
  else cur[last] = value;
}

function getAt(doc: DocData, segments: string[]): DocValue | undefined {
  let cur: DocValue | undefined = doc;
  for (const seg of segments) {
    if (!isPlainMap(cur)) return undefined;
    cur = (cur as DocData)[seg];
  }
  return cur;
}

/** The document after `set`; with `merge`, fields not written are kept. Dotted keys are nested paths. */
export function applySet(before: DocData | null, data: WriteData, merge: boolean, now: Timestamp): DocData {
  const entries = writeEntries(data);
  const doc: DocData = merge && before ? cloneDoc(before) : {};
  for (const [segments, v] of entries) {
    // Taken from `before`, not from the copy being edited, so each transform works on the stored
    // state.
    const prior = merge && before ? getAt(before, segments) : undefined;
    const r = resolve(v, prior, now, merge);
    // Catches a delete at the top level or on a dotted key; resolve refuses those nested in a map.
    if (r === DELETE && !merge) throw invalid('deleteField can only be used with update or set with merge');
    setAt(doc, segments, r);
  }
  return doc;
}

/** The document after `update`: each dotted path replaces the value there. */
export function applyUpdate(before: DocData, data: WriteData, now: Timestamp): DocData {
  const entries = writeEntries(data);
  if (entries.length === 0) throw invalid('update needs at least one field');
  const doc = cloneDoc(before);
  for (const [segments, v] of entries)
    setAt(doc, segments, resolve(v, getAt(before, segments), now, false, 0));
  return doc;
}

/** Validates plain data (no sentinels), as a created document. */
export function checkPlainDoc(data: unknown): DocData {
  const v = plainValue(data);
  // plainValue also accepts strings, numbers, lists and null, which cannot be a whole document.
  if (!isPlainMap(v)) throw invalid('document data must be a map');
  return v as DocData;
}
