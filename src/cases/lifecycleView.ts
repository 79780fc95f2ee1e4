// Reads a case document's lifecycle fields into a fixed shape with defaults, and places a user
// relative to the case. Never throws: older cases lack most of these fields.
import { ID_PATTERN, isRecord } from '../backend/model';
import {
  LEGACY_UNSPECIFIED,
  isCaseStatus,
  legacyConsentScopes,
  lifecycleRoleOf,
  storedConsentScopes,
  type CaseStatus,
  type ConsentScope,
  type LifecycleActor,
} from './lifecycle';
import { memberOf, parseClaimsRecord } from '../session/claims/record';
import { resolveOrgId } from './tenancy';

export interface ReasonRecord {
  reason: string;
  note: string | null;
  at: number | null;
}

export interface LifecycleView {
  status: CaseStatus | null;
  episode: number;
  organizationId: string | null;
  officeId: string | null;
  volunteerUid: string | null;
  assigneeUid: string | null;
  beneficiaryUid: string | null;
  closure: ReasonRecord | null;
  rejection: ReasonRecord | null;
  hold: {
    reason: string;
    note: string | null;
    since: number | null;
    previousStatus: CaseStatus | null;
  } | null;
  transfer: {
    status: string;
    fromOfficeId: string | null;
    toOfficeId: string;
    crossBorder: boolean;
    note: string | null;
  } | null;
  closureProposal: { at: number | null; note: string | null } | null;
  mergedInto: string | null;
  mergedFrom: string[];
  mergedAt: number | null;
  nextFollowUpAt: number | null;
  assistanceCount: number;
  lastAssistanceAt: number | null;
  openReferralCount: number;
  beneficiaryReferralCount: number;
  consentScopes: ConsentScope[];
  consentAt: number | null;
  redactionRequested: boolean;
}

type Rec = Record<string, unknown>;
const rec = (v: unknown): Rec => (isRecord(v) ? v : {});

function text(v: unknown): string | null {
  if (typeof v !== 'string') return null;
  const t = v.trim();
  return t.length > 0 ? t : null;
}

function count(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) && v > 0 ? Math.floor(v) : 0;
}

/** Epoch milliseconds of a stored time: a number, a date, a timestamp or a {seconds} record. */
export function millisOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (value instanceof Date) {
    const ms = value.getTime();
    return Number.isFinite(ms) ? ms : null;
  }
  if (typeof value === 'object' && value !== null) {
    const v = value as { toMillis?: unknown; seconds?: unknown };
    if (typeof v.toMillis === 'function') {
      const ms = (v.toMillis as () => unknown).call(value);
      return typeof ms === 'number' ? ms : null;
    }
    if (typeof v.seconds === 'number' && Number.isFinite(v.seconds)) return v.seconds * 1000;
  }
  return null;
}

function reasonRecord(v: unknown): ReasonRecord {
  const r = rec(v);
  return { reason: text(r.reason) ?? LEGACY_UNSPECIFIED, note: text(r.note), at: millisOf(r.at) };
}

export function readLifecycleView(data: unknown): LifecycleView {
  const d = rec(data);
  const status: CaseStatus | null =
    d.status === undefined ? 'submitted' : isCaseStatus(d.status) ? d.status : null;
  const episode = count(d.episode) || 1;

  let hold: LifecycleView['hold'] = null;
  if (status === 'on_hold') {
    const h = rec(d.hold);
    hold = {
      reason: text(h.reason) ?? LEGACY_UNSPECIFIED,
      note: text(h.note),
      since: millisOf(h.since),
      previousStatus: isCaseStatus(h.previousStatus) ? h.previousStatus : null,
    };
  }

  let transfer: LifecycleView['transfer'] = null;
  const t = rec(d.transfer);
  const transferStatus = text(t.status);
  if (transferStatus !== null) {
    transfer = {
      status: transferStatus,
      fromOfficeId: text(t.fromOfficeId),
      toOfficeId: text(t.toOfficeId) ?? '',
      crossBorder: t.crossBorder === true,
      note: text(t.note),
    };
  }

  let closureProposal: LifecycleView['closureProposal'] = null;
  const cp = rec(d.closureProposal);
  if (status === 'stable' && Object.keys(cp).length > 0) {
    closureProposal = { at: millisOf(cp.at), note: text(cp.note) };
  }

  const consentState = d.consentState;
  const hasConsentState = typeof consentState === 'object' && consentState !== null;
  const cs = rec(consentState);

  return {
    status,
    episode,
    organizationId: text(d.organizationId),
    officeId: text(d.officeId),
    volunteerUid: text(rec(d.volunteer).uid),
    assigneeUid: text(rec(d.assignedTo).uid),
    beneficiaryUid: text(rec(d.beneficiary).uid),
    closure: status === 'closed' ? reasonRecord(d.closure) : null,
    rejection: status === 'rejected' ? reasonRecord(d.rejection) : null,
    hold,
    transfer,
    closureProposal,
    mergedInto: text(d.mergedInto),
    mergedFrom: Array.isArray(d.mergedFrom)
      ? d.mergedFrom.filter((x): x is string => typeof x === 'string' && x !== '')
      : [],
    mergedAt: millisOf(rec(d.merge).at),
    nextFollowUpAt: millisOf(d.nextFollowUpAt),
    assistanceCount: count(d.assistanceCount),
    lastAssistanceAt: millisOf(d.lastAssistanceAt),
    openReferralCount: count(d.openReferralCount),
    beneficiaryReferralCount: count(d.beneficiaryReferralCount),
    consentScopes: hasConsentState ? storedConsentScopes(cs.scopes) : legacyConsentScopes(d.consent),
    consentAt: hasConsentState ? millisOf(cs.at) : null,
    redactionRequested: rec(d.redaction).status === 'requested',
  };
}

export interface ActorProfile {
  uid: string;
  /** The account role, or the claims role of an account that has claims. */
  role: unknown;
  /** The offices the account works in; none (or not a list) covers every office of its organisation. */
  officeIds?: unknown;
  /** The organisation the account belongs to; blank and legacy ids are the host's. */
  organizationId?: unknown;
}

const officeIdsOf = (profile: ActorProfile): readonly unknown[] =>
  Array.isArray(profile.officeIds) ? profile.officeIds : [];

// The platform's administrators belong to no one organisation; everyone else's power stops at their own.
const inOrganisation = (profile: ActorProfile, orgId: unknown): boolean =>
  profile.role === 'super_admin' || resolveOrgId(profile.organizationId) === resolveOrgId(orgId);

/**
 * Whether the account covers the office `officeId` of `orgId`: only inside its organisation, where a case without
 * an office lies in every office and an account with no office ids covers them all.
 */
export function coversOffice(profile: ActorProfile, orgId: unknown, officeId: string | null): boolean {
  if (!inOrganisation(profile, orgId)) return false;
  const officeIds = officeIdsOf(profile);
  return officeId === null || officeIds.length === 0 || officeIds.includes(officeId);
}

/**
 * Places a user relative to a case; the processor judges with the same answer, so the app offers only what it
 * would accept. Null for a role the lifecycle does not know, and for someone outside the case's organisation who
 * is not its volunteer, assignee or beneficiary (staff never are): they act on nothing there.
 */
export function actorForCase(profile: ActorProfile, view: LifecycleView): LifecycleActor | null {
  const role = lifecycleRoleOf(profile.role);
  if (role === null) return null;
  const uid = profile.uid;
  const isCaseVolunteer = uid === view.volunteerUid || uid === view.assigneeUid;
  const isCaseBeneficiary = uid === view.beneficiaryUid;
  const onCase = (role === 'volunteer' && isCaseVolunteer) || (role === 'beneficiary' && isCaseBeneficiary);
  if (!onCase && !inOrganisation(profile, view.organizationId)) return null;
  const to = view.transfer?.toOfficeId ?? '';
  return {
    uid,
    role,
    isCaseVolunteer,
    isCaseBeneficiary,
    inCaseOffice: coversOffice(profile, view.organizationId, view.officeId),
    inDestinationOffice:
      view.transfer !== null && to !== '' && coversOffice(profile, view.organizationId, to),
  };
}

/**
 * What `actorForCase` reads of an account: its claims' role, offices and organisation, or, until it has claims
 * (or when they disagree with its role), its profile's. A platform administrator acts by its account role.
 */
export function actorProfileOf(uid: string, profile: unknown, claims: unknown): ActorProfile {
  const person = memberOf(uid, profile, parseClaimsRecord(claims));
  const stored = isRecord(profile) ? profile : {};
  if (!person.claims) {
    return {
      uid,
      role: person.legacyRole,
      officeIds: stored.officeIds,
      organizationId: stored.organizationId,
    };
  }
  const { role, officeIds, orgId } = person.claims;
  return {
    uid,
    role: role === 'platform_admin' ? person.legacyRole : role,
    officeIds,
    organizationId: orgId,
  };
}

export function isTransferPending(view: LifecycleView): boolean {
  return view.transfer !== null && view.transfer.status === 'pending';
}

/**
 * The office document whose switch governs the case. Office documents live under the host
 * organisation, so a blank organisation id and the host's legacy ids resolve to the host.
 */
export function officeFlagPath(view: Pick<LifecycleView, 'organizationId' | 'officeId'>): string | null {
  const orgId = resolveOrgId(view.organizationId);
  const officeId = view.officeId;
  if (officeId === null || !ID_PATTERN.test(orgId) || !ID_PATTERN.test(officeId)) return null;
  return `organizations/${orgId}/offices/${officeId}`;
}
