/** Small pure time helpers shared by many screens and the server: stored times, ages, local days and time limits. */

export type RelativeTime =
  { unit: 'now' } | { unit: 'minutes'; count: number } | { unit: 'hours'; count: number } | { unit: 'date' };

export class TimeoutError extends Error {
  constructor(readonly ms: number) {
    super(`Timed out after ${ms} ms`);
    this.name = 'TimeoutError';
  }
}

const MINUTE = 60_000;
const HOUR = 3_600_000;
const DAY = 86_400_000;

/**
 * Takes a finite number as it is, or an object with a toMillis method or a finite seconds field,
 * where toMillis wins if both exist. A Date, a string or null gives null; { seconds: 90 } gives
 * 90000.
 */
export function toMillis(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'object' || value === null || value instanceof Date) return null;
  const record = value as { toMillis?: unknown; seconds?: unknown };
  // Passing value as `this` lets a class method reach its own fields.
  if (typeof record.toMillis === 'function') return (record.toMillis as () => number).call(value);
  if (typeof record.seconds === 'number' && Number.isFinite(record.seconds)) return record.seconds * 1000;
  return null;
}

export function relativeTime(then: number, now: number): RelativeTime {
  if (!Number.isFinite(then) || !Number.isFinite(now)) return { unit: 'date' };
  // A time ahead of `now` is clamped to age 0, so it reads as 'now' and not as a negative count.
  const age = Math.max(0, now - then);
  if (age < MINUTE) return { unit: 'now' };
  // Rounds down: an age of 3,599,999 ms is 59 minutes, and one more millisecond makes it 1 hour.
  if (age < HOUR) return { unit: 'minutes', count: Math.floor(age / MINUTE) };
  if (age < DAY) return { unit: 'hours', count: Math.floor(age / HOUR) };
  return { unit: 'date' };
}

const TYPED_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

export function parseLocalDate(text: string): Date | null {
  const match = TYPED_DAY.exec(text.trim());
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // new Date(y, m, d) maps years 0–99 to 1900–1999; set the year explicitly.
  date.setFullYear(year, month - 1, day);
  // Date rolls impossible days over: 2023-02-30 becomes 2 March, so the month no longer matches
  // and the text is refused.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

export function startOfLocalDay(ms: number): number {
  const date = new Date(ms);
  date.setHours(0, 0, 0, 0);
  return date.getTime();
}

/** The local midnight that ends the day of `ms`; 23 or 25 hours after its start on a clock-change day. */
function startOfNextLocalDay(ms: number): number {
  const date = new Date(startOfLocalDay(ms));
  // Moves the calendar day instead of adding 24 hours, and rolls past a month's end by itself.
  date.setDate(date.getDate() + 1);
  return date.getTime();
}

export function countToday(times: readonly number[], now: number): number {
  const start = startOfLocalDay(now);
  const end = startOfNextLocalDay(now);
  // The end is exclusive, so a time at exactly the next midnight counts for tomorrow.
  return times.filter((t) => t >= start && t < end).length;
}

export function queuedAt(item: { createdAt?: unknown; offlineId?: unknown }): number | null {
  if (typeof item.createdAt === 'number' && item.createdAt > 0) return item.createdAt;
  // An empty offlineId converts to 0, which the check for a positive number turns into null.
  const fromId = typeof item.offlineId === 'string' ? Number(item.offlineId) : NaN;
  return Number.isFinite(fromId) && fromId > 0 ? fromId : null;
}

/**
 * The first to settle wins. The operation is not cancelled on a timeout; its later result is
 * ignored because a promise settles once.
 */
export function withTimeout<T>(operation: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new TimeoutError(ms)), ms);
    operation.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
