// Which screen a tapped push opens, from its data and the user's role.

export type NotificationTarget =
  | { screen: 'case'; caseId: string }
  | { screen: 'post'; postId: string }
  | { screen: 'sos' }
  | { screen: 'requests' }
  | { screen: 'inbox' };

type PushKind = 'sos' | 'post' | 'case_submitted' | 'request' | 'pledge' | 'lifecycle' | 'general';

/** A non-empty text, else null. */
function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function pushKind(kind: string | null, data: Record<string, unknown>): PushKind {
  if (kind === 'sos' || text(data.alertId)) return 'sos';
  if (kind === 'post' && text(data.postId)) return 'post';
  if ((kind === 'case_submitted' || kind === 'request') && text(data.caseId)) return kind;
  if (kind === 'pledge') return 'pledge';
  if (kind === 'case_lifecycle' && text(data.caseId)) return 'lifecycle';
  return 'general';
}

const MANAGERS: readonly string[] = ['admin', 'super_admin'];
const CASE_READERS: readonly string[] = ['volunteer', 'admin', 'super_admin'];

/** Never fails: data that is not a record counts as an empty one. */
export function pushTapTarget(data: unknown, role: string | null | undefined): NotificationTarget {
  const record = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
  const kind = pushKind(text(record.kind), record);
  const caseId = text(record.caseId);
  const manager = typeof role === 'string' && MANAGERS.includes(role);
  if (kind === 'sos') return manager ? { screen: 'sos' } : { screen: 'inbox' };
  if (kind === 'case_submitted' || kind === 'request' || kind === 'pledge') {
    return manager && caseId ? { screen: 'case', caseId } : { screen: 'inbox' };
  }
  if (kind === 'post') return { screen: 'post', postId: text(record.postId) as string };
  if (caseId && typeof role === 'string' && CASE_READERS.includes(role)) return { screen: 'case', caseId };
  if (caseId && role === 'beneficiary' && kind === 'lifecycle') return { screen: 'requests' };
  return { screen: 'inbox' };
}
