// What the processor knows before it judges a command: the issuer as the server holds the account,
// and the case's facts in the shape the evaluation reads. Pure functions of stored documents.
import type { LifecycleCaseState } from '../../src/cases/evaluate';
import type { LifecycleActor, LifecycleRole } from '../../src/cases/lifecycle';
import { isRecord } from '../../src/backend/model';
import { isCaseStatus, lifecycleRoleOf } from '../../src/cases/lifecycle';
import { actorForCase, type LifecycleView } from '../../src/cases/lifecycleView';
import { TENANCY } from '../../src/cases/tenancy';
import { reachesOffice, reachOfAccount, type Reach } from '../../src/session/claims/reach';
import { isAccountRole } from '../../src/session/claims/roles';

type Rec = Record<string, unknown>;
const rec = (v: unknown): Rec => (isRecord(v) ? v : {});
const blank = (v: unknown) => typeof v !== 'string' || v.trim() === '';

export type IssuerCheck =
  { ok: true; account: IssuerAccount } | { ok: false; reason: 'actor_inactive' | 'role_not_permitted' };

export interface IssuerAccount {
  uid: string;
  accountRole: string;
  role: LifecycleRole;
  /** The organisation and offices the issuer's claims reach (the profile's only while there are no claims). */
  reach: Reach;
}

/**
 * The issuer from the server's copies of `users/{uid}` and `userClaims/{uid}`; nothing the command says about
 * itself counts.
 */
export function issuerOf(uid: string, profile: Rec | null, claims: Rec | null): IssuerCheck {
  if (!profile || profile.status !== 'active') return { ok: false, reason: 'actor_inactive' };
  const accountRole = typeof profile.role === 'string' ? profile.role : '';
  const role = isAccountRole(accountRole) ? lifecycleRoleOf(accountRole) : null;
  if (!role) return { ok: false, reason: 'role_not_permitted' };
  return {
    ok: true,
    account: { uid, accountRole, role, reach: reachOfAccount(uid, profile, claims, TENANCY.host) },
  };
}

/** Places the issuer relative to a case (see `actorForCase`). */
export function actorFor(account: IssuerAccount, view: LifecycleView): LifecycleActor | null {
  return actorForCase({ uid: account.uid, role: account.accountRole }, view, account.reach);
}

/** Whether the issuer's reach covers a case's office (also the survivor of a merge). */
export function coversCase(account: IssuerAccount, view: LifecycleView): boolean {
  return reachesOffice(account.reach, view.organizationId, view.officeId);
}

/** The required case fields still empty: the beneficiary's name and the case type. */
export function missingRequiredFields(data: Rec): string[] {
  const beneficiary = rec(data.beneficiary);
  const missing: string[] = [];
  if (blank(beneficiary.fullName)) missing.push('beneficiary.fullName');
  if (blank(beneficiary.caseType)) missing.push('beneficiary.caseType');
  return missing;
}

export function caseStateOf(data: Rec, view: LifecycleView): LifecycleCaseState | null {
  if (view.status === null) return null;
  const merge = rec(data.merge);
  const hasMerge = Object.keys(merge).length > 0;
  return {
    status: view.status,
    consentScopes: view.consentScopes,
    missingRequiredFields: missingRequiredFields(data),
    openReferralCount: view.openReferralCount,
    closureReason: view.closure?.reason ?? null,
    consentGrantedAt: view.consentAt,
    closedAt: view.closure?.at ?? null,
    transfer: view.transfer ? { status: view.transfer.status, crossBorder: view.transfer.crossBorder } : null,
    officeId: view.officeId,
    merge: hasMerge
      ? {
          at: view.mergedAt,
          previousStatus: isCaseStatus(merge.previousStatus) ? merge.previousStatus : null,
        }
      : null,
    holdPreviousStatus: view.hold?.previousStatus ?? null,
  };
}
