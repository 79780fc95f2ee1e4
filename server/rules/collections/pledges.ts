// Donors' pledges to projected cases.
import { DEFAULT_ORG_ID } from '../../../src/cases/tenancy';
import { isRole, ownName, type RuleContext } from '../context';
import { staff, staffCovers, staffQueryCovered } from '../scope';
import type { CollectionRules } from '../types';
import { hasShape, isFiniteNumber, isId, isServerTime, isText, type Doc } from '../values';

/**
 * Lets a donor create a pledge in their own name and lets covering staff and that donor read it. A
 * new pledge is compared with two stored documents, the donor's profile and the case's donorCases
 * projection, so a copied name or number must match what is held.
 */
const PLEDGE_FIELDS = [
  'caseId',
  'caseNumber',
  'donorUid',
  'donorName',
  'amount',
  'note',
  'status',
  'organizationId',
  'createdAt',
];

/**
 * The amount must lie above 0 and up to 1e9: 25 passes, 0 is refused.
 */
function isPledge(ctx: RuleContext, d: Doc): boolean {
  return (
    isRole(ctx, 'donor') &&
    hasShape(d, PLEDGE_FIELDS) &&
    d.donorUid === ctx.uid &&
    d.donorName === ownName(ctx) &&
    isFiniteNumber(d.amount) &&
    d.amount > 0 &&
    d.amount <= 1e9 &&
    isText(d.note, 2000) &&
    d.status === 'pledged' &&
    d.organizationId === DEFAULT_ORG_ID &&
    pledgesToProjection(ctx, d) &&
    isServerTime(d.createdAt, ctx.now)
  );
}

/** The case pledged to is one donors see, named by the number its projection shows. */
function pledgesToProjection(ctx: RuleContext, d: Doc): boolean {
  // The id is checked before it becomes part of a path.
  if (!isId(d.caseId)) return false;
  const projection = ctx.read(`donorCases/${d.caseId}`);
  return projection !== null && isText(d.caseNumber, 64) && d.caseNumber === projection.caseNumber;
}

export const PLEDGES: CollectionRules = {
  path: 'pledges/{id}',
  // Both staff and donors may learn that a pledge does not exist; one that exists needs coverage
  // or ownership.
  read: (ctx, doc) =>
    (staff(ctx) && (doc === null || staffCovers(ctx, doc.organizationId))) ||
    (isRole(ctx, 'donor') && (doc === null || doc.donorUid === ctx.uid)),
  query: (ctx, q) => staffQueryCovered(ctx, q) || (isRole(ctx, 'donor') && q.pins('donorUid', ctx.uid)),
  create: (ctx, d) => isPledge(ctx, d),
};
