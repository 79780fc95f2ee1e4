// The time rules of the admin analytics that the console shares: stored times read with a fallback, and rows
// grouped by the local day they fall on.
import { startOfLocalDay } from './time';

export type DayBucket = { kind: 'today' } | { kind: 'yesterday' } | { kind: 'date'; dayStart: number };

export interface DayGroup<T> {
  bucket: DayBucket;
  key: string;
  rows: T[];
}

/**
 * Epoch ms of a stored time value, or the fallback. Stricter than the session's one-argument reader for plain
 * seconds records: only whole seconds after the epoch count, so an unset placeholder time falls back.
 */
export function toMillis(value: unknown, fallback: number): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value !== 'object' || value === null || value instanceof Date) return fallback;
  const record = value as { toMillis?: unknown; seconds?: unknown };
  if (typeof record.toMillis === 'function') {
    const ms: unknown = (record.toMillis as () => unknown).call(value);
    if (typeof ms === 'number') return ms;
  }
  if (typeof record.seconds === 'number' && Number.isFinite(record.seconds) && record.seconds > 0) {
    return Math.trunc(record.seconds) * 1000;
  }
  return fallback;
}

/** The local midnight that starts the day holding `time`. */
const startOfDay = startOfLocalDay;

/** Runs of adjacent rows that share a local day, labelled today, yesterday or by the day's start. */
export function groupByDay<T extends { timestamp: number }>(rows: readonly T[], now: number): DayGroup<T>[] {
  const today = startOfDay(now);
  const yesterday = startOfDay(today - 1);
  const groups: DayGroup<T>[] = [];
  for (const row of rows) {
    const dayStart = startOfDay(row.timestamp);
    const key = String(dayStart);
    const last = groups[groups.length - 1];
    if (last && last.key === key) {
      last.rows.push(row);
      continue;
    }
    const bucket: DayBucket =
      dayStart === today
        ? { kind: 'today' }
        : dayStart === yesterday
          ? { kind: 'yesterday' }
          : { kind: 'date', dayStart };
    groups.push({ bucket, key, rows: [row] });
  }
  return groups;
}
