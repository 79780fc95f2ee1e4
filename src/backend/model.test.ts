/*
 * Pins down the value model that client and server share, mostly through tables of inputs and
 * expected results. The time cases cover conversion, range limits and comparison; the order cases
 * run one ascending list against itself, and equality is tested apart because it is defined as a
 * comparison giving zero. The last group covers the guards that tell maps from times and lists,
 * and the dotted field lookup that depends on them.
 */
import {
  compareValues,
  getField,
  ID_PATTERN,
  isPlainMap,
  isRecord,
  isValidId,
  MAX_TIMESTAMP_MILLIS,
  PendingServerTime,
  Timestamp,
  valuesEqual,
} from './model';

describe('Timestamp', () => {
  // Seconds are floored, so the nanoseconds stay positive before the epoch: -1 ms gives second -1
  // and a remainder of 999 ms, which is 999,000,000 ns.
  it.each([
    // [milliseconds, seconds, nanoseconds]
    [0, 0, 0],
    [1_700_000_000_123, 1_700_000_000, 123_000_000],
    [-1, -1, 999_000_000],
    // Just under the next second: floored, never a billion nanoseconds (rounding would throw here).
    [999.9999999999, 0, 999_999_999],
    [1.5, 0, 1_500_000],
  ])('fromMillis(%p) is %p s %p ns', (ms, seconds, nanoseconds) => {
    const ts = Timestamp.fromMillis(ms);
    expect([ts.seconds, ts.nanoseconds]).toEqual([seconds, nanoseconds]);
  });

  it('turns whole milliseconds back into the same milliseconds and dates', () => {
    // -1001 ms is held as -2 s and 999,000,000 ns, and comes back as -2000 + 999.
    for (const ms of [0, 1, 999, 1000, -1, -1001, 1_767_000_000_456]) {
      expect(Timestamp.fromMillis(ms).toMillis()).toBe(ms);
      expect(Timestamp.fromDate(new Date(ms)).toDate().getTime()).toBe(ms);
    }
  });

  // Each row breaks one rule: nanoseconds below zero, a full billion, or fractional; seconds not a
  // number, one past the last, or one before the first.
  it.each([
    [0, -1],
    [0, 1_000_000_000],
    [0, 0.5],
    [Number.NaN, 0],
    [253_402_300_800, 0],
    [-62_135_596_801, 0],
  ])('refuses %p s %p ns', (seconds, nanoseconds) => {
    expect(() => new Timestamp(seconds, nanoseconds)).toThrow(RangeError);
  });

  it('holds the first and the last second of the range', () => {
    expect(new Timestamp(-62_135_596_800, 0).toDate().toISOString()).toBe('0001-01-01T00:00:00.000Z');
    expect(Timestamp.fromMillis(MAX_TIMESTAMP_MILLIS).toDate().toISOString()).toBe(
      '9999-12-31T23:59:59.999Z',
    );
  });

  it('compares with < and > in time order, and equals only another time', () => {
    const early = new Timestamp(-5, 10);
    const late = new Timestamp(3, 0);
    // `<` goes through `valueOf`, whose strings are shifted to be non-negative and zero-padded so
    // that text order is time order: -5 s becomes "062135596795.000000010" and 3 s
    // "062135596803.000000000".
    expect(early < late).toBe(true);
    expect(new Timestamp(3, 1) > late).toBe(true);
    expect(late.isEqual(new Timestamp(3, 0))).toBe(true);
    // Matching fields are not enough; `isEqual` also requires a `Timestamp` instance.
    expect(late.isEqual({ seconds: 3, nanoseconds: 0 } as Timestamp)).toBe(false);
  });
});

describe('value order', () => {
  // Each value sorts strictly before the next one.
  const ascending: unknown[] = [
    null,
    false,
    true,
    -1,
    0,
    2.5,
    new Timestamp(1, 0),
    new Timestamp(1, 1),
    new PendingServerTime(10),
    new PendingServerTime(11),
    '',
    'A',
    'a',
    'ab',
    [],
    [1],
    [1, 'a'],
    [2],
    {},
    { a: 1 },
    { a: 2 },
    { a: 2, b: 0 },
    { b: 0 },
  ];

  it('orders every pair by kind, then within the kind', () => {
    ascending.forEach((a, i) =>
      ascending.forEach((b, j) => {
        // Covers both directions and each value against itself. Only the sign is compared, since
        // `compareValues` may return a difference of any size; the indexes are included so that a
        // failure names the pair.
        expect([i, j, Math.sign(compareValues(a, b))]).toEqual([i, j, Math.sign(i - j)]);
      }),
    );
  });

  // Key order does not matter because keys are sorted first. Null and undefined share a rank and
  // so are equal, yet a field holding null still differs from a missing one, as the key counts are
  // 1 and 0.
  it.each([
    [{ b: [1, { c: new Timestamp(2, 3) }], a: 'x' }, { a: 'x', b: [1, { c: new Timestamp(2, 3) }] }, true],
    [[1, 2], [2, 1], false],
    [1, true, false],
    [null, undefined, true],
    [{ a: null }, {}, false],
  ])('equality of %j and %j is %p', (a, b, equal) => {
    expect(valuesEqual(a, b)).toBe(equal);
  });
});

describe('guards and fields', () => {
  it.each([
    [{}, true, true],
    [{ a: 1 }, true, true],
    [new Timestamp(0, 0), true, false],
    [new PendingServerTime(0), true, false],
    [[], false, false],
    [null, false, false],
    ['x', false, false],
  ])('%p is a record: %p, a map: %p', (value, record, map) => {
    expect([isRecord(value), isPlainMap(value)]).toEqual([record, map]);
  });

  it.each([
    ['abc_DEF-123', true],
    ['a'.repeat(128), true],
    ['a'.repeat(129), false],
    ['', false],
    ['a/b', false],
    ['a.b', false],
    ['é', false],
    [42, false],
  ])('id %p valid: %p', (value, valid) => {
    expect(isValidId(value)).toBe(valid);
    // Strings only: `test` would turn the number 42 into "42" and match, while `isValidId` refuses
    // it by type.
    if (typeof value === 'string') expect(ID_PATTERN.test(value)).toBe(valid);
  });

  it('reads a dotted field, and nothing through a time or a list', () => {
    const data = { a: { b: { c: 1 } }, t: new Timestamp(1, 0), l: [{ x: 1 }] };
    expect(getField(data, 'a.b.c')).toBe(1);
    expect(getField(data, 'a.b')).toEqual({ c: 1 });
    expect(getField(data, 'a.z')).toBeUndefined();
    // The property does exist on the object, but `getField` steps only into plain maps, so times
    // and lists end the path.
    expect(getField(data, 't.seconds')).toBeUndefined();
    expect(getField(data, 'l.0')).toBeUndefined();
  });
});
