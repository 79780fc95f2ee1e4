// The kind of an audit entry, read from the leading word of its action text.

export type AuditKind =
  | 'create'
  | 'update'
  | 'delete'
  | 'approve'
  | 'activate'
  | 'suspend'
  | 'role'
  | 'reset'
  | 'bulk'
  | 'broadcast'
  | 'other';

export const AUDIT_KIND_PREFIXES: readonly (readonly [string, AuditKind])[] = [
  ['Created', 'create'],
  ['Updated', 'update'],
  ['Deleted', 'delete'],
  ['Approved', 'approve'],
  ['Activated', 'activate'],
  ['Suspended', 'suspend'],
  ['Changed', 'role'],
  ['Reset', 'reset'],
  ['Bulk', 'bulk'],
  ['Broadcast', 'broadcast'],
];

export function auditKind(action: string): AuditKind {
  for (const [prefix, kind] of AUDIT_KIND_PREFIXES) if (action.startsWith(prefix)) return kind;
  return 'other';
}
