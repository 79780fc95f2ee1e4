// Donor projections of cases: no personal data, only while donors may see the case.
import { DONOR_CASE_FIELDS, donorMaySee } from '../../../src/cases/donor';
import { isRole, type RuleContext } from '../context';
import { staff, staffCovers, staffCoversCase, staffQueryCovered } from '../scope';
import type { CollectionRules } from '../types';
import { at, hasShape, isFiniteNumber, isServerTime, isText, textOr, type Doc } from '../values';

/** A projection carries no personal data and agrees with its case, which must be visible to donors. */
function isProjectionOf(ctx: RuleContext, caseId: string, d: Doc): boolean {
  const c = ctx.read(`cases/${caseId}`);
  return (
    c !== null &&
    donorMaySee(c) &&
    hasShape(d, DONOR_CASE_FIELDS) &&
    d.status === c.status &&
    d.caseNumber === textOr(c.caseNumber, '') &&
    d.country === textOr(at(c, 'location.country'), '') &&
    d.city === textOr(at(c, 'location.city'), '') &&
    d.organizationId === textOr(c.organizationId, '') &&
    ['priority', 'caseType'].every((k) => isText(d[k], 200)) &&
    isFiniteNumber(d.householdSize) &&
    d.householdSize >= 1 &&
    isServerTime(d.updatedAt, ctx.now)
  );
}

export const DONOR_CASES: CollectionRules = {
  path: 'donorCases/{caseId}',
  read: (ctx, doc) =>
    isRole(ctx, 'donor') || (staff(ctx) && (doc === null || staffCovers(ctx, doc.organizationId))),
  query: (ctx, q) => isRole(ctx, 'donor') || staffQueryCovered(ctx, q),
  create: (ctx, d, p) => staffCoversCase(ctx, p.caseId) && isProjectionOf(ctx, p.caseId, d),
  update: (ctx, _before, after, p) => staffCoversCase(ctx, p.caseId) && isProjectionOf(ctx, p.caseId, after),
  delete: (ctx, before, p) => {
    if (!staff(ctx)) return false;
    const c = ctx.read(`cases/${p.caseId}`);
    // A projection left from before its office hid cases from donors must be removable.
    if (c !== null && donorMaySee(c)) return false;
    return staffCovers(ctx, c?.organizationId ?? before?.organizationId);
  },
};
