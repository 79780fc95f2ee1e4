// How document values are kept in SQLite: JSON with sorted map keys, Timestamps as fixed-width marked strings so
// that SQLite's own text comparison orders them in time, and strings that happen to start with the marker escaped.
import { BackendError, type DocData, type DocValue } from '../contracts';
import { Timestamp } from '../timestamp';

const MARK = '\u0001';
const TS_PREFIX = MARK + 'T';
const ESC_PREFIX = MARK + 'S';
// Seconds of 0001-01-01T00:00:00Z; adding it keeps every allowed time non-negative.
const MIN_SECONDS = -62135596800;
const MAX_SECONDS = 253402300799;

export const ID_PATTERN = /^[A-Za-z0-9_-]{1,128}$/;
// Field names: no dots (they separate path segments), quotes, backslashes, brackets, wildcards or control chars.
const FIELD_PATTERN = /^[^.\x00-\x1f'"\\`[\]*~/]{1,256}$/;

export function invalid(message: string): BackendError {
  return new BackendError('invalid-argument', message);
}

export function isTimestamp(value: unknown): value is Timestamp {
  return value instanceof Timestamp;
}

export function isPlainMap(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Timestamp)
  );
}

export function checkFieldName(name: string): void {
  if (!FIELD_PATTERN.test(name) || name.startsWith('__')) throw invalid(`invalid field name "${name}"`);
}

/** Splits a dotted field path and checks each segment. */
export function fieldSegments(path: string): string[] {
  if (typeof path !== 'string' || path.length === 0) throw invalid('empty field path');
  const segments = path.split('.');
  segments.forEach(checkFieldName);
  return segments;
}

/** A SQLite JSON path for a checked field path; segments are quoted (they cannot contain quotes). */
export function jsonPath(field: string): string {
  return (
    '$' +
    fieldSegments(field)
      .map((s) => `."${s}"`)
      .join('')
  );
}

export function encodeTimestamp(ts: Timestamp): string {
  if (
    !Number.isInteger(ts.seconds) ||
    !Number.isInteger(ts.nanoseconds) ||
    ts.seconds < MIN_SECONDS ||
    ts.seconds > MAX_SECONDS ||
    ts.nanoseconds < 0 ||
    ts.nanoseconds > 999_999_999
  ) {
    throw invalid('timestamp out of range');
  }
  return (
    TS_PREFIX + String(ts.seconds - MIN_SECONDS).padStart(12, '0') + String(ts.nanoseconds).padStart(9, '0')
  );
}

function decodeString(s: string): DocValue {
  if (s.startsWith(TS_PREFIX) && s.length === TS_PREFIX.length + 21) {
    const body = s.slice(TS_PREFIX.length);
    return new Timestamp(Number(body.slice(0, 12)) + MIN_SECONDS, Number(body.slice(12)));
  }
  if (s.startsWith(ESC_PREFIX)) return s.slice(ESC_PREFIX.length);
  return s;
}

/** A value in its stored JSON form (also the form bound to SQL parameters for comparisons). */
export function toStored(value: DocValue, depth = 0): unknown {
  if (depth > 20) throw invalid('value nested too deeply');
  if (value === null || typeof value === 'boolean') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw invalid('numbers must be finite');
    return value;
  }
  if (typeof value === 'string') return value.startsWith(MARK) ? ESC_PREFIX + value : value;
  if (value instanceof Timestamp) return encodeTimestamp(value);
  if (Array.isArray(value)) {
    return value.map((v) => {
      if (Array.isArray(v)) throw invalid('arrays cannot directly contain arrays');
      return toStored(v, depth + 1);
    });
  }
  if (isPlainMap(value)) {
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value).sort()) {
      checkFieldName(key);
      out[key] = toStored((value as Record<string, DocValue>)[key], depth + 1);
    }
    return out;
  }
  throw invalid(`unsupported value of type ${typeof value}`);
}

export function fromStored(value: unknown): DocValue {
  if (value === null || typeof value === 'boolean' || typeof value === 'number') return value;
  if (typeof value === 'string') return decodeString(value);
  if (Array.isArray(value)) return value.map(fromStored);
  const out: DocData = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) out[k] = fromStored(v);
  return out;
}

export function encodeDoc(data: DocData): string {
  return JSON.stringify(toStored(data));
}

export function decodeDoc(json: string): DocData {
  return fromStored(JSON.parse(json)) as DocData;
}

/** The SQL parameter a scalar compares as (json_extract yields 1/0 for booleans, the marked text for times). */
export function sqlParam(value: DocValue): unknown {
  const stored = toStored(value);
  if (typeof stored === 'boolean') return stored ? 1 : 0;
  if (stored !== null && typeof stored === 'object') return JSON.stringify(stored);
  return stored;
}

// ---- paths ----

export interface ParsedPath {
  path: string;
  segments: string[];
}

function parse(path: unknown, kind: 'document' | 'collection'): ParsedPath {
  if (typeof path !== 'string' || path.length === 0 || path.length > 1500)
    throw invalid(`invalid ${kind} path`);
  const segments = path.split('/');
  for (const s of segments) if (!ID_PATTERN.test(s)) throw invalid(`invalid ${kind} path "${path}"`);
  const even = segments.length % 2 === 0;
  if ((kind === 'document') !== even) throw invalid(`"${path}" is not a ${kind} path`);
  return { path, segments };
}

export function parseDocPath(path: unknown): ParsedPath & { parent: string; id: string } {
  const parsed = parse(path, 'document');
  return {
    ...parsed,
    parent: parsed.segments.slice(0, -1).join('/'),
    id: parsed.segments[parsed.segments.length - 1],
  };
}

export function parseCollectionPath(path: unknown): ParsedPath {
  return parse(path, 'collection');
}

// ---- values in memory: equality and ordering as the document database defines them ----

function typeRank(v: DocValue): number {
  if (v === null) return 0;
  if (typeof v === 'boolean') return 1;
  if (typeof v === 'number') return 2;
  if (v instanceof Timestamp) return 3;
  if (typeof v === 'string') return 4;
  if (Array.isArray(v)) return 5;
  return 6;
}

export function compareValues(a: DocValue, b: DocValue): number {
  const ra = typeRank(a);
  const rb = typeRank(b);
  if (ra !== rb) return ra - rb;
  switch (ra) {
    case 0:
      return 0;
    case 1:
      return Number(a) - Number(b);
    case 2:
      return (a as number) - (b as number);
    case 3: {
      const ta = a as Timestamp;
      const tb = b as Timestamp;
      return ta.seconds - tb.seconds || ta.nanoseconds - tb.nanoseconds;
    }
    case 4:
      return (a as string) < (b as string) ? -1 : (a as string) > (b as string) ? 1 : 0;
    case 5: {
      const xa = a as DocValue[];
      const xb = b as DocValue[];
      for (let i = 0; i < Math.min(xa.length, xb.length); i++) {
        const c = compareValues(xa[i], xb[i]);
        if (c !== 0) return c;
      }
      return xa.length - xb.length;
    }
    default: {
      const ma = a as DocData;
      const mb = b as DocData;
      const ka = Object.keys(ma).sort();
      const kb = Object.keys(mb).sort();
      for (let i = 0; i < Math.min(ka.length, kb.length); i++) {
        if (ka[i] !== kb[i]) return ka[i] < kb[i] ? -1 : 1;
        const c = compareValues(ma[ka[i]], mb[kb[i]]);
        if (c !== 0) return c;
      }
      return ka.length - kb.length;
    }
  }
}

export function valuesEqual(a: DocValue, b: DocValue): boolean {
  return compareValues(a, b) === 0;
}

/** The value at a dotted path, or undefined when the field is missing. */
export function getField(data: DocData, field: string): DocValue | undefined {
  let cur: DocValue | undefined = data;
  for (const seg of field.split('.')) {
    if (!isPlainMap(cur)) return undefined;
    cur = (cur as DocData)[seg];
  }
  return cur;
}
