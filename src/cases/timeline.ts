// Turns a case's event documents into history entries: validated, ordered newest first, with a
// few detail lines, grouped by episode.
import {
  ASSISTANCE_MODALITIES,
  CLOSURE_REASONS,
  HOLD_REASONS,
  LEGACY_UNSPECIFIED,
  REJECTION_REASONS,
  REOPEN_REASONS,
  isReferralStatus,
  type AssistanceModality,
  type CaseCommandType,
  type CaseStatus,
  type LifecycleRole,
  type ReferralStatus,
} from './lifecycle';
import { caseEventSchema } from './schemas';

/**
 * The kind field selects the shape, so checking it narrows the entry to the right fields.
 */
export type TimelineDetail =
  | { kind: 'office'; officeId: string; crossBorder: boolean }
  | { kind: 'referralStatus'; status: ReferralStatus }
  | { kind: 'modality'; modality: AssistanceModality }
  | { kind: 'mergedInto'; caseId: string }
  | { kind: 'mergedFrom'; caseId: string };

export interface TimelineEntry {
  id: string;
  type: CaseCommandType;
  /**
   * Milliseconds, like issuedAt: at is when the command was applied and issuedAt when it was
   * issued. Their difference decides wasDelayed.
   */
  at: number;
  issuedAt: number;
  /**
   * Taken from the event's kind, not from comparing fromStatus with toStatus.
   */
  statusChanged: boolean;
  fromStatus: CaseStatus;
  toStatus: CaseStatus;
  episode: number;
  reason: string | null;
  note: string | null;
  actorUid: string;
  actorRole: LifecycleRole;
  details: TimelineDetail[];
}

export const DELAYED_DELIVERY_MS = 600000;

/**
 * 'other' and 'lost_contact' are filtered where they would repeat, so each has to enter through a
 * list that keeps it. Dropping it there as well would make isReasonCode refuse a valid code.
 */
export const REASON_CODES: readonly string[] = [
  ...CLOSURE_REASONS,
  ...REJECTION_REASONS.filter((r) => r !== 'other'),
  ...HOLD_REASONS.filter((r) => r !== 'lost_contact'),
  ...REOPEN_REASONS.filter((r) => r !== 'other'),
  LEGACY_UNSPECIFIED,
];

type Flat = string | number | boolean | null;

/**
 * The checks are independent and run in a fixed order, so a merge event carrying both ids gives
 * two details, mergedInto first. Values of the wrong type or outside the known sets add nothing.
 */
function detailsOf(type: CaseCommandType, data: Record<string, Flat>): TimelineDetail[] {
  const out: TimelineDetail[] = [];
  if (type === 'transfer_request' && typeof data.toOfficeId === 'string') {
    // Strict comparison: a missing flag or the text 'true' counts as not cross-border.
    out.push({ kind: 'office', officeId: data.toOfficeId, crossBorder: data.crossBorder === true });
  }
  if (isReferralStatus(data.referralStatus))
    out.push({ kind: 'referralStatus', status: data.referralStatus });
  const modality = data.modality;
  // The list is widened to strings because includes on the narrower type would not accept an
  // arbitrary string; the cast below is sound once this test has passed.
  if (typeof modality === 'string' && (ASSISTANCE_MODALITIES as readonly string[]).includes(modality)) {
    out.push({ kind: 'modality', modality: modality as AssistanceModality });
  }
  if (typeof data.mergedInto === 'string') out.push({ kind: 'mergedInto', caseId: data.mergedInto });
  if (typeof data.mergedFrom === 'string') out.push({ kind: 'mergedFrom', caseId: data.mergedFrom });
  return out;
}

export function parseTimeline(docs: readonly { id: string; data: unknown }[]): TimelineEntry[] {
  const entries: TimelineEntry[] = [];
  for (const doc of docs) {
    const parsed = caseEventSchema.safeParse(doc.data);
    // A document that fails the schema is skipped silently, so the result can be shorter than the
    // input.
    if (!parsed.success) continue;
    const e = parsed.data;
    entries.push({
      id: doc.id,
      type: e.type,
      at: e.at.toMillis(),
      issuedAt: e.issuedAt.toMillis(),
      statusChanged: e.kind === 'status_changed',
      fromStatus: e.fromStatus,
      toStatus: e.toStatus,
      episode: e.episode,
      reason: e.reason,
      note: e.note,
      actorUid: e.actor.uid,
      actorRole: e.actor.role,
      details: detailsOf(e.type, e.data),
    });
  }
  // Sorts the local array in place; the caller's documents keep their order.
  return entries.sort((a, b) => {
    if (a.at !== b.at) return b.at - a.at;
    if (a.issuedAt !== b.issuedAt) return b.issuedAt - a.issuedAt;
    // The id settles equal times, so the order does not depend on how the documents arrived.
    return a.id < b.id ? 1 : a.id > b.id ? -1 : 0;
  });
}

export function groupByEpisode(
  entries: readonly TimelineEntry[],
): { episode: number; entries: TimelineEntry[] }[] {
  // Entries are appended as they come, so each group keeps the incoming order; pass the sorted
  // output of parseTimeline to have the newest first inside an episode.
  const groups = new Map<number, TimelineEntry[]>();
  for (const entry of entries) {
    const list = groups.get(entry.episode);
    if (list) list.push(entry);
    else groups.set(entry.episode, [entry]);
  }
  // Episodes 1, 3, 2 come out as 3, 2, 1.
  return [...groups.entries()]
    .sort(([a], [b]) => b - a)
    .map(([episode, list]) => ({ episode, entries: list }));
}

export const wasDelayed = (entry: Pick<TimelineEntry, 'at' | 'issuedAt'>): boolean =>
  entry.at - entry.issuedAt > DELAYED_DELIVERY_MS;

export function actorUids(entries: readonly TimelineEntry[]): string[] {
  // A Set keeps insertion order, so an actor stays at the first appearance.
  return [...new Set(entries.map((e) => e.actorUid))];
}

export const isReasonCode = (value: unknown): boolean =>
  typeof value === 'string' && REASON_CODES.includes(value);

/**
 * 'other' alone is renamed; any other text passes through unchecked, so test it with isReasonCode
 * first.
 */
export const reasonLabelId = (code: string): string => (code === 'other' ? 'otherReason' : code);
