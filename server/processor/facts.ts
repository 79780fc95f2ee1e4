// What the processor knows before it judges a command: the issuer as the server holds the account,
// and the case's facts in the shape the evaluation reads. Pure functions of stored documents.
import type { LifecycleCaseState } from '../../src/cases/evaluate';
import type { LifecycleActor, LifecycleRole } from '../../src/cases/lifecycle';
import { isRecord } from '../../src/backend/model';
import { isCaseStatus, lifecycleRoleOf } from '../../src/cases/lifecycle';
import {
  actorForCase,
  actorProfileOf,
  coversOffice,
  type ActorProfile,
  type LifecycleView,
} from '../../src/cases/lifecycleView';

type Rec = Record<string, unknown>;
const rec = (v: unknown): Rec => (isRecord(v) ? v : {});
const blank = (v: unknown) => typeof v !== 'string' || v.trim() === '';

export type IssuerCheck =
  { ok: true; account: IssuerAccount } | { ok: false; reason: 'actor_inactive' | 'role_not_permitted' };

export interface IssuerAccount {
  uid: string;
  role: LifecycleRole;
  /** The role, offices and organisation of the issuer's claims (the profile's only while there are none). */
  profile: ActorProfile;
}

/**
 * The issuer from the server's copies of `users/{uid}` and `userClaims/{uid}`; nothing the command says about
 * itself counts.
 */
export function issuerOf(uid: string, profile: Rec | null, claims: Rec | null): IssuerCheck {
  if (!profile || profile.status !== 'active') return { ok: false, reason: 'actor_inactive' };
  const actorProfile = actorProfileOf(uid, profile, claims);
  const role = lifecycleRoleOf(actorProfile.role);
  if (!role) return { ok: false, reason: 'role_not_permitted' };
  return { ok: true, account: { uid, role, profile: actorProfile } };
}

/** Places the issuer relative to a case, as the app does (see `actorForCase`). */
export function actorFor(account: IssuerAccount, view: LifecycleView): LifecycleActor | null {
  return actorForCase(account.profile, view);
}

/** Whether the issuer covers a case's office (also the survivor of a merge). */
export function coversCase(account: IssuerAccount, view: LifecycleView): boolean {
  return coversOffice(account.profile, view.organizationId, view.officeId);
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
