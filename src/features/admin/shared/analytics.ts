// The arithmetic of the admin workspace: counts, summaries, volunteer figures and the cases CSV.
// Every function that needs the present time takes it as an argument.
// The rows of two that the tile grids draw are cut where the grid lives.
export { pairRows } from '@/ui/rows';

// The time rules the console shares live below the features; the workspace reads them from here.
export { groupByDay, toMillis, type DayBucket, type DayGroup } from '@/session/analytics';

export const DAY_MS = 86_400_000;
export const SOS_STALE_MS = 7_200_000;
const WEEK_MS = 7 * DAY_MS;
const MONTH_MS = 30 * DAY_MS;
const QUARTER_MS = 90 * DAY_MS;

/**
 * A case whose status is not listed here still counts in a volunteer's total, so adding or
 * removing a status moves the resolution rates.
 */
export const RESOLVED_STATUSES: ReadonlySet<string> = new Set(['closed', 'assisted', 'stable', 'verified']);

export const CSV_STATUS_LABELS: Readonly<Record<string, string>> = Object.freeze({
  submitted: 'Submitted',
  under_review: 'In Review',
  verified: 'Verified',
  matched: 'Matched',
  assisted: 'Assisted',
  closed: 'Closed',
});

/**
 * The order must match the cell array in buildCasesCsv. No type links the two, so a column moved
 * here alone puts values under the wrong headings.
 */
export const CASES_CSV_HEADER = [
  'Case Number',
  'Status',
  'Priority',
  'Country',
  'Cluster',
  'Nationality',
  'Case Type',
  'Volunteer',
  'Created Date',
] as const;

export type CountMap = Record<string, number>;

export interface CaseReportRow {
  caseNumber: string;
  status: string;
  priority: string;
  country: string;
  cluster: string;
  nationality: string;
  caseType: string;
  volunteer: string;
  createdAt: number;
}

export interface DashboardSummary {
  total: number;
  /**
   * Submitted and under review together, so it overlaps the submitted count.
   */
  pending: number;
  submitted: number;
  verified: number;
  emergency: number;
  byStatus: CountMap;
}

export interface ReportSummary {
  total: number;
  byStatus: CountMap;
  byCluster: CountMap;
  byNationality: CountMap;
  thisWeek: number;
  thisMonth: number;
}

export interface VolunteerStats {
  uid: string;
  totalRecent: number;
  resolved: number;
  resolutionRate: number;
  last30d: number;
  assignedCount: number;
  /**
   * Epoch milliseconds of the newest case in the 90-day window, or 0 without one; test for 0
   * before showing it as a date.
   */
  lastActivityTs: number;
}

export type RateBand = 'good' | 'fair' | 'low';

export type RelativeAge =
  | { unit: 'now' }
  | { unit: 'minutes'; value: number }
  | { unit: 'hours'; value: number }
  | { unit: 'days'; value: number };

/**
 * Empty, null and undefined keys are skipped, so the counts can add up to less than the number of
 * items.
 */
export function countBy<T>(items: readonly T[], keyOf: (item: T) => string | null | undefined): CountMap {
  const counts: CountMap = {};
  for (const item of items) {
    const key = keyOf(item);
    if (!key) continue;
    counts[key] = (counts[key] ?? 0) + 1;
  }
  return counts;
}

const collator = new Intl.Collator();

export function sortedEntries(counts: CountMap, limit?: number): [string, number][] {
  // A difference of 0 is falsy and hands the tie to the collator, which orders equal counts by
  // key.
  const entries = Object.entries(counts).sort(([ka, a], [kb, b]) => b - a || collator.compare(ka, kb));
  return limit === undefined ? entries : entries.slice(0, Math.max(0, limit));
}

export function summarizeDashboard(
  cases: readonly { status?: unknown; priority?: unknown }[],
): DashboardSummary {
  const summary: DashboardSummary = {
    total: cases.length,
    pending: 0,
    submitted: 0,
    verified: 0,
    emergency: 0,
    byStatus: {},
  };
  for (const c of cases) {
    const status = c.status;
    if (status === 'submitted') summary.submitted += 1;
    if (status === 'submitted' || status === 'under_review') summary.pending += 1;
    if (status === 'verified') summary.verified += 1;
    if (c.priority === 'emergency') summary.emergency += 1;
    // A missing status becomes unknown. An empty string stays an empty key and is dropped on the
    // next line, though its case is still in total.
    const key = status === undefined || status === null ? 'unknown' : String(status);
    if (key !== '') summary.byStatus[key] = (summary.byStatus[key] ?? 0) + 1;
  }
  return summary;
}

/**
 * Picks the largest unit that fits and rounds down: an age of 5,400,000 ms is past the minutes
 * limit and gives 1 hour. A timestamp ahead of now counts as age 0.
 */
export function relativeTime(from: number, now: number): RelativeAge {
  const age = Math.max(0, now - from);
  if (age < 60_000) return { unit: 'now' };
  if (age < 3_600_000) return { unit: 'minutes', value: Math.floor(age / 60_000) };
  if (age < DAY_MS) return { unit: 'hours', value: Math.floor(age / 3_600_000) };
  return { unit: 'days', value: Math.floor(age / DAY_MS) };
}

export function daysSince(from: number, now: number): number {
  return Math.floor(Math.max(0, now - from) / DAY_MS);
}

export function isSosStale(createdAt: number, now: number): boolean {
  return now - createdAt > SOS_STALE_MS;
}

/**
 * A substring match on either field, ignoring case. A query of spaces alone trims to nothing and
 * matches any row, so a blank search hides nothing.
 */
export function matchesCaseSearch(
  row: { caseNumber: string; beneficiaryName?: string },
  query: string,
): boolean {
  const q = query.trim().toLowerCase();
  if (q === '') return true;
  return row.caseNumber.toLowerCase().includes(q) || (row.beneficiaryName ?? '').toLowerCase().includes(q);
}

export interface StatsCase {
  volunteerUid?: string;
  status?: string;
  createdAt: number;
}

/**
 * Works in two passes: the first gathers figures per volunteerUid from the cases, the second
 * builds one entry per listed volunteer. Uids outside the list are gathered but not returned, and
 * a volunteer without cases gets zeros.
 */
export function computeVolunteerStats(
  volunteers: readonly { id: string }[],
  cases: readonly StatsCase[],
  assigneeIds: readonly (string | null | undefined)[],
  now: number,
): Record<string, VolunteerStats> {
  const start90 = now - QUARTER_MS;
  const start30 = now - MONTH_MS;
  const acc = new Map<string, { total: number; resolved: number; last30: number; newest: number }>();
  for (const c of cases) {
    // A case exactly on start90 stays in. Older cases stop here, so the newest time also comes
    // from this window alone.
    if (!c.volunteerUid || c.createdAt < start90) continue;
    const a = acc.get(c.volunteerUid) ?? { total: 0, resolved: 0, last30: 0, newest: 0 };
    a.total += 1;
    if (c.status !== undefined && RESOLVED_STATUSES.has(c.status)) a.resolved += 1;
    if (c.createdAt >= start30) a.last30 += 1;
    if (c.createdAt > a.newest) a.newest = c.createdAt;
    acc.set(c.volunteerUid, a);
  }
  const assigned = countBy(assigneeIds, (id) => id);
  const stats: Record<string, VolunteerStats> = {};
  for (const v of volunteers) {
    const a = acc.get(v.id) ?? { total: 0, resolved: 0, last30: 0, newest: 0 };
    // Adding 0.5 before the floor rounds halves up: 2 of 3 gives 66.67 + 0.5, so 67. The check for
    // a total of 0 avoids 0 / 0, which would be NaN.
    stats[v.id] = {
      uid: v.id,
      totalRecent: a.total,
      resolved: a.resolved,
      resolutionRate: a.total === 0 ? 0 : Math.floor((a.resolved * 100) / a.total + 0.5),
      last30d: a.last30,
      assignedCount: assigned[v.id] ?? 0,
      lastActivityTs: a.newest,
    };
  }
  return stats;
}

export function rankActiveVolunteers<T extends { status?: unknown; points?: unknown; casesCount?: unknown }>(
  users: readonly T[],
): T[] {
  // Missing, non-numeric, NaN and infinite values rank as 0, so none of them reaches the
  // subtractions in the comparator.
  const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
  // filter returns a new array, so the sort leaves the caller's list as it was. The index kept by
  // map is the last tie-breaker.
  return users
    .filter((u) => u.status === 'active')
    .map((u, i) => ({ u, i }))
    .sort(
      (a, b) => num(b.u.points) - num(a.u.points) || num(b.u.casesCount) - num(a.u.casesCount) || a.i - b.i,
    )
    .map(({ u }) => u);
}

/**
 * Expects a rounded percentage: 69.6 passed as it is would be fair, while computeVolunteerStats
 * rounds it to 70, which is good.
 */
export function rateBand(rate: number): RateBand {
  if (rate >= 70) return 'good';
  if (rate >= 40) return 'fair';
  return 'low';
}

/**
 * The windows have no upper limit, so a row dated ahead of now counts in both. A row in the week
 * is also in the month.
 */
export function summarizeReport(rows: readonly CaseReportRow[], now: number): ReportSummary {
  return {
    total: rows.length,
    byStatus: countBy(rows, (r) => r.status || 'unknown'),
    byCluster: countBy(rows, (r) => r.cluster),
    byNationality: countBy(rows, (r) => r.nationality),
    thisWeek: rows.filter((r) => r.createdAt > now - WEEK_MS).length,
    thisMonth: rows.filter((r) => r.createdAt > now - MONTH_MS).length,
  };
}

// A spreadsheet runs a cell that starts with one of these as a formula; field texts must stay plain text.
const FORMULA_START = /^[=+\-@\t\r]/;

/**
 * The formula test runs on the raw text, before the surrounding quotes hide its first character. A
 * missing value becomes an empty quoted cell.
 */
function csvCell(value: unknown): string {
  let text = value === undefined || value === null ? '' : String(value);
  if (FORMULA_START.test(text)) text = `'${text}`;
  return `"${text.replace(/"/g, '""')}"`;
}

export function buildCasesCsv(rows: readonly CaseReportRow[], formatDate: (ms: number) => string): string {
  const lines = [CASES_CSV_HEADER.join(',')];
  for (const r of rows) {
    // Own keys only: a stored status such as "constructor" would otherwise find the object's own methods.
    const status = Object.hasOwn(CSV_STATUS_LABELS, r.status) ? CSV_STATUS_LABELS[r.status] : r.status;
    lines.push(
      [
        r.caseNumber,
        status,
        r.priority,
        r.country,
        r.cluster,
        r.nationality,
        r.caseType,
        r.volunteer,
        formatDate(r.createdAt),
      ]
        .map(csvCell)
        .join(','),
    );
  }
  return lines.join('\n');
}
