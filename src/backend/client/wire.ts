// Values between client and server, in the wire format of the shared value model.
import { MAX_WIRE_DEPTH, timestampToWire, WIRE_SENTINEL, WIRE_TIMESTAMP } from '../model';
import { FieldValue } from './fieldValue';
import { Timestamp } from './timestamp';
import type { DocumentData } from './types';

/**
 * Converts app values to the JSON form sent to the server, and back. Encoding recurses with a
 * depth count and throws on what it cannot represent, so it also serves as a check of data before
 * a write. Special values travel as maps with reserved keys.
 */
export function toWire(value: unknown, depth = 0): unknown {
  if (depth > MAX_WIRE_DEPTH) throw new TypeError('value nested too deeply');
  if (value === undefined) throw new TypeError('Unsupported field value: undefined');
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') return value;
  if (value instanceof Timestamp) return timestampToWire(value);
  // Dates go through Timestamp so that both share one wire form; they are therefore read back as
  // Timestamp.
  if (value instanceof Date) return toWire(Timestamp.fromDate(value));
  if (value instanceof FieldValue) {
    const s = value._sentinel;
    // The union's values are encoded too, one level deeper, as they may hold timestamps or maps.
    if (s.kind === 'arrayUnion')
      return { [WIRE_SENTINEL]: 'arrayUnion', values: s.values.map((v) => toWire(v, depth + 1)) };
    if (s.kind === 'increment') return { [WIRE_SENTINEL]: 'increment', by: s.by };
    return { [WIRE_SENTINEL]: s.kind };
  }
  if (Array.isArray(value)) return value.map((v) => toWire(v, depth + 1));
  if (typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) out[k] = toWire(v, depth + 1);
    return out;
  }
  throw new TypeError(`Unsupported field value: ${typeof value}`);
}

export function fromWire(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map(fromWire);
  const v = value as Record<string, unknown>;
  const time = v[WIRE_TIMESTAMP];
  // Only a map whose single key is the timestamp marker becomes a Timestamp; with further keys it
  // stays an ordinary map.
  if (Array.isArray(time) && Object.keys(v).length === 1)
    return new Timestamp(Number(time[0]), Number(time[1]));
  const out: Record<string, unknown> = {};
  for (const [k, x] of Object.entries(v)) out[k] = fromWire(x);
  return out;
}

export function docFromWire(value: unknown): DocumentData {
  return fromWire(value) as DocumentData;
}
