// Audit entries and crash-report times as the two log screens show them.
import { isRecord } from '@/backend/model';
import { auditKind, type AuditKind } from '@/session/audit/kinds';
import { toMillis } from '@/session/analytics';
import type { IconName } from '@/ui';

export const AUDIT_PAGE_SIZE = 20;
const DAY = 86_400_000;

export interface AuditEntry {
  id: string;
  action: string;
  adminName: string;
  /**
   * Left out altogether, not set to an empty string, when the document names no target.
   */
  targetName?: string;
  timestamp: number;
}

export type AuditTone = 'success' | 'info' | 'danger' | 'accent' | 'warning' | 'primary' | 'neutral';

/**
 * Typing this as a record over `AuditKind` makes the compiler demand a look for each kind, so a
 * new kind needs its entry here.
 */
export const AUDIT_KIND_LOOK: Readonly<Record<AuditKind, { icon: IconName; tone: AuditTone }>> = {
  create: { icon: 'add-circle-outline', tone: 'success' },
  update: { icon: 'create-outline', tone: 'info' },
  delete: { icon: 'trash-outline', tone: 'danger' },
  approve: { icon: 'person-add-outline', tone: 'success' },
  activate: { icon: 'play-circle-outline', tone: 'success' },
  suspend: { icon: 'person-remove-outline', tone: 'danger' },
  role: { icon: 'shield-half-outline', tone: 'accent' },
  reset: { icon: 'key-outline', tone: 'warning' },
  bulk: { icon: 'people-outline', tone: 'info' },
  broadcast: { icon: 'megaphone-outline', tone: 'primary' },
  other: { icon: 'pulse-outline', tone: 'neutral' },
};

export function auditLook(action: string) {
  return AUDIT_KIND_LOOK[auditKind(action)];
}

/**
 * Null and undefined alone become empty; other values keep their text, so an action stored as the
 * number 3 reads '3'.
 */
const asText = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** One `auditLogs` document; an unreadable time takes the time its page arrived. */
export function parseAuditEntry(id: string, data: unknown, arrivedAt: number): AuditEntry {
  // Data that is no record is read as an empty one, so a malformed document still gives an entry,
  // with empty texts and the arrival time.
  const d = isRecord(data) ? data : {};
  const targetName = asText(d.targetName);
  return {
    id,
    action: asText(d.action),
    adminName: asText(d.adminName),
    ...(targetName !== '' ? { targetName } : {}),
    timestamp: toMillis(d.timestamp, arrivedAt),
  };
}

/** Today or yesterday with the time for a recent report, else the full date and time. */
export function crashAge(timestamp: number, now: number): 'today' | 'yesterday' | 'older' {
  // Whole 24-hour spans since the report: 30 hours are 1.25 days and floor to 1.
  const days = Math.floor((now - timestamp) / DAY);
  // A time ahead of `now` gives a negative count and stays in today.
  if (days <= 0) return 'today';
  return days === 1 ? 'yesterday' : 'older';
}
