// setUserClaims: assigns a person's claims role, organisation and offices.
import { z } from 'zod';
import { CallableError, sentinels, type Callable, type DocData, type Transaction } from '../contracts';
import { ID_PATTERN } from '../../src/backend/model';
import { getOffice, HOST_ORG_ID, resolveOrgId } from '../../src/cases/tenancy';
import {
  CLAIM_ROLES,
  isStatus,
  LEGACY_ROLE_OF,
  OFFICE_COUNT,
  type ClaimRole,
} from '../../src/session/claims/roles';
import { transactOnPort } from '../port';
import {
  actingAdmin,
  audit,
  lookupAccounts,
  quote,
  refuseOtherOrganisation,
  refusePlatformOnlyTarget,
  signedIn,
  targetAccount,
  type Target,
} from './acting';

/**
 * The limit of 50 only bounds the size of the request. How many offices a role may have is decided
 * later by checkOffices, from OFFICE_COUNT.
 */
const payloadSchema = z.object({
  uid: z.string().regex(ID_PATTERN),
  orgId: z.string().min(1).max(128),
  role: z.enum(CLAIM_ROLES),
  officeIds: z.array(z.string().min(1).max(128)).max(50),
});

export interface ClaimsAssignment {
  role: ClaimRole;
  orgId: string;
  officeIds: string[];
}

/**
 * The assignment together with the version writeClaims gave it. The same cv ends up on the claims
 * document, on the profile as claimsVersion and in the token claims.
 */
export interface SetUserClaimsResult extends ClaimsAssignment {
  cv: number;
}

/**
 * Reads a stored counter of unknown type. Anything but a non-negative integer, such as a missing
 * field, "3", -1 or 2.5, counts as 0, so the Math.max in writeClaims never yields NaN.
 */
function whole(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : 0;
}

/**
 * Stores an assignment: the claims document, the mirrored account role, the offices and a raised claims version
 * on the profile. The caller puts the same claims on the account's tokens once the transaction has committed.
 */
export function writeClaims(tx: Transaction, uid: string, assignment: ClaimsAssignment, by: string): number {
  const profile = tx.get(`users/${uid}`);
  if (!profile) throw new CallableError('not-found', `user ${quote(uid)} has no profile`);
  const stored = tx.get(`userClaims/${uid}`);
  // Starts from the higher of the two stored counters, so the new version is above both even when
  // they differ. A cv of 4 and a claimsVersion of 6 give 7; with neither stored, the first version
  // is 1.
  const cv = Math.max(whole(stored?.cv), whole(profile.claimsVersion)) + 1;
  // The status comes from the profile, not from the assignment. A profile status that isStatus
  // does not accept is stored here as 'pending'.
  tx.set(`userClaims/${uid}`, {
    orgId: assignment.orgId,
    officeIds: assignment.officeIds,
    role: assignment.role,
    status: isStatus(profile.status) ? profile.status : 'pending',
    cv,
    updatedAt: sentinels.serverTimestamp(),
    updatedBy: by,
  });
  // The profile's organisation follows the claims, so the lists queried by it show the person where they work.
  const sameOrg = resolveOrgId(profile.organizationId) === resolveOrgId(assignment.orgId);
  // The profile gets the same cv as the claims document, and checkNotLastOrgAdmin relies on the
  // two being equal. organizationId is left out of the update when both ids resolve to the same
  // organisation, so the stored spelling stays.
  tx.update(`users/${uid}`, {
    role: LEGACY_ROLE_OF[assignment.role],
    claimsVersion: cv,
    officeIds: assignment.officeIds,
    ...(sameOrg ? {} : { organizationId: assignment.orgId }),
  });
  return cv;
}

/** Puts the stored assignment on the tokens the account is issued from now on. */
export function publishClaims<R extends void | Promise<void>>(
  accounts: { setCustomClaims(uid: string, claims: Record<string, unknown>): R },
  uid: string,
  result: SetUserClaimsResult,
): R {
  // The offices are not part of the token claims, only of the stored documents. The result of
  // setCustomClaims is handed through, so with accounts that answer asynchronously the caller has
  // to await it.
  return accounts.setCustomClaims(uid, { role: result.role, orgId: result.orgId, cv: result.cv });
}

function checkOffices(tx: Transaction, role: ClaimRole, orgId: string, officeIds: string[]): void {
  // Both ends of the range are allowed. This check and the one for duplicates use the payload
  // alone, so they come before the store reads.
  const { min, max } = OFFICE_COUNT[role];
  if (officeIds.length < min || officeIds.length > max) {
    throw new CallableError('invalid-argument', `the role ${role} needs between ${min} and ${max} offices`);
  }
  // Without this, one office named twice would count as two towards the minimum. For two equal ids
  // the set has size 1 against a length of 2.
  if (new Set(officeIds).size !== officeIds.length) {
    throw new CallableError('invalid-argument', 'the same office is listed twice');
  }
  // An empty list skips the loop, so a role whose minimum is 0 can be assigned in an organisation
  // other than the host. There, any office id is refused as unknown.
  for (const id of officeIds) {
    // Offices are the host's; their live documents say whether they are set up and in service.
    const live =
      orgId === HOST_ORG_ID && getOffice(id) ? tx.get(`organizations/${HOST_ORG_ID}/offices/${id}`) : null;
    if (!live) throw new CallableError('invalid-argument', `unknown office ${quote(id)}`);
    // Only a literal true counts as active; a missing field is refused too.
    if (live.active !== true)
      throw new CallableError('failed-precondition', `office ${quote(id)} is not active`);
  }
}

/** Refuses to take away the last active organisation administrator of an organisation. */
function checkNotLastOrgAdmin(tx: Transaction, target: Target, next: ClaimsAssignment): void {
  const current = target.person.claims;
  // A target who is not an active org_admin now is not one of the administrators being counted, so
  // any change to it passes.
  if (!current || current.role !== 'org_admin' || target.person.status !== 'active') return;
  // Keeping the role in the same organisation takes nothing away. Keeping it while moving to
  // another organisation still goes through the count below.
  if (next.role === 'org_admin' && next.orgId === current.orgId) return;
  const others = tx
    .query({
      collection: 'userClaims',
      filters: [
        { field: 'orgId', op: '==', value: current.orgId },
        { field: 'role', op: '==', value: 'org_admin' },
      ],
    })
    .filter((doc) => {
      // The target's old claims document still matches the query, because this runs before
      // writeClaims. It must not count as its own replacement.
      if (doc.id === target.uid) return false;
      // The query only finds candidates; the profile decides. Someone counts when active, with the
      // profile role admin and a claimsVersion equal to the document's cv. A cv of 5 beside a
      // claimsVersion of 6 does not count.
      const profile = tx.get(`users/${doc.id}`);
      return (
        profile?.status === 'active' && profile.role === 'admin' && profile.claimsVersion === doc.data.cv
      );
    });
  if (others.length === 0) {
    throw new CallableError(
      'failed-precondition',
      `user ${quote(target.uid)} is the last active org_admin of ${quote(current.orgId)}`,
    );
  }
}

function orgExists(tx: Transaction, orgId: string): boolean {
  // The host organisation passes without a read, so people can be assigned to it even before its
  // document is stored.
  return orgId === HOST_ORG_ID || tx.get(`organizations/${orgId}`) !== null;
}

export const setUserClaims: Callable = async (ctx, data) => {
  const caller = signedIn(ctx.caller);
  const parsed = payloadSchema.safeParse(data);
  if (!parsed.success)
    throw new CallableError('invalid-argument', 'the request needs uid, orgId, role and officeIds');
  const { uid, orgId, role, officeIds } = parsed.data;
  const auditId = ctx.port.newId();
  // The transaction callback is synchronous, so the awaited account lookup has to be finished
  // before it starts.
  const known = await lookupAccounts(ctx.accounts, [caller.uid, uid]);

  const result = await transactOnPort(ctx.port, (tx): SetUserClaimsResult => {
    const acting = actingAdmin(tx, known, caller, 'assign roles');
    const platform = acting.authority.kind === 'platform';
    // This holds for a platform administrator as well, unlike in setUserTitle, where that caller
    // may change its own record.
    if (uid === caller.uid) throw new CallableError('permission-denied', 'you cannot change your own claims');
    const target = targetAccount(tx, known, uid);

    if (!platform) {
      if (role === 'support')
        throw new CallableError('permission-denied', 'only a platform_admin can grant support');
      if (role === 'platform_admin') {
        throw new CallableError('permission-denied', 'only a platform_admin can grant platform_admin');
      }
      refusePlatformOnlyTarget(target);
    }
    // For an org_admin the organisation must be its own, so no existence check is needed. Any
    // other authority may name a different one, which is then looked up.
    if (acting.authority.kind === 'org') {
      if (orgId !== acting.authority.orgId) {
        throw new CallableError(
          'permission-denied',
          'an org_admin can only assign roles in its own organisation',
        );
      }
      // The payload's orgId says only where the person would go. This looks at where the target
      // belongs now, so an org_admin cannot pull someone over from another organisation.
      refuseOtherOrganisation(target, acting.authority.orgId);
    } else if (!orgExists(tx, orgId)) {
      throw new CallableError('invalid-argument', `organisation ${quote(orgId)} does not exist`);
    }

    checkOffices(tx, role, orgId, officeIds);
    const assignment = { role, orgId, officeIds };
    // Has to run before writeClaims, since it compares the assignment with the claims documents as
    // they still stand.
    checkNotLastOrgAdmin(tx, target, assignment);

    const cv = writeClaims(tx, uid, assignment, caller.uid);
    const name = target.person.fullName;
    // The target was loaded before the write, so its claims still give the old state. A person who
    // had none is recorded with null, null and an empty list.
    audit(tx, auditId, acting, {
      action: `Changed role: ${name} → ${role}`,
      targetType: 'user',
      targetId: uid,
      targetName: name,
      before: {
        role: target.person.claims?.role ?? null,
        orgId: target.person.claims?.orgId ?? null,
        officeIds: target.person.claims?.officeIds ?? [],
      } satisfies DocData,
      after: { role, orgId, officeIds },
    });
    return { role, orgId, officeIds, cv };
  });

  // The transaction has committed by now, so a failure here leaves the stored claims in place with
  // older claims on the token. Calling again repeats the whole transaction and raises the version
  // once more, for example from 7 to 8, before publishing.
  try {
    await publishClaims(ctx.accounts, uid, result);
  } catch (error) {
    ctx.log(
      `[callables] setUserClaims stored claims for ${uid} but could not set token claims: ${String(error)}`,
    );
    throw new CallableError(
      'internal',
      'the role was stored but the sign-in claims could not be updated; try again',
    );
  }
  return result;
};
