/*
 * Pins the order of work in `excerpt`: addresses and surplus blanks go first, then the limit is
 * applied to what is left, and last the cut is moved to a word or off a split character. Inputs
 * are built from repeated letters so that every cut position can be counted.
 */
import { excerpt } from './excerpt';

/**
 * `words([100, 80])` gives 100 times "a", a blank and 80 times "b", so the first blank sits at the
 * index equal to the first length.
 */
const words = (lengths: number[]) =>
  lengths.map((n, i) => String.fromCharCode(97 + (i % 26)).repeat(n)).join(' ');

describe('excerpt', () => {
  it.each([
    ['only a web address', 'https://example.org/a?b=c', 140, ''],
    [
      'addresses in any case and inside words',
      'See HTTP://x.io/a and www.Y.org, fooHttps://z.z end',
      140,
      'See and foo end',
    ],
    ['a prefix followed by a blank stays', 'go to http:// later', 140, 'go to http:// later'],
    [
      'white space of every kind collapses',
      '  one\n\ttwo\u00a0\u2003three\u2028four\u0085five  ',
      140,
      'one two three four five',
    ],
    ['empty text', '', 140, ''],
  ])('%s', (_label, input, limit, expected) => {
    expect(excerpt(input, limit)).toBe(expected);
  });

  it('keeps a text of exactly the limit and shortens one unit more', () => {
    const exact = 'x'.repeat(140);
    expect(excerpt(exact)).toBe(exact);
    const longer = 'x'.repeat(141);
    // The ellipsis counts towards the limit: 139 units plus "…" make 140.
    expect(excerpt(longer)).toBe('x'.repeat(139) + '…');
  });

  it('cuts a single long word at limit - 1 units', () => {
    const result = excerpt('w'.repeat(200), 140);
    expect(result).toBe('w'.repeat(139) + '…');
    expect(result).toHaveLength(140);
  });

  it('cuts at the last blank only when it lies beyond 0.6 of the limit', () => {
    // blank after 100 units: 100 > 84, so the cut falls there
    const late = words([100, 80]);
    expect(excerpt(late, 140)).toBe('a'.repeat(100) + '…');
    // blank after 50 units: too early, the first 139 units stay
    const early = words([50, 130]);
    expect(excerpt(early, 140)).toBe(early.slice(0, 139) + '…');
    // exactly 0.6 × limit before the blank is not enough
    const boundary = words([84, 100]);
    expect(excerpt(boundary, 140)).toBe(boundary.slice(0, 139) + '…');
  });

  it('measures the limit after addresses and blanks are removed, and honours other limits', () => {
    const text = `${'a'.repeat(290)}   https://very.long/address/${'q'.repeat(200)} ${'b'.repeat(5)}`;
    // After cleaning, 290 + 1 + 5 = 296 units remain, within 300, so nothing is cut although the
    // raw text is far longer.
    expect(excerpt(text, 300)).toBe(`${'a'.repeat(290)} bbbbb`);
    const banner = excerpt(words([200, 150]), 300);
    // Here 351 units exceed 300, and the blank at 200 lies beyond 0.6 × 300 = 180.
    expect(banner).toBe('a'.repeat(200) + '…');
  });

  it('never ends on half of a surrogate pair', () => {
    const text = 'a'.repeat(138) + '😀' + 'tail';
    const result = excerpt(text, 140);
    // The emoji fills units 138 and 139, so a cut after 139 units keeps its first half, which is
    // then dropped; the result is 139 units long.
    expect(result).toBe('a'.repeat(138) + '…');
    expect(result.length).toBeLessThanOrEqual(140);
  });

  it('treats a missing text as empty', () => {
    expect(excerpt(undefined)).toBe('');
    expect(excerpt(null, 300)).toBe('');
  });
});
