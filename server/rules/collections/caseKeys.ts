// Duplicate-index entries: one per registered beneficiary key, never rewritten.
import { isRole, type RuleContext } from '../context';
import { CASE_WORKER_ROLES } from '../../../src/session/claims/roles';
import type { CollectionRules } from '../types';
import { hasShape, isNonBlank, isServerTime, type Doc } from '../values';

function isCaseKey(ctx: RuleContext, d: Doc, key: string): boolean {
  return (
    isRole(ctx, ...CASE_WORKER_ROLES) &&
    /^unhcr_[0-9a-fA-F]{64}$/.test(key) &&
    hasShape(d, ['caseNumber', 'createdAt']) &&
    isNonBlank(d.caseNumber, 64) &&
    isServerTime(d.createdAt, ctx.now)
  );
}

export const CASE_KEYS: CollectionRules = {
  path: 'caseKeys/{key}',
  // Looked up one key at a time; listing would hand out every registered case number.
  read: (ctx, _doc, _p, op) => op === 'get' && isRole(ctx, ...CASE_WORKER_ROLES),
  // Written once, never rewritten or removed by a client: another registrar's entry must stand.
  create: (ctx, d, p) => isCaseKey(ctx, d, p.key),
};
