/*
 * Builds lifecycle actors for tests from one factory and exports the common cases as constants.
 * The role and the case-relationship flags vary; the rest comes from the factory's defaults.
 */
import type { LifecycleActor, LifecycleRole } from '../lifecycle';

/** An actor for rule tests; by default in the case's office and on nothing else. */
export function actor(role: LifecycleRole, over: Partial<LifecycleActor> = {}): LifecycleActor {
  // The overrides are spread last, so they win over the defaults, uid included.
  return {
    uid: `${role}-1`,
    role,
    isCaseVolunteer: false,
    isCaseBeneficiary: false,
    inCaseOffice: true,
    inDestinationOffice: false,
    ...over,
  };
}

export const orgAdmin = actor('org_admin', { inCaseOffice: false });
export const officeManager = actor('case_manager');
/**
 * Shares the uid 'case_manager-1' with officeManager; the flags alone tell them apart.
 */
export const outsideManager = actor('case_manager', { inCaseOffice: false });
export const destinationManager = actor('case_manager', { inCaseOffice: false, inDestinationOffice: true });
export const caseVolunteer = actor('volunteer', { isCaseVolunteer: true });
export const otherVolunteer = actor('volunteer');
export const caseBeneficiary = actor('beneficiary', { isCaseBeneficiary: true });
export const otherBeneficiary = actor('beneficiary');
