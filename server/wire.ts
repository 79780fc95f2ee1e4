// Values as they travel between the client and the server, in the wire format of the shared value model.
import { BackendError, type DocData, type DocValue, type QuerySpec, type WriteValue } from './contracts';
import {
  isRecord as isObject,
  isTimestampRange,
  MAX_WIRE_DEPTH,
  timestampToWire,
  WIRE_SENTINEL,
  WIRE_TIMESTAMP,
} from '../src/backend/model';
import { Timestamp } from './timestamp';

function bad(message: string): BackendError {
  return new BackendError('invalid-argument', message);
}

function decodeTimestamp(v: unknown): Timestamp {
  if (!Array.isArray(v) || v.length !== 2 || !Number.isInteger(v[0]) || !Number.isInteger(v[1])) {
    throw bad('malformed timestamp');
  }
  if (!isTimestampRange(v[0], v[1])) throw bad('timestamp out of range');
  return new Timestamp(v[0], v[1]);
}

/** A written value from the wire; sentinels stay sentinels (the store checks their shape). */
export function decodeWrite(v: unknown, depth = 0): WriteValue {
  if (depth > MAX_WIRE_DEPTH) throw bad('value nested too deeply');
  if (v === null || typeof v === 'boolean' || typeof v === 'number' || typeof v === 'string') return v;
  if (Array.isArray(v)) return v.map((x) => decodeWrite(x, depth + 1));
  if (isObject(v)) {
    if (WIRE_TIMESTAMP in v) return decodeTimestamp(v[WIRE_TIMESTAMP]);
    if (WIRE_SENTINEL in v) {
      switch (v[WIRE_SENTINEL]) {
        // The store's form of each transform; not through `sentinels`, whose union would spread a long list.
        case 'serverTimestamp':
        case 'delete':
          return { __sentinel: v[WIRE_SENTINEL] };
        case 'increment':
          if (typeof v.by !== 'number' || !Number.isFinite(v.by)) throw bad('increment needs a number');
          return { __sentinel: 'increment', by: v.by };
        case 'arrayUnion':
          if (!Array.isArray(v.values)) throw bad('arrayUnion needs values');
          return { __sentinel: 'arrayUnion', values: v.values.map((x) => decodeValue(x, depth + 1)) };
        default:
          throw bad('unknown field transform');
      }
    }
    const out: Record<string, WriteValue> = {};
    for (const [k, x] of Object.entries(v)) out[k] = decodeWrite(x, depth + 1);
    return out;
  }
  throw bad('unsupported value');
}

/** A plain value from the wire (filters, cursors): no transforms. */
export function decodeValue(v: unknown, depth = 0): DocValue {
  if (depth > MAX_WIRE_DEPTH) throw bad('value nested too deeply');
  if (v === null || typeof v === 'boolean' || typeof v === 'number' || typeof v === 'string') return v;
  if (Array.isArray(v)) return v.map((x) => decodeValue(x, depth + 1));
  if (isObject(v)) {
    if (WIRE_TIMESTAMP in v) return decodeTimestamp(v[WIRE_TIMESTAMP]);
    if (WIRE_SENTINEL in v) throw bad('field transforms can only be written');
    const out: DocData = {};
    for (const [k, x] of Object.entries(v)) out[k] = decodeValue(x, depth + 1);
    return out;
  }
  throw bad('unsupported value');
}

export function encodeValue(v: DocValue): unknown {
  if (v instanceof Timestamp) return timestampToWire(v);
  if (Array.isArray(v)) return v.map(encodeValue);
  if (v !== null && typeof v === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) out[k] = encodeValue(x);
    return out;
  }
  return v;
}

export function decodeWriteData(v: unknown): Record<string, WriteValue> {
  if (!isObject(v)) throw bad('document data must be a map');
  return decodeWrite(v) as Record<string, WriteValue>;
}

/**
 * A name or number of a query from the wire as it came: its shape is the store's to check, but a map or a list
 * there is refused at once (it could nest without end where the query is keyed or reported).
 */
function flat(v: unknown, what: string): unknown {
  if (v !== null && typeof v === 'object') throw bad(`invalid ${what}`);
  return v;
}

/** A query from the wire, with its filter values decoded (shape is checked again by the store). */
export function decodeQuery(v: unknown): QuerySpec {
  if (!isObject(v)) throw bad('query expected');
  const filters = v.filters === undefined ? [] : v.filters;
  if (!Array.isArray(filters)) throw bad('filters must be a list');
  const orderBy = v.orderBy === undefined ? [] : v.orderBy;
  if (!Array.isArray(orderBy)) throw bad('orderBy must be a list');
  const spec: QuerySpec = {
    collection: flat(v.collection, 'collection') as string,
    filters: filters.map((f) => {
      if (!isObject(f)) throw bad('invalid filter');
      return {
        field: flat(f.field, 'filter field') as string,
        op: flat(f.op, 'filter operator') as never,
        value: decodeValue(f.value),
      };
    }),
    orderBy: orderBy.map((o) => {
      if (!isObject(o)) throw bad('invalid ordering');
      return {
        field: flat(o.field, 'ordering field') as string,
        direction: flat(o.direction, 'direction') as never,
      };
    }),
  };
  if (v.limit !== undefined && v.limit !== null) spec.limit = flat(v.limit, 'limit') as number;
  if (v.startAfter !== undefined && v.startAfter !== null)
    spec.startAfter = flat(v.startAfter, 'cursor') as string;
  return spec;
}
