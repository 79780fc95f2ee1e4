// Stored console claims, read by their owner and the staff who manage that person.
import { isRole } from '../context';
import { staff, staffCovers, staffCoversPerson, staffQueryCovered, supportQueryCovered } from '../scope';
import type { CollectionRules } from '../types';

/**
 * Decides who may see a person's stored claims, trying the owner, then staff, then support. The
 * staff branch returns its own answer, so a staff caller never falls through to the support test.
 */
export const USER_CLAIMS: CollectionRules = {
  path: 'userClaims/{uid}',
  read: (ctx, doc, p) => {
    if (ctx.uid === p.uid) return true;
    if (staff(ctx))
      return (
        doc === null ||
        staffCovers(ctx, doc.orgId) ||
        staffCoversPerson(ctx, p.uid, ctx.read(`users/${p.uid}`), true)
      );
    const authority = ctx.authority();
    if (doc === null || !isRole(ctx, 'support') || authority.kind !== 'support') return false;
    // Either document can place the person in the organisation, so someone whose claims and
    // profile disagree is visible to support of both.
    return doc.orgId === authority.orgId || ctx.read(`users/${p.uid}`)?.organizationId === authority.orgId;
  },
  query: (ctx, q) => staffQueryCovered(ctx, q, 'orgId') || supportQueryCovered(ctx, q, 'orgId'),
};
