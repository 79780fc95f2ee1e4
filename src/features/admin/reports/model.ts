// Cases and field reports as the reports screen reads them, and the two texts it shares.

import { sortedEntries, toMillis, type CaseReportRow, type ReportSummary } from '../shared/analytics';

type Data = Record<string, unknown>;

/**
 * Reads one value as text, from the top level when group is null or else from the nested object of
 * that name. A missing group or value gives '', so sparse documents don't throw. Other values go
 * through String: caseNumber 7 becomes '7' and 0 becomes '0', not ''.
 */
const textAt = (data: Data, group: string | null, key: string): string => {
  const source = group === null ? data : data[group];
  if (!source || typeof source !== 'object') return '';
  const value = (source as Data)[key];
  return value === undefined || value === null ? '' : String(value);
};

/**
 * now stands in for a missing creation time. Callers should pass the same instant for a whole
 * batch.
 */
export function toReportRow(data: Data, now: number): CaseReportRow {
  return {
    caseNumber: textAt(data, null, 'caseNumber'),
    status: textAt(data, null, 'status'),
    priority: textAt(data, null, 'priority'),
    country: textAt(data, 'location', 'country'),
    cluster: textAt(data, 'location', 'cluster'),
    nationality: textAt(data, 'beneficiary', 'nationality'),
    caseType: textAt(data, 'beneficiary', 'caseType'),
    volunteer: textAt(data, 'volunteer', 'name'),
    createdAt: toMillis(data.createdAt, now),
  };
}

export interface FieldReportRow {
  id: string;
  volunteerName: string;
  content: string;
  date: string;
  casesRegisteredToday: number;
  createdAt: number;
}

/**
 * The name falls back from volunteerName to volunteerId to a dash. Only undefined and null count
 * as missing, so an empty volunteerName is kept as '' even when there is an id. A count that isn't
 * a number becomes 0.
 */
export function toFieldReport(id: string, data: Data, now: number): FieldReportRow {
  const present = (k: string) => data[k] !== undefined && data[k] !== null;
  return {
    id,
    volunteerName: present('volunteerName')
      ? String(data.volunteerName)
      : present('volunteerId')
        ? String(data.volunteerId)
        : '—',
    content: textAt(data, null, 'content'),
    date: textAt(data, null, 'date'),
    casesRegisteredToday: typeof data.casesRegisteredToday === 'number' ? data.casesRegisteredToday : 0,
    createdAt: toMillis(data.createdAt, now),
  };
}

/**
 * Limits for display: the cluster and nationality breakdowns on screen, the same two in the shared
 * text, and the field reports drawn on screen. Totals are not affected by them.
 */
export const SCREEN_TOP = 10;
export const SUMMARY_TOP = 5;
export const FIELD_REPORTS_SHOWN = 30;

const pad = (n: number) => String(n).padStart(2, '0');

/** The CSV's date cell: the local day as day/month/year, whatever the app's language. */
export function csvDate(ms: number): string {
  const d = new Date(ms);
  // getMonth counts from 0, hence the + 1: 5 March 2026 gives 05/03/2026.
  return `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;
}

/** The UTC calendar day, year-month-day, that the share titles carry. */
export function utcDay(ms: number): string {
  const d = new Date(ms);
  // Read through the UTC getters, so the result doesn't depend on the device's time zone: 23:30
  // UTC on 31 December 2026 gives 2026-12-31, even where it is already January locally.
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

export const csvTitle = (now: number) => `Corvanta_Cases_${utcDay(now)}.csv`;
export const summaryTitle = (now: number) => `Corvanta Report ${utcDay(now)}`;

const RULE = '─'.repeat(30);

/**
 * Translation, number format and status names are passed in, so summaryText needs no hooks and can
 * run outside a component.
 */
export interface SummaryWords {
  t: (key: string, params?: Record<string, string | number>) => string;
  formatNumber: (n: number) => string;
  statusLabel: (status: string) => string;
  today: string;
  time: string;
}

/**
 * Joins the blocks into plain text, separated by rules. All statuses are listed, but only the
 * first SUMMARY_TOP clusters and nationalities. A block without entries keeps its heading and has
 * no lines under it. Status keys are turned into labels, while cluster and nationality names are
 * written as stored.
 */
export function summaryText(summary: ReportSummary, w: SummaryWords): string {
  const entry = (label: string, count: number) => `  ${label}: ${w.formatNumber(count)}`;
  return [
    w.t('admin.reports.summary.heading'),
    w.t('admin.reports.summary.date', { date: w.today }),
    RULE,
    w.t('admin.reports.summary.total', { count: summary.total }),
    w.t('admin.reports.summary.week', { count: summary.thisWeek }),
    w.t('admin.reports.summary.month', { count: summary.thisMonth }),
    RULE,
    w.t('admin.reports.summary.byStatus'),
    ...sortedEntries(summary.byStatus).map(([s, n]) => entry(w.statusLabel(s), n)),
    RULE,
    w.t('admin.reports.summary.byCluster'),
    ...sortedEntries(summary.byCluster, SUMMARY_TOP).map(([c, n]) => entry(c, n)),
    RULE,
    w.t('admin.reports.summary.byNationality'),
    ...sortedEntries(summary.byNationality, SUMMARY_TOP).map(([c, n]) => entry(c, n)),
    RULE,
    w.t('admin.reports.summary.generated', { time: w.time }),
  ].join('\n');
}
