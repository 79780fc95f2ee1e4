// Values between client and server: JSON with {"__timestamp": [s, ns]} for times and {"__sentinel": …} for
// field transforms.
import { FieldValue } from './fieldValue';
import { Timestamp } from './timestamp';
import type { DocumentData } from './types';

export function toWire(value: unknown, depth = 0): unknown {
  if (depth > 24) throw new TypeError('value nested too deeply');
  if (value === undefined) throw new TypeError('Unsupported field value: undefined');
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') return value;
  if (value instanceof Timestamp) return { __timestamp: [value.seconds, value.nanoseconds] };
  if (value instanceof Date) return toWire(Timestamp.fromDate(value));
  if (value instanceof FieldValue) {
    const s = value._sentinel;
    if (s.kind === 'arrayUnion')
      return { __sentinel: 'arrayUnion', values: s.values.map((v) => toWire(v, depth + 1)) };
    if (s.kind === 'increment') return { __sentinel: 'increment', by: s.by };
    return { __sentinel: s.kind };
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
  if (Array.isArray(v.__timestamp) && Object.keys(v).length === 1) {
    return new Timestamp(Number(v.__timestamp[0]), Number(v.__timestamp[1]));
  }
  const out: Record<string, unknown> = {};
  for (const [k, x] of Object.entries(v)) out[k] = fromWire(x);
  return out;
}

export function docFromWire(value: unknown): DocumentData {
  return fromWire(value) as DocumentData;
}
