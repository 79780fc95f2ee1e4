// The client's encoder and the server's decoder agree on the tags and on how deep a value may nest.
import { arrayUnion, deleteField, increment, serverTimestamp } from '../src/backend/client/fieldValue';
import { fromWire, toWire } from '../src/backend/client/wire';
import { MAX_WIRE_DEPTH } from '../src/backend/model';
import { sentinels } from './contracts';
import { Timestamp } from './timestamp';
import { decodeQuery, decodeValue, decodeWrite, encodeValue } from './wire';

/** A value nested `levels` deep: maps and lists in turn around a string. */
function nested(levels: number): unknown {
  let v: unknown = 'leaf';
  // Even steps wrap in a map and odd ones in a list: two levels give `[{ k: 'leaf' }]`, with the
  // string at depth 2. Being a loop, it can build thousands of levels without using up the call
  // stack.
  for (let i = 0; i < levels; i++) v = i % 2 ? [v] : { k: v };
  return v;
}

describe('the wire between client and server', () => {
  it('carries times and field transforms the client writes as the server reads them', () => {
    const time = new Timestamp(1_700_000_000, 123_000_000);
    // The trip through JSON text leaves only what can really cross the wire, so no class instance
    // reaches the decoder.
    const sent = JSON.parse(
      JSON.stringify(
        toWire({
          at: time,
          stamped: serverTimestamp(),
          gone: deleteField(),
          count: increment(2),
          tags: arrayUnion('a', time),
        }),
      ),
    ) as unknown;
    // `decodeWrite` builds its transforms by hand, so this comparison also keeps their form equal
    // to what `sentinels` makes.
    expect(decodeWrite(sent)).toEqual({
      at: time,
      stamped: sentinels.serverTimestamp(),
      gone: sentinels.deleteField(),
      count: sentinels.increment(2),
      tags: sentinels.arrayUnion('a', time),
    });
  });

  it('carries the times the server sends back as the client reads them', () => {
    // A time before 1970 has negative seconds, while its nanoseconds still count forward: this one
    // is -4.000000001 seconds.
    const time = new Timestamp(-5, 999_999_999);
    const received = fromWire(JSON.parse(JSON.stringify(encodeValue({ at: time, list: [time] }))));
    expect(received).toEqual({ at: time, list: [time] });
  });

  it('accepts a value nested as deep as the limit on both sides', () => {
    // The string sits at a depth of exactly `MAX_WIRE_DEPTH`, and the decoders refuse only what is
    // greater.
    const value = nested(MAX_WIRE_DEPTH);
    expect(decodeWrite(toWire(value))).toEqual(value);
    expect(decodeValue(toWire(value))).toEqual(value);
  });

  it('refuses one level deeper on both sides', () => {
    const value = nested(MAX_WIRE_DEPTH + 1);
    expect(() => toWire(value)).toThrow('value nested too deeply');
    // The decoders get the raw value, since `toWire` itself throws on it and would never hand them
    // anything.
    expect(() => decodeWrite(value)).toThrow('value nested too deeply');
    expect(() => decodeValue(value)).toThrow('value nested too deeply');
  });

  // A live listener is keyed by its encoded query: a map nested without end in a name once overflowed the stack.
  it.each([
    ['collection', (deep: unknown) => ({ collection: deep })],
    [
      'filter field',
      (deep: unknown) => ({ collection: 'cases', filters: [{ field: deep, op: '==', value: 1 }] }),
    ],
    [
      'filter operator',
      (deep: unknown) => ({ collection: 'cases', filters: [{ field: 'a', op: deep, value: 1 }] }),
    ],
    [
      'ordering field',
      (deep: unknown) => ({ collection: 'cases', orderBy: [{ field: deep, direction: 'asc' }] }),
    ],
    ['direction', (deep: unknown) => ({ collection: 'cases', orderBy: [{ field: 'a', direction: deep }] })],
    ['limit', (deep: unknown) => ({ collection: 'cases', limit: deep })],
    ['cursor', (deep: unknown) => ({ collection: 'cases', startAfter: deep })],
  ])('refuses a map or list as the query %s', (what, query) => {
    // The empty list and map show that the kind of value is refused, not its depth. The deep one
    // must fail with the same message, which means it is turned away before anything walks down
    // its 20,000 levels.
    for (const deep of [nested(20_000), [], {}]) {
      expect(() => decodeQuery(query(deep))).toThrow(`invalid ${what}`);
    }
  });

  it('passes a query of names and numbers on as it came', () => {
    const query = {
      collection: 'cases',
      filters: [{ field: 'status', op: '==', value: 'open' }],
      orderBy: [{ field: 'createdAt', direction: 'desc' }],
      limit: 20,
      startAfter: 'cases/c1',
    };
    // Filters and ordering are both given because `decodeQuery` fills in an empty list for either
    // one left out, and the result would then differ from the input.
    expect(decodeQuery(query)).toEqual(query);
  });
});
