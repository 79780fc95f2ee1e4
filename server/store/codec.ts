// How document values are kept in SQLite: JSON with sorted map keys, Timestamps as fixed-width marked strings so
// that SQLite's own text comparison orders them in time, and strings that happen to start with the marker escaped.
import { BackendError, type DocData, type DocValue } from '../contracts';
import {
  getField as sharedGetField,
  ID_PATTERN,
  isPlainMap,
  isTimestampRange,
  MIN_TIMESTAMP_SECONDS,
  Timestamp,
} from '../../src/backend/model';

const MARK = '\u0001';
const TS_PREFIX = MARK + 'T';
const ESC_PREFIX = MARK + 'S';
// Seconds of 0001-01-01T00:00:00Z; adding it keeps every allowed time non-negative.
const MIN_SECONDS = MIN_TIMESTAMP_SECONDS;

export { ID_PATTERN, isPlainMap };
// Field names: no dots (they separate path segments), quotes, backslashes, brackets, wildcards or control chars.
const FIELD_PATTERN = /^[^.\x00-\x1f'"\\`[\]*~/]{1,256}$/;

export function invalid(message: string): BackendError {
  return new BackendError('invalid-argument', message);
}

export function isTimestamp(value: unknown): value is Timestamp {
  return value instanceof Timestamp;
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

// Queries name the same few fields over and over; bounded, since the names come from callers.
const jsonPaths = new Map<string, string>();
const MAX_CACHED_PATHS = 1000;

/** A SQLite JSON path for a checked field path; segments are quoted (they cannot contain quotes). */
export function jsonPath(field: string): string {
  let path = jsonPaths.get(field);
  if (path === undefined) {
    path =
      '$' +
      fieldSegments(field)
        .map((s) => `."${s}"`)
        .join('');
    if (jsonPaths.size >= MAX_CACHED_PATHS) jsonPaths.clear();
    jsonPaths.set(field, path);
  }
  return path;
}

export function encodeTimestamp(ts: Timestamp): string {
  if (!isTimestampRange(ts.seconds, ts.nanoseconds)) throw invalid('timestamp out of range');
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

const hasOwn = Object.prototype.hasOwnProperty;

// Decodes the marked strings of freshly parsed JSON where they stand, without copying the rest.
function reviveInPlace(value: unknown): unknown {
  if (typeof value === 'string') return value.charCodeAt(0) === 1 ? decodeString(value) : value;
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) value[i] = reviveInPlace(value[i]);
    return value;
  }
  const map = value as Record<string, unknown>;
  for (const key in map) if (hasOwn.call(map, key)) map[key] = reviveInPlace(map[key]);
  return map;
}

// JSON writes the marker character as an escape, so a document without that escape has no marked strings.
const ESCAPED_MARK = '\\u0001';

export function decodeDoc(json: string): DocData {
  const parsed = JSON.parse(json) as DocData;
  return json.includes(ESCAPED_MARK) ? (reviveInPlace(parsed) as DocData) : parsed;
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

// ---- values in memory: the shared order and equality, typed for stored documents ----

export { compareValues, valuesEqual } from '../../src/backend/model';

/** The value at a dotted path, or undefined when the field is missing. */
export function getField(data: DocData, field: string): DocValue | undefined {
  return sharedGetField(data, field) as DocValue | undefined;
}
