// The document value model the app and the bundled backend share: ids, times, and the order and equality of
// values. Both sides import this one module so their orderings cannot drift apart; it imports nothing.

/** The region the callables are served from. */
export const FUNCTIONS_REGION = 'us-central1';

/** A document id (and each segment of a path): letters, digits, `_` and `-`, at most 128 characters. */
export const ID_PATTERN = /^[A-Za-z0-9_-]{1,128}$/;

export function isValidId(value: unknown): value is string {
  return typeof value === 'string' && ID_PATTERN.test(value);
}

/** An object that is not an array (and not null): the shape a document, a map field or a payload has. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The seconds a timestamp may hold: 0001-01-01T00:00:00Z up to 9999-12-31T23:59:59Z. */
export const MIN_TIMESTAMP_SECONDS = -62_135_596_800;
export const MAX_TIMESTAMP_SECONDS = 253_402_300_799;
/** The latest epoch millisecond a timestamp holds; every time a client gives is bounded by it. */
export const MAX_TIMESTAMP_MILLIS = MAX_TIMESTAMP_SECONDS * 1000 + 999;

/** Whether whole seconds and nanoseconds make a timestamp inside the range one may hold. */
export function isTimestampRange(seconds: unknown, nanoseconds: unknown): boolean {
  return (
    Number.isInteger(seconds) &&
    Number.isInteger(nanoseconds) &&
    (seconds as number) >= MIN_TIMESTAMP_SECONDS &&
    (seconds as number) <= MAX_TIMESTAMP_SECONDS &&
    (nanoseconds as number) >= 0 &&
    (nanoseconds as number) <= 999_999_999
  );
}

/** A point in time with nanosecond precision, as documents carry it. */
export class Timestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {
    if (
      !Number.isFinite(seconds) ||
      seconds < MIN_TIMESTAMP_SECONDS ||
      seconds > MAX_TIMESTAMP_SECONDS ||
      !Number.isInteger(nanoseconds) ||
      nanoseconds < 0 ||
      nanoseconds > 999_999_999
    ) {
      throw new RangeError(`Timestamp out of range: ${seconds}s ${nanoseconds}ns`);
    }
  }

  // Floored, not rounded: a fraction just under the next second must not round up to a billion nanoseconds.
  static fromMillis(ms: number): Timestamp {
    const seconds = Math.floor(ms / 1000);
    return new Timestamp(seconds, Math.floor((ms - seconds * 1000) * 1e6));
  }

  static fromDate(date: Date): Timestamp {
    return Timestamp.fromMillis(date.getTime());
  }

  static now(): Timestamp {
    return Timestamp.fromMillis(Date.now());
  }

  toMillis(): number {
    return this.seconds * 1000 + Math.floor(this.nanoseconds / 1e6);
  }

  toDate(): Date {
    return new Date(this.toMillis());
  }

  isEqual(other: Timestamp): boolean {
    return (
      other instanceof Timestamp && this.seconds === other.seconds && this.nanoseconds === other.nanoseconds
    );
  }

  toString(): string {
    return `Timestamp(seconds=${this.seconds}, nanoseconds=${this.nanoseconds})`;
  }

  toJSON(): { seconds: number; nanoseconds: number } {
    return { seconds: this.seconds, nanoseconds: this.nanoseconds };
  }

  /** Lets `<` and `>` compare Timestamps, as the hosted SDK's do. */
  valueOf(): string {
    const s = this.seconds - MIN_TIMESTAMP_SECONDS;
    return String(s).padStart(12, '0') + '.' + String(this.nanoseconds).padStart(9, '0');
  }
}

// Values travel between client and server as JSON with two tags for what JSON cannot hold: a time as
// {"__timestamp": [seconds, nanoseconds]} and a field transform as {"__sentinel": kind, …}. The store refuses
// field names beginning with "__", so a tag never clashes with a field.
export const WIRE_TIMESTAMP = '__timestamp';
export const WIRE_SENTINEL = '__sentinel';
/** How deep a value may nest on the wire: the client sends nothing deeper and the server reads nothing deeper. */
export const MAX_WIRE_DEPTH = 24;

export function timestampToWire(t: Timestamp): { [WIRE_TIMESTAMP]: [number, number] } {
  return { [WIRE_TIMESTAMP]: [t.seconds, t.nanoseconds] };
}

/** A server time not known yet in the client's own estimate: reads as null, sorts after every known time. */
export class PendingServerTime {
  constructor(readonly localWriteTime: number) {}
}

/** A map value: a record that is neither a time nor a pending server time. */
export function isPlainMap(value: unknown): value is Record<string, unknown> {
  return isRecord(value) && !(value instanceof Timestamp) && !(value instanceof PendingServerTime);
}

// null < booleans < numbers < times < pending times < strings < arrays < maps.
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

/** Orders two values as the document database does: by kind first, then within the kind. */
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

/** The value at a dotted field path, or undefined when the field is missing. */
export function getField(data: Record<string, unknown>, field: string): unknown {
  let cur: unknown = data;
  for (const seg of field.split('.')) {
    if (!isPlainMap(cur)) return undefined;
    cur = cur[seg];
  }
  return cur;
}
