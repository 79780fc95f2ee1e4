// Generated malformed values and bodies for the hostile-input fault tests.
import type { Rng } from './faults';

export const TEXTS = [
  '',
  ' ',
  '\u0000',
  '\ud800',
  '\uffff',
  '💥',
  '../../etc/passwd',
  'cases/../users/x',
  '%2e%2e%2f',
  '__proto__',
  'constructor',
  'prototype',
  'toString',
  '<script>alert(1)</script>',
  "'; DROP TABLE documents; --",
  'a/b/c/d',
  'cases/x',
  'users/',
  '/',
  'Bearer x',
];
/**
 * As a double, 2 ** 53 + 1 rounds back to 2 ** 53, and -0 becomes 0 once written as JSON.
 */
export const NUMBERS = [
  0,
  -0,
  1,
  -1,
  0.5,
  2 ** 53 + 1,
  -(2 ** 63),
  1e308,
  -1e308,
  5e-324,
  253402300800,
  -62135596801,
];
export const KEYS = [
  '__proto__',
  'constructor',
  'prototype',
  'path',
  'op',
  'data',
  'query',
  'writes',
  'collection',
  '',
  '$',
  'a.b',
];

/**
 * Depth bounds the recursion: cases 7, 8 and 9 pass depth + 1, and past depth 3 the draw is
 * limited to cases 0 to 5, which do not recurse.
 */
export function hostileValue(rng: Rng, depth = 0): unknown {
  // The costly shapes (deep, huge, wide) now and then; the cheap ones make up the volume.
  const costly = depth <= 3 && rng.chance(0.06);
  // The cheap lists leave out cases 10 to 12, and 13 falls through to the default branch.
  const roll = costly
    ? 10 + rng.below(3)
    : rng.pick(depth > 3 ? [0, 1, 2, 3, 4, 5] : [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 13]);
  switch (roll) {
    case 0:
      return null;
    case 1:
      return rng.chance(0.5);
    case 2:
      return rng.pick(NUMBERS);
    case 3:
      return rng.pick(TEXTS);
    case 4:
      return rng.pick(TEXTS).repeat(1 + rng.below(50));
    case 5:
      return rng.next() * 10 ** rng.below(30) * (rng.chance(0.5) ? -1 : 1);
    case 6:
      return { __timestamp: [rng.pick(NUMBERS), rng.pick(NUMBERS)] };
    case 7:
      // The whole array is built before one entry is picked, so both nested hostileValue calls run
      // and draw from rng even when their entries are discarded.
      return rng.pick([
        { __timestamp: 'x' },
        { __timestamp: [] },
        {
          __sentinel: rng.pick(['increment', 'arrayUnion', 'serverTimestamp', 'delete', 'x']),
          by: hostileValue(rng, depth + 1),
        },
        { __sentinel: 'arrayUnion', values: hostileValue(rng, depth + 1) },
      ]);
    case 8: {
      const out: Record<string, unknown> = {};
      // A key drawn twice keeps its later value, so three turns may leave two entries.
      for (let i = rng.below(5); i > 0; i -= 1) out[rng.pick(KEYS)] = hostileValue(rng, depth + 1);
      return out;
    }
    case 9:
      return Array.from({ length: rng.below(5) }, () => hostileValue(rng, depth + 1));
    case 10:
      return deep(rng);
    case 11:
      // Huge arrays and texts (within the body limit).
      return rng.chance(0.5)
        ? Array.from({ length: 1000 + rng.below(20_000) }, (_, i) => i)
        : 'x'.repeat(10_000 + rng.below(500_000));
    case 12:
      return Object.fromEntries(Array.from({ length: 1 + rng.below(2000) }, (_, i) => [`k${i}`, i]));
    default:
      // These are texts because a real NaN or Infinity would turn into null in JSON.
      return rng.pick(['1e999', 'NaN', 'Infinity', '-Infinity']);
  }
}

function deep(rng: Rng): unknown {
  let v: unknown = rng.pick(TEXTS);
  // Wrapping from the inside out in a loop keeps the call stack flat while building, however many
  // levels are drawn.
  for (let i = 50 + rng.below(3000); i > 0; i -= 1) v = rng.chance(0.5) ? [v] : { a: v };
  return v;
}

/** Replaces one place of `template` (or the whole of it) with a hostile value. */
export function mutate(template: unknown, rng: Rng): unknown {
  // The null test is needed because typeof null is 'object'.
  if (rng.chance(0.15) || template === null || typeof template !== 'object') return hostileValue(rng);
  // A shallow copy is enough to keep the template intact: a nested change goes through mutate,
  // which copies that level too, and untouched branches stay shared.
  const copy = Array.isArray(template) ? [...template] : { ...(template as Record<string, unknown>) };
  const keys = Object.keys(copy);
  if (keys.length === 0 || rng.chance(0.2)) {
    (copy as Record<string, unknown>)[rng.pick(KEYS)] = hostileValue(rng);
    return copy;
  }
  const key = rng.pick(keys);
  const inner = (copy as Record<string, unknown>)[key];
  // With { data: { a: 1 } }, descending can swap just a, while the other choice replaces all of
  // data.
  (copy as Record<string, unknown>)[key] = rng.chance(0.5) ? mutate(inner, rng) : hostileValue(rng);
  return copy;
}

/** Raw bodies no JSON encoder makes: broken text, broken UTF-8, prototype keys, duplicate keys. */
export const RAW_BODIES: ((rng: Rng) => string | Buffer)[] = [
  () => '{"path":',
  () => '{"__proto__":{"polluted":true},"path":"cases/x"}',
  () => '{"constructor":{"prototype":{"polluted":true}}}',
  () => '{"path":"a","path":"b"}',
  () => Buffer.from([0x7b, 0x22, 0x70, 0x22, 0x3a, 0x22, 0xff, 0xfe, 0xc3, 0x22, 0x7d]),
  () => Buffer.from([0xef, 0xbb, 0xbf, 0x7b, 0x7d]),
  () => '{"a":1e999999}',
  () => 'null',
  () => '"text"',
  () => '[]',
  (rng) => '['.repeat(10_000 + rng.below(100_000)),
  (rng) => '{"a":'.repeat(1000 + rng.below(20_000)) + '1' + '}'.repeat(1000),
  () => '\u0000\u0001\u0002',
];

/** A path segment for an address: a hostile text encoded, or a broken encoding as it stands. */
export function anyPath(rng: Rng): string {
  // Returned raw, since encoding would turn '%' into '%25' and make it valid.
  if (rng.chance(0.2)) return rng.pick(['%', '%zz', '%C3', '%ED%A0%80', '%00', '..%2f..%2f', '%252e']);
  const text = rng.chance(0.5) ? rng.pick(TEXTS) : `cases/x/${rng.pick(TEXTS)}`;
  try {
    // Slashes are encoded too, so 'cases/x/a/b/c/d' becomes the single segment
    // 'cases%2Fx%2Fa%2Fb%2Fc%2Fd'.
    return encodeURIComponent(text);
  } catch {
    return '%ED%A0%80';
  }
}

export const CONTENT_TYPES = [
  'application/json',
  'application/json; charset=utf-8',
  'text/plain',
  'application/x-www-form-urlencoded',
  'application/octet-stream',
  'multipart/form-data; boundary=x',
  '',
];
