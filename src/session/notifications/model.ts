// Stored notices as the app shows them: kinds, looks, destinations, fresh arrivals and the banner queue.
import type { Tone } from '@/theme';
import type { IconName } from '@/ui';

import { isCaseWorkerRole, isStaffRole } from '../claims/roles';
import { toMillis } from '../time';
import type { NotificationTarget } from './target';

/**
 * Worked out by classifyNotification when a notice is read. A new member also needs an entry in
 * NOTIFICATION_LOOK, which the compiler insists on, and a text under `notifications.kind`, which
 * the banner looks up.
 */
export type NotificationKind =
  | 'status'
  | 'lifecycle'
  | 'assignment'
  | 'approval'
  | 'post'
  | 'broadcast'
  | 'sos'
  | 'alert'
  | 'case_submitted'
  | 'request'
  | 'pledge'
  | 'general';

export const NOTIFICATION_LOOK: Readonly<
  Record<NotificationKind, { icon: IconName; tone: Tone | 'primary' }>
> = Object.freeze({
  status: { icon: 'swap-horizontal-outline', tone: 'primary' },
  lifecycle: { icon: 'swap-horizontal-outline', tone: 'primary' },
  assignment: { icon: 'person-add-outline', tone: 'info' },
  approval: { icon: 'checkmark-circle-outline', tone: 'success' },
  post: { icon: 'newspaper-outline', tone: 'info' },
  broadcast: { icon: 'megaphone-outline', tone: 'info' },
  sos: { icon: 'alert-circle', tone: 'danger' },
  alert: { icon: 'warning-outline', tone: 'warning' },
  case_submitted: { icon: 'folder-open-outline', tone: 'primary' },
  request: { icon: 'hand-left-outline', tone: 'warning' },
  pledge: { icon: 'heart-outline', tone: 'success' },
  general: { icon: 'notifications-outline', tone: 'neutral' },
});

/**
 * A notice after parsing: missing or empty ids are null, missing texts are empty strings, and
 * createdAt is in milliseconds or null.
 */
export interface NotificationRecord {
  id: string;
  title: string;
  body: string;
  kind: NotificationKind;
  isRead: boolean;
  createdAt: number | null;
  caseId: string | null;
  alertId: string | null;
  postId: string | null;
}

export interface ArrivalChange {
  type: string;
  hasPendingWrites: boolean;
  notification: NotificationRecord;
}

/**
 * What collectArrivals carries from one snapshot to the next. Until primed only the watermark
 * rises; afterwards it stands still and seen grows.
 */
export interface ArrivalState {
  primed: boolean;
  watermark: number;
  seen: ReadonlySet<string>;
}

export interface BannerQueue {
  current: NotificationRecord | null;
  pending: readonly NotificationRecord[];
}

export const FRESH_WINDOW_MS = 60000;
/**
 * Used at both ends: it is added to the fresh window for old notices and allows times ahead of
 * this device's clock.
 */
export const CLOCK_SKEW_TOLERANCE_MS = 120000;
export const MAX_PENDING_BANNERS = 10;
/**
 * The freeze does not reach inside the Set, which every new subscription shares, so nobody may add
 * to it.
 */
export const INITIAL_ARRIVAL_STATE: ArrivalState = Object.freeze({
  primed: false,
  watermark: -Infinity,
  seen: new Set<string>(),
});
export const EMPTY_QUEUE: BannerQueue = Object.freeze({ current: null, pending: [] });

/** A string of at least one character, else null (blanks count: the stored text is not trimmed). */
function text(value: unknown): string | null {
  return typeof value === 'string' && value.length > 0 ? value : null;
}

/**
 * Lets callers read keys without checks: null, a text or a missing value becomes an empty map.
 */
function dataMap(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}

/**
 * The first match wins, so the order is the rule: the data's own kind comes before the stored
 * type, and the type 'alert' is asked only after the broadcast flag.
 */
export function classifyNotification(type: unknown, data: unknown, broadcast: boolean): NotificationKind {
  const d = dataMap(data);
  const kind = text(d.kind);
  const caseId = text(d.caseId);
  // An alertId is enough by itself, whatever kind says.
  if (kind === 'sos' || text(d.alertId)) return 'sos';
  if (kind === 'post' && text(d.postId)) return 'post';
  if ((kind === 'case_submitted' || kind === 'request') && caseId) return kind;
  if (kind === 'pledge') return 'pledge';
  if (kind === 'case_lifecycle' && caseId) return 'lifecycle';
  if (type === 'approval') return 'approval';
  // A case update without a caseId in data goes on to the checks below.
  if (type === 'case_update' && caseId) return text(d.newStatus) ? 'status' : 'assignment';
  if (broadcast) return 'broadcast';
  if (type === 'alert') return 'alert';
  return 'general';
}

/**
 * Fields of the wrong type fall back instead of throwing. A top-level caseId reaches the record
 * but not the classification, which sees only data.
 */
export function parseNotification(id: string, stored: Record<string, unknown>): NotificationRecord {
  const data = dataMap(stored.data);
  return {
    id,
    title: text(stored.title) ?? '',
    body: text(stored.body) ?? text(stored.message) ?? '',
    kind: classifyNotification(stored.type, data, 'broadcastedAt' in stored),
    isRead: stored.isRead === true,
    createdAt: toMillis(stored.createdAt),
    caseId: text(data.caseId) ?? text(stored.caseId),
    alertId: text(data.alertId),
    postId: text(data.postId),
  };
}

type TargetItem = Pick<NotificationRecord, 'kind' | 'caseId' | 'postId'>;

/**
 * Every branch that lacks the role or the id it needs ends at the inbox, so there is always a
 * screen to open.
 */
export function notificationTarget(item: TargetItem, role: string | null | undefined): NotificationTarget {
  const isStaff = isStaffRole(role);
  const { kind, caseId, postId } = item;
  if (kind === 'sos') return isStaff ? { screen: 'sos' } : { screen: 'inbox' };
  // Returns in either case, so a case worker who is not staff gets the inbox here even with a
  // caseId and does not reach the case check below.
  if (kind === 'case_submitted' || kind === 'request' || kind === 'pledge') {
    return isStaff && caseId ? { screen: 'case', caseId } : { screen: 'inbox' };
  }
  if (kind === 'post' && postId) return { screen: 'post', postId };
  if (caseId && isCaseWorkerRole(role)) return { screen: 'case', caseId };
  if (caseId && role === 'beneficiary' && (kind === 'lifecycle' || kind === 'status')) {
    return { screen: 'requests' };
  }
  return { screen: 'inbox' };
}

/**
 * Neither a type nor a broadcast flag is passed, so the data alone decides: kind 'case_lifecycle'
 * with a caseId takes a beneficiary to the requests, while a bare caseId counts as 'general'.
 */
export function pushTapTarget(data: unknown, role: string | null | undefined): NotificationTarget {
  const d = dataMap(data);
  return notificationTarget(
    { kind: classifyNotification(undefined, d, false), caseId: text(d.caseId), postId: text(d.postId) },
    role,
  );
}

/**
 * Kinds the backend alone raises for staff (an SOS alert, a submitted case, a request, a pledge). A notice of
 * such a kind that reaches anybody else was not sent by the backend, so it is shown as a plain notice: no
 * urgent look, no SOS duration.
 */
const STAFF_ONLY_KINDS: readonly NotificationKind[] = ['sos', 'case_submitted', 'request', 'pledge'];

export function trustedKind(kind: NotificationKind, role: string | null | undefined): NotificationKind {
  if (!STAFF_ONLY_KINDS.includes(kind)) return kind;
  return isStaffRole(role) ? kind : 'general';
}

/**
 * Picks out the notices that deserve a banner, without changing the state passed in. The caller
 * must hand the returned state to the next call, or the same notices could be reported again.
 */
export function collectArrivals(
  state: ArrivalState,
  changes: readonly ArrivalChange[],
  fromCache: boolean,
  now: number,
): { state: ArrivalState; arrivals: NotificationRecord[] } {
  // Notices from before priming are backlog: their newest time becomes the mark that later ones
  // must pass.
  if (!state.primed) {
    let watermark = state.watermark;
    for (const change of changes) {
      const at = change.notification.createdAt;
      if (at !== null && at > watermark) watermark = at;
    }
    // Only a backend snapshot primes. If a cached one did, unread notices the cache lacked could
    // then pass as arrivals.
    return { state: { primed: !fromCache, watermark, seen: state.seen }, arrivals: [] };
  }
  const seen = new Set(state.seen);
  const arrivals: NotificationRecord[] = [];
  for (const { type, hasPendingWrites, notification: n } of changes) {
    // A change skipped here is not put in seen, so the same notice can still qualify through a
    // later 'added' change.
    if (type !== 'added' || hasPendingWrites || n.isRead || n.createdAt === null) continue;
    if (n.createdAt <= state.watermark || seen.has(n.id)) continue;
    const age = now - n.createdAt;
    // A negative age means the creation time lies ahead of this device's clock.
    if (age < -CLOCK_SKEW_TOLERANCE_MS || age > FRESH_WINDOW_MS + CLOCK_SKEW_TOLERANCE_MS) continue;
    seen.add(n.id);
    arrivals.push(n);
  }
  // The casts hold because notices without a time were skipped in the loop.
  arrivals.sort((a, b) => (a.createdAt as number) - (b.createdAt as number));
  return { state: { primed: true, watermark: state.watermark, seen }, arrivals };
}

export function enqueueBanners(queue: BannerQueue, arrivals: readonly NotificationRecord[]): BannerQueue {
  const known = new Set([queue.current?.id, ...queue.pending.map((n) => n.id)]);
  const fresh = arrivals.filter((n) => !known.has(n.id));
  // Returning the same object keeps the queue's identity when there is nothing to add.
  if (fresh.length === 0) return queue;
  const waiting = [...queue.pending, ...fresh];
  // Both filters keep the existing order, so SOS notices lead and each group stays in order of
  // arrival.
  const ordered = [...waiting.filter((n) => n.kind === 'sos'), ...waiting.filter((n) => n.kind !== 'sos')];
  // Taken out before the cut, so the banner on screen does not use up one of the ten waiting
  // places. An SOS does not replace a current banner; it waits first in line.
  const current = queue.current ?? ordered.shift() ?? null;
  return { current, pending: ordered.slice(0, MAX_PENDING_BANNERS) };
}

/**
 * With nothing waiting, current becomes null and no banner is drawn.
 */
export function advanceBanners(queue: BannerQueue): BannerQueue {
  const [next = null, ...rest] = queue.pending;
  return { current: next, pending: rest };
}

function uidAt(value: unknown): string | null {
  return text(dataMap(value).uid);
}

/**
 * Names whom a case's status change concerns: the assignee, or else the volunteer, and the
 * beneficiary. Either can be null.
 */
export function caseStatusRecipients(caseDoc: Record<string, unknown>): {
  staffUid: string | null;
  beneficiaryUid: string | null;
} {
  const staffUid = uidAt(caseDoc.assignedTo) ?? uidAt(caseDoc.volunteer);
  const beneficiary = uidAt(caseDoc.beneficiary);
  // Somebody who is both staff and beneficiary is returned as staff only, so that one change does
  // not name them twice.
  return { staffUid, beneficiaryUid: beneficiary !== null && beneficiary !== staffUid ? beneficiary : null };
}
