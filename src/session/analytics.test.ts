/*
 * Pins how stored times are read and how rows are split into days. The first table feeds toMillis
 * one value of each shape, and the second test runs groupByDay over rows placed around local
 * midnights.
 */
import { groupByDay, toMillis } from './analytics';

describe('toMillis', () => {
  it.each([
    ['a finite number', 1234, 1234],
    ['zero', 0, 0],
    ['a negative number', -5, -5],
    ['a backend timestamp', { toMillis: () => 777, seconds: 1 }, 777],
    ['a seconds record', { seconds: 12, nanoseconds: 999_000_000 }, 12_000],
    ['fractional seconds', { seconds: 1.5 }, 1000],
    ['a time method giving no number', { toMillis: () => 'soon', seconds: 3 }, 3000],
    ['a seconds record at 0', { seconds: 0 }, -1],
    ['negative seconds', { seconds: -3 }, -1],
    ['a date text', '2026-01-01', -1],
    ['a Date', new Date(5), -1],
    ['null', null, -1],
    ['undefined', undefined, -1],
    ['NaN', NaN, -1],
    ['Infinity', Infinity, -1],
  ])('%s', (_name, value, expected) => {
    // No accepted row yields -1, so that result proves the fallback was taken.
    expect(toMillis(value, -1)).toBe(expected);
  });
});

describe('groupByDay', () => {
  it('groups adjacent rows by local day', () => {
    // Built from local date parts, so the day borders hold in whatever time zone the tests run.
    const local = new Date(2026, 5, 15, 15, 0, 0).getTime();
    const rows = [
      { id: 1, timestamp: local - 60_000 },
      { id: 2, timestamp: new Date(2026, 5, 15, 0, 0, 0).getTime() },
      { id: 3, timestamp: new Date(2026, 5, 14, 23, 59, 0).getTime() },
      { id: 4, timestamp: new Date(2026, 5, 12, 9, 0, 0).getTime() },
      { id: 5, timestamp: local },
    ];
    const groups = groupByDay(rows, local);
    expect(groups.map((g) => [g.bucket.kind, g.rows.map((r) => r.id)])).toEqual([
      ['today', [1, 2]],
      ['yesterday', [3]],
      ['date', [4]],
      ['today', [5]],
    ]);
    const third = groups[2].bucket;
    expect(third.kind === 'date' && third.dayStart).toBe(new Date(2026, 5, 12).getTime());
    expect(groups[2].key).toBe(String(new Date(2026, 5, 12).getTime()));
    // Only adjacent rows merge, so a day that comes back later opens a second group with the same
    // key.
    expect(groups[0].key).toBe(groups[3].key);
  });
});
