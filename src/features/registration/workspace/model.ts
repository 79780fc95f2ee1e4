// The volunteer workspace's pure rules: home figures, case list rows and filters, the saved list, reports,
// the leaderboard, the queue rows and the outcomes of delivered commands.
import { isRecord } from '@/backend/model';
import { toMillis, queuedAt } from '@/session/time';
import { CASE_STATUSES, mapCaseDoc, type CaseListItem, type CaseStatus } from '@/cases';

/* ---------- home ---------- */

export const SOS_LOCATION_TIMEOUT_MS = 8000;
export const SOS_LAST_KNOWN_MAX_AGE_MS = 600_000;
export const SOS_SEND_TIMEOUT_MS = 15_000;

export type QueueBanners = { offlineStrip: boolean; cases: boolean; commands: boolean };

/** Which of the home's queue banners show. */
export function queueBanners(queuedCases: number, queuedCommands: number, online: boolean): QueueBanners {
  const cases = queuedCases > 0;
  const commands = queuedCommands > 0;
  return { offlineStrip: !online && !cases && !commands, cases, commands };
}

/** The Cases tab's badge: the full queued count (no cap), and its spoken label. */
export function casesTabBadge(
  label: string,
  queued: number,
  format: (n: number) => string,
  waiting: (count: number) => string,
): { badge: string | undefined; accessibilityLabel: string } {
  if (!(queued > 0)) return { badge: undefined, accessibilityLabel: label };
  return { badge: format(queued), accessibilityLabel: `${label}, ${waiting(queued)}` };
}

/** A small count as drawn on a shortcut: nothing at 0, "9+" above 9. */
export function capCount(count: number): string | undefined {
  if (!(count > 0)) return undefined;
  return count > 9 ? '9+' : String(count);
}

export interface SosGps {
  lat: number;
  lng: number;
}

/** The position of a fix, or null when its coordinates are not finite numbers. */
export function gpsOf(position: { latitude: unknown; longitude: unknown } | null | undefined): SosGps | null {
  if (!position) return null;
  const { latitude, longitude } = position;
  if (typeof latitude !== 'number' || !Number.isFinite(latitude)) return null;
  if (typeof longitude !== 'number' || !Number.isFinite(longitude)) return null;
  return { lat: latitude, lng: longitude };
}

interface ProfileFields {
  uid: string;
  fullName?: string | null;
  phone?: string | null;
  organizationId?: string | null;
  casesCount?: number | null;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The fields of an alert, without its server time. */
/** `sos_alerts/{id}`: written whole when raised; afterwards only `status` changes. */
export interface SosAlertDoc<T = unknown> {
  uid: string;
  name: string;
  phone: string;
  gps: SosGps | null;
  timestamp: T;
  status: 'active' | 'resolved';
  organizationId: string;
}

/** `daily_reports/{id}`: written once. */
export interface DailyReportDoc<T = unknown> {
  volunteerId: string;
  volunteerName: string;
  content: string;
  date: string;
  casesRegisteredToday: number;
  organizationId: string;
  createdAt: T;
}

export function sosFields(profile: ProfileFields, gps: SosGps | null): Omit<SosAlertDoc, 'timestamp'> {
  return {
    uid: profile.uid,
    name: text(profile.fullName),
    phone: text(profile.phone),
    gps,
    status: 'active' as const,
    organizationId: text(profile.organizationId),
  };
}

/** The device's local calendar day of `ms` as YYYY-MM-DD. */
export function localDayText(ms: number): string {
  const d = new Date(ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${String(d.getFullYear()).padStart(4, '0')}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The fields of a daily report, without its server time; null when the text is blank. */
export function reportFields(
  profile: ProfileFields,
  content: string,
  now: number,
): Omit<DailyReportDoc, 'createdAt'> | null {
  const trimmed = content.trim();
  if (trimmed === '') return null;
  return {
    volunteerId: profile.uid,
    volunteerName: text(profile.fullName),
    content: trimmed,
    date: localDayText(now),
    casesRegisteredToday: typeof profile.casesCount === 'number' ? profile.casesCount : 0,
    organizationId: text(profile.organizationId),
  };
}

export interface PastReport {
  id: string;
  content: string;
  casesRegisteredToday: number;
  date: string;
  createdAt: number;
}

export function mapReport(id: string, data: Record<string, unknown>, now: number): PastReport {
  return {
    id,
    content: text(data.content),
    casesRegisteredToday: typeof data.casesRegisteredToday === 'number' ? data.casesRegisteredToday : 0,
    date: text(data.date),
    createdAt: toMillis(data.createdAt) ?? now,
  };
}

/* ---------- my cases ---------- */

const record = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {});

/** A case document as the list draws it; `now` stands in for a missing creation time. */
export function mapDoc(document: { id: string; data(): unknown }, now: number = Date.now()): CaseListItem {
  return mapCaseDoc(document.id, record(document.data()), now);
}

export function isCaseData(x: unknown): x is CaseListItem {
  return isRecord(x) && typeof x.id === 'string';
}

/** The statuses with a filter chip, in the lifecycle's order: held and merged cases have none. */
export const MY_CASES_STATUS_FILTERS = CASE_STATUSES.filter(
  (s): s is Exclude<CaseStatus, 'on_hold' | 'merged'> => s !== 'on_hold' && s !== 'merged',
);

export type CaseFilter = 'all' | 'assigned' | (typeof MY_CASES_STATUS_FILTERS)[number];

export function statusCounts(own: readonly CaseListItem[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const item of own) counts.set(item.status, (counts.get(item.status) ?? 0) + 1);
  return counts;
}

/** The status chips shown: those with own cases, and the current filter even at 0. */
export function visibleStatusChips(own: readonly CaseListItem[], filter: CaseFilter) {
  const counts = statusCounts(own);
  return MY_CASES_STATUS_FILTERS.filter((s) => (counts.get(s) ?? 0) > 0 || s === filter).map((status) => ({
    status,
    count: counts.get(status) ?? 0,
  }));
}

export function visibleRows(
  own: readonly CaseListItem[],
  assigned: readonly CaseListItem[],
  filter: CaseFilter,
  search: string,
): CaseListItem[] {
  const source =
    filter === 'assigned' ? assigned : filter === 'all' ? own : own.filter((c) => c.status === filter);
  const needle = search.trim().toLowerCase();
  if (needle === '') return [...source];
  return source.filter(
    (c) => c.caseNumber.toLowerCase().includes(needle) || c.beneficiaryName.toLowerCase().includes(needle),
  );
}

/** The saved list as stored: the owner's id beside the rows, so no other account is shown it. */
export function encodeSavedCases(owner: string, items: readonly CaseListItem[]): string {
  return JSON.stringify({ owner, items });
}

/** The saved rows of `owner`, or null when the text is absent, damaged, ownerless or another account's. */
export function decodeSavedCases(textValue: string | null, owner: string): CaseListItem[] | null {
  if (textValue === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(textValue);
  } catch {
    return null;
  }
  const saved = record(parsed);
  if (typeof saved.owner !== 'string' || saved.owner === '' || saved.owner !== owner) return null;
  if (!Array.isArray(saved.items)) return null;
  return saved.items.filter(isCaseData);
}

export const PRIORITY_PILLS = ['emergency', 'urgent', 'high'] as const;

/* ---------- leaderboard ---------- */

export interface BoardEntry {
  uid: string;
  fullName: string;
  casesCount: number;
  points: number;
}

const count = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

export const BOARD_SIZE = 10;
export const BOARD_READ_LIMIT = 50;

/** The top ten of the answer, in its order, leaving out accounts with neither points nor cases. */
export function buildBoard(docs: readonly { id: string; data: Record<string, unknown> }[]): BoardEntry[] {
  return docs
    .map(({ id, data }) => ({
      uid: id,
      fullName: text(data.fullName),
      casesCount: count(data.casesCount),
      points: count(data.points),
    }))
    .filter((e) => e.points > 0 || e.casesCount > 0)
    .slice(0, BOARD_SIZE);
}

export function ownRank(board: readonly BoardEntry[], uid: string | null | undefined): number {
  if (!uid) return 0;
  return board.findIndex((e) => e.uid === uid) + 1;
}

export function topPoints(board: readonly BoardEntry[]): number {
  return Math.max(1, ...board.map((e) => e.points));
}

/** The podium's columns from the start edge: 2nd, 1st, 3rd (a missing place stays empty). */
export function podium(board: readonly BoardEntry[]): ({ entry: BoardEntry; place: 1 | 2 | 3 } | null)[] {
  const at = (i: number, place: 1 | 2 | 3) => (board[i] ? { entry: board[i], place } : null);
  return [at(1, 2), at(0, 1), at(2, 3)];
}

/* ---------- pending sync ---------- */

export interface QueuedRow {
  offlineId: string;
  number: string;
  name: string;
  caseType: string;
  savedAt: number | null;
}

export function isQueuedCase(x: unknown): x is { offlineId: string } {
  return isRecord(x) && typeof x.offlineId === 'string';
}

export function queuedRow(entry: Record<string, unknown> & { offlineId: string }): QueuedRow {
  const beneficiary = record(entry.beneficiary);
  return {
    offlineId: entry.offlineId,
    number: text(entry.caseNumber) || entry.offlineId.slice(-8),
    name: text(beneficiary.fullName).trim(),
    caseType: text(beneficiary.caseType),
    savedAt: queuedAt(entry),
  };
}

export type LogOutcome =
  | { kind: 'applied' }
  | { kind: 'rejected'; reason: string }
  | { kind: 'undeliverable' }
  | { kind: 'pending' };

export const OUTCOME_BADGES = {
  applied: { label: 'lifecycle.outbox.statusApplied', tone: 'success' },
  rejected: { label: 'lifecycle.outbox.statusRejected', tone: 'danger' },
  undeliverable: { label: 'lifecycle.outbox.statusUndeliverable', tone: 'danger' },
  pending: { label: 'lifecycle.outbox.statusPending', tone: 'neutral' },
} as const;

/** The badge and the reason line's key of an outcome; a missing outcome counts as pending. */
export function outcomeView(outcome: LogOutcome | undefined) {
  const o = outcome ?? { kind: 'pending' as const };
  const reasonKey =
    o.kind === 'rejected'
      ? `lifecycle.result.reasons.${o.reason}`
      : o.kind === 'undeliverable'
        ? 'lifecycle.result.reasons.undeliverable'
        : null;
  return { badge: OUTCOME_BADGES[o.kind], reasonKey };
}
