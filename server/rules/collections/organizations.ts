// Organisations, managed with platform authority, and their offices.
import { HOST_ORG_ID } from '../../../src/cases/tenancy';
import { CONSOLE_ROLES } from '../../../src/session/claims/roles';
import { isRole, type RuleContext } from '../context';
import type { CollectionRules } from '../types';
import { hasShape, isNonBlank, isServerTime, isText, onlyChanged, type Doc } from '../values';

/**
 * Gates three levels of access: platform authority for writing organisations, console roles for
 * reading them, and an active account of whatever role for reading offices. Creates and edits
 * share orgTextsValid, so an edit cannot leave texts that a create would refuse.
 */
const platform = (ctx: RuleContext) => ctx.active && ctx.authority().kind === 'platform';

const ORG_TEXT_FIELDS = ['nameEn', 'nameAr', 'country', 'city', 'contactEmail', 'contactPhone', 'adminEmail'];

function orgTextsValid(d: Doc): boolean {
  return ORG_TEXT_FIELDS.every((k) => isText(d[k], 500)) && isNonBlank(d.nameEn, 500);
}

export const ORGANIZATIONS: CollectionRules = {
  path: 'organizations/{orgId}',
  read: (ctx) => isRole(ctx, ...CONSOLE_ROLES),
  query: (ctx) => isRole(ctx, ...CONSOLE_ROLES),
  // The comparison with 0 demands casesCount although the required list leaves it out, since
  // undefined is not 0. A record thus starts with a count of zero.
  create: (ctx, d) =>
    platform(ctx) &&
    hasShape(
      d,
      [...ORG_TEXT_FIELDS, 'createdAt', 'updatedAt', 'casesCount'],
      ['nameEn', 'createdAt', 'updatedAt'],
    ) &&
    orgTextsValid(d) &&
    d.casesCount === 0 &&
    isServerTime(d.createdAt, ctx.now) &&
    isServerTime(d.updatedAt, ctx.now),
  // createdAt and casesCount are outside the editable names, so they cannot change here, and
  // updatedAt must carry the time of this commit.
  update: (ctx, before, after) =>
    platform(ctx) &&
    onlyChanged(before, after, [...ORG_TEXT_FIELDS, 'updatedAt']) &&
    orgTextsValid(after) &&
    isServerTime(after.updatedAt, ctx.now),
  // The host's record anchors its offices.
  delete: (ctx, _before, p) => platform(ctx) && p.orgId !== HOST_ORG_ID,
};

export const OFFICES: CollectionRules = {
  path: 'organizations/{orgId}/offices/{officeId}',
  read: (ctx) => ctx.active,
  query: (ctx) => ctx.active,
};
