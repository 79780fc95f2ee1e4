/*
 * Pins down the time helpers at their boundaries: which values count as a time, where one relative
 * unit gives way to the next, which typed dates are real days, and what belongs to today. Most
 * cases pass fixed times in, so the machine's clock does not matter. Two groups need more: the
 * clock-change check runs in a child process with its own time zone, and the timeout checks use
 * fake timers.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import {
  TimeoutError,
  countToday,
  parseLocalDate,
  queuedAt,
  relativeTime,
  startOfLocalDay,
  toMillis,
  withTimeout,
} from './time';

const MIN = 60_000;
const HOUR = 3_600_000;
const DAY = 86_400_000;

describe('toMillis', () => {
  // Accepted are finite numbers, objects with a toMillis method, and records with seconds;
  // anything else gives null, even a Date. In the seconds case 1.5 becomes 1500 and the 999
  // nanoseconds add nothing.
  it.each([
    ['a finite number', 1234, 1234],
    ['a timestamp object', { toMillis: () => 42 }, 42],
    ['plain seconds data', { seconds: 1.5, nanoseconds: 999 }, 1500],
    ['a date value', new Date(5), null],
    ['a text of digits', '1500', null],
    ['not-a-number', NaN, null],
    ['an infinity', Infinity, null],
    ['a boolean', true, null],
    ['nothing', undefined, null],
    ['a record without time', { nanoseconds: 5 }, null],
  ])('%s', (_label, value, expected) => {
    expect(toMillis(value)).toBe(expected);
  });
});

describe('relativeTime', () => {
  const now = 10 * DAY;
  // Each unit is tested on both sides of its limit: one millisecond short of an hour is still 59
  // minutes, and a full day switches to the date. A negative age, meaning a time in the future,
  // reads as now.
  it.each([
    [MIN - 1, { unit: 'now' }],
    [MIN, { unit: 'minutes', count: 1 }],
    [HOUR - 1, { unit: 'minutes', count: 59 }],
    [HOUR, { unit: 'hours', count: 1 }],
    [DAY - 1, { unit: 'hours', count: 23 }],
    [DAY, { unit: 'date' }],
    [-5 * MIN, { unit: 'now' }],
  ])('age %p ms', (age, expected) => {
    expect(relativeTime(now - age, now)).toEqual(expected);
  });

  it('falls back to the date when a time is not a number', () => {
    expect(relativeTime(NaN, now)).toEqual({ unit: 'date' });
  });
});

describe('parseLocalDate', () => {
  it('builds local midnight of the typed day and accepts surrounding spaces', () => {
    const date = parseLocalDate('  2024-02-29 ');
    expect(date).not.toBeNull();
    // Months count from zero, so 1 is February; 2024 is a leap year, which makes the 29th valid.
    expect([date!.getFullYear(), date!.getMonth(), date!.getDate(), date!.getHours()]).toEqual([
      2024, 1, 29, 0,
    ]);
  });

  // The Date constructor would roll 2023-02-29 over to 1 March, so impossible days must be caught
  // separately. The other cases cover missing zero padding, surrounding text and full-width
  // digits.
  it.each([
    '2023-02-29',
    '2024-13-01',
    '2024-01-32',
    '2024-04-31',
    '2024-00-10',
    '2024-01-00',
    '2024-1-05',
    '2024-01-5',
    'on 2024-01-05',
    '2024-01-05x',
    '２０２４-01-05',
    '',
  ])('rejects %p', (text) => {
    expect(parseLocalDate(text)).toBeNull();
  });
});

describe('countToday', () => {
  it('counts from local midnight up to, not including, the next one', () => {
    const now = new Date(2026, 5, 10, 15, 0).getTime();
    const midnight = new Date(2026, 5, 10, 0, 0).getTime();
    const tomorrow = new Date(2026, 5, 11, 0, 0).getTime();
    expect(startOfLocalDay(now)).toBe(midnight);
    // Three of the five count: midnight itself, now, and the last millisecond of the day. The next
    // midnight and the millisecond before today's fall outside.
    expect(countToday([midnight, now, tomorrow - 1, tomorrow, midnight - 1], now)).toBe(3);
  });

  it('follows the calendar on the days the clock changes', () => {
    // The sandbox cannot change the zone of its own process, so run the check in one that starts in Berlin,
    // where 29 March 2026 has 23 hours and 25 October 2026 has 25.
    const script = `
      import { countToday, startOfLocalDay } from './src/session/time';
      const springNoon = new Date(2026, 2, 29, 12).getTime();
      const autumnNoon = new Date(2026, 9, 25, 12).getTime();
      console.log(JSON.stringify({
        springDayHours: (new Date(2026, 2, 30).getTime() - startOfLocalDay(springNoon)) / 3600000,
        afterSpringDay: countToday([new Date(2026, 2, 30, 0, 30).getTime()], springNoon),
        autumnDayHours: (new Date(2026, 9, 26).getTime() - startOfLocalDay(autumnNoon)) / 3600000,
        lateAutumnEvening: countToday([new Date(2026, 9, 25, 23, 30).getTime()], autumnNoon),
      }));`;
    // The zone is set in the child's environment before it starts, and the working directory is
    // two levels up so that the script's relative import resolves.
    const out = execFileSync(process.execPath, [require.resolve('tsx/cli'), '-e', script], {
      cwd: join(__dirname, '..', '..'),
      env: { ...process.env, TZ: 'Europe/Berlin' },
      encoding: 'utf8',
    });
    // Adding a fixed 24 hours to midnight would fail both ways. In spring that day would end at
    // 01:00 on the 30th and wrongly include 00:30; in autumn it would end at 23:00 and lose 23:30.
    expect(JSON.parse(out)).toEqual({
      springDayHours: 23,
      afterSpringDay: 0,
      autumnDayHours: 25,
      lateAutumnEvening: 1,
    });
  });
});

describe('queuedAt', () => {
  // A positive createdAt wins even when an offlineId is present. Otherwise the offlineId is read
  // as milliseconds, and if that gives no positive number either, the result is null.
  it.each([
    [{ createdAt: 1700, offlineId: '5' }, 1700],
    [{ createdAt: 0, offlineId: '1699999999999' }, 1699999999999],
    [{ offlineId: '1699999999999' }, 1699999999999],
    [{ createdAt: 0, offlineId: 'abc' }, null],
    [{ createdAt: 0, offlineId: '0' }, null],
    [{ offlineId: '' }, null],
    [{ createdAt: -3 }, null],
  ])('%p', (item, expected) => {
    expect(queuedAt(item)).toBe(expected);
  });
});

describe('withTimeout', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('settles with the operation when it is first', async () => {
    await expect(withTimeout(Promise.resolve('value'), 100)).resolves.toBe('value');
    const own = new Error('refused');
    // Compared by identity: the operation's own error must come through unwrapped.
    await expect(withTimeout(Promise.reject(own), 100)).rejects.toBe(own);
  });

  it('fails with a TimeoutError naming the limit when the timer is first', async () => {
    let finish!: (v: string) => void;
    const slow = new Promise<string>((resolve) => {
      finish = resolve;
    });
    // The operation is still pending here, so only the timer can settle the result.
    const limited = withTimeout(slow, 250);
    jest.advanceTimersByTime(250);
    const error = await limited.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TimeoutError);
    expect(error).toMatchObject({ name: 'TimeoutError', message: 'Timed out after 250 ms' });
    // A promise settles once, so the late value must not replace the timeout error.
    finish('late');
    await expect(limited).rejects.toBeInstanceOf(TimeoutError);
  });

  it('does not leave its timer running once the operation settled', async () => {
    await withTimeout(Promise.resolve(1), 1000);
    // Counts pending fake timers; one left behind would show up as 1.
    expect(jest.getTimerCount()).toBe(0);
  });
});
