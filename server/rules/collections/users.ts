// Accounts' own profiles: sign-up, self edits and staff decisions on an account.
import { accountActions } from '../../../src/session/claims/people';
import { isPlatformOnlyTarget, joinsAsMember, personOrgId } from '../../../src/session/claims/record';
import { isSignUpRole } from '../../../src/session/claims/roles';
import { HOST, isRole, personOf, type RuleContext } from '../context';
import { staff, staffCoversPerson, staffQueryCovered, supportQueryCovered } from '../scope';
import type { CollectionRules } from '../types';
import { changedKeys, hasShape, isId, isServerTime, isText, onlyChanged, type Doc } from '../values';

const SIGNUP_FIELDS = [
  'uid',
  'email',
  'fullName',
  'phone',
  'role',
  'status',
  'country',
  'city',
  'nationality',
  'organizationId',
  'organizationName',
  'points',
  'badges',
  'casesCount',
  'language',
  'createdAt',
  'lastLoginAt',
];
/** What an account writes on its own profile after sign-up (profile edit, photo, push token, sign-in stamp). */
// Points, case count and badges are the backend's to award; no client writes them.
const SELF_EDITABLE = [
  'phone',
  'country',
  'city',
  'profileImageUrl',
  'expoPushToken',
  'expoPushTokenAt',
  'lastLoginAt',
];

function signupOrgIsOpen(ctx: RuleContext, orgId: unknown): boolean {
  if (!isId(orgId)) return false;
  const entry = ctx.read(`orgDirectory/${orgId}`);
  return entry?.active === true && entry?.signupOpen === true;
}

function isSignupProfile(ctx: RuleContext, uid: string, d: Doc): boolean {
  return (
    hasShape(d, SIGNUP_FIELDS) &&
    d.uid === uid &&
    typeof d.email === 'string' &&
    ctx.email !== null &&
    d.email.toLowerCase() === ctx.email.toLowerCase() &&
    isSignUpRole(d.role) &&
    d.status === 'pending' &&
    d.points === 0 &&
    d.casesCount === 0 &&
    Array.isArray(d.badges) &&
    d.badges.length === 0 &&
    ['fullName', 'phone', 'country', 'city', 'nationality', 'organizationName'].every((k) =>
      isText(d[k], 200),
    ) &&
    (d.language === 'en' || d.language === 'ar') &&
    signupOrgIsOpen(ctx, d.organizationId) &&
    isServerTime(d.createdAt, ctx.now) &&
    isServerTime(d.lastLoginAt, ctx.now)
  );
}

function isSelfEdit(ctx: RuleContext, after: Doc, changed: string[]): boolean {
  return changed.every((k) => {
    if (!SELF_EDITABLE.includes(k)) return false;
    if (k === 'lastLoginAt' || k === 'expoPushTokenAt') return isServerTime(after[k], ctx.now);
    // Signing out clears the device's push token.
    if (k === 'expoPushToken' && after[k] === null) return true;
    return isText(after[k], k === 'profileImageUrl' ? 2048 : 512);
  });
}

/** A decision on someone else's account: the one field `status`, by staff who may manage that account. */
function isStatusDecision(ctx: RuleContext, uid: string, before: Doc, after: Doc): boolean {
  if (!ctx.active || !onlyChanged(before, after, ['status'])) return false;
  const next = after.status;
  if (next !== 'active' && next !== 'suspended') return false;
  if (ctx.role === 'super_admin') return true;
  const target = personOf(ctx.read, uid, before);
  const authority = ctx.authority();
  if (ctx.role === 'admin') {
    if (!staffCoversPerson(ctx, uid, before, false)) return false;
    // Letting a staff account in for the first time is the platform administrator's call alone.
    if (before.status === 'pending' && next === 'active') return joinsAsMember(target);
    if (
      target.legacyRole === 'volunteer' ||
      target.legacyRole === 'beneficiary' ||
      target.legacyRole === 'donor'
    ) {
      return true;
    }
    return (
      target.legacyRole === 'admin' &&
      authority.kind === 'org' &&
      !isPlatformOnlyTarget(target) &&
      personOrgId(target, HOST) === authority.orgId
    );
  }
  if (ctx.role === 'support' && authority.kind === 'support') {
    const actions = accountActions(authority, ctx.uid ?? '', target, HOST);
    if (next === 'active') return before.status === 'pending' ? actions.approve : actions.reactivate;
    return before.status === 'active' && actions.suspend;
  }
  return false;
}

function mayReadProfile(ctx: RuleContext, uid: string, doc: Doc | null): boolean {
  if (ctx.uid === uid) return true;
  // Everyone else's names and ranking come from the public projection; staff read their organisation's people.
  if (staffCoversPerson(ctx, uid, doc, true) || (staff(ctx) && doc === null)) return true;
  const authority = ctx.authority();
  if (doc === null || !isRole(ctx, 'support') || authority.kind !== 'support') return false;
  // Support staff list their organisation by the profile's organisation, and see people whose claims place them there.
  return (
    doc.organizationId === authority.orgId ||
    personOrgId(personOf(ctx.read, uid, doc), HOST) === authority.orgId
  );
}

export const USERS: CollectionRules = {
  path: 'users/{uid}',
  read: (ctx, doc, p) => mayReadProfile(ctx, p.uid, doc),
  query: (ctx, q) => staffQueryCovered(ctx, q) || supportQueryCovered(ctx, q),
  create: (ctx, d, p) => ctx.uid === p.uid && isSignupProfile(ctx, p.uid, d),
  update: (ctx, before, after, p) => {
    if (ctx.uid !== p.uid) return isStatusDecision(ctx, p.uid, before, after);
    return isSelfEdit(ctx, after, changedKeys(before, after));
  },
};
