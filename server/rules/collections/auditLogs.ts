// Staff actions as their authors record them.
import { isRole, ownName, type RuleContext } from '../context';
import { CONSOLE_ROLES } from '../../../src/session/claims/roles';
import type { CollectionRules } from '../types';
import { hasShape, isMap, isNonBlank, isServerTime, isText, type Doc } from '../values';

/**
 * The whole set of keys an entry may carry. Four of them are required below; the target and the
 * before and after maps may be left out.
 */
const AUDIT_FIELDS = [
  'adminUid',
  'adminName',
  'action',
  'targetType',
  'targetId',
  'targetName',
  'before',
  'after',
  'timestamp',
];

/**
 * The author cannot be chosen freely: uid and name must both match the caller, and the time must
 * pass as server time. Optional fields are checked only when present.
 */
function isAuditEntry(ctx: RuleContext, d: Doc): boolean {
  return (
    isRole(ctx, ...CONSOLE_ROLES) &&
    hasShape(d, AUDIT_FIELDS, ['adminUid', 'adminName', 'action', 'timestamp']) &&
    d.adminUid === ctx.uid &&
    d.adminName === ownName(ctx) &&
    isNonBlank(d.action, 1000) &&
    (d.targetType === undefined || ['organization', 'case', 'user'].includes(d.targetType as string)) &&
    (d.targetId === undefined || isText(d.targetId, 128)) &&
    (d.targetName === undefined || isText(d.targetName, 500)) &&
    (d.before === undefined || isMap(d.before)) &&
    (d.after === undefined || isMap(d.after)) &&
    isServerTime(d.timestamp, ctx.now)
  );
}

export const AUDIT_LOGS: CollectionRules = {
  path: 'auditLogs/{id}',
  // Reading depends on the role alone, and differs from the console roles that writing asks for.
  read: (ctx) => isRole(ctx, 'support', 'super_admin'),
  query: (ctx) => isRole(ctx, 'support', 'super_admin'),
  create: (ctx, d) => isAuditEntry(ctx, d),
};
