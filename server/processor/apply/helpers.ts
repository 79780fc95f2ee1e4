// Steps more than one applier takes.
import { DAY_MS, referralResponseDays, type ConsentScope } from '../../../src/cases/lifecycle';
import { Timestamp } from '../../timestamp';
import { caseDoc, REMOVE, type ApplyInput, type Effects, type Patch } from './types';

/** The scopes held, then each added one not held yet, in order. */
export function unionScopes(held: readonly ConsentScope[], added: readonly ConsentScope[]): ConsentScope[] {
  const scopes = [...held];
  for (const s of added) if (!scopes.includes(s)) scopes.push(s);
  return scopes;
}

/** When a referral sent now must be answered, by its urgency. */
export function respondBy(now: number, urgency: unknown): Timestamp {
  return Timestamp.fromMillis(now + referralResponseDays(urgency) * DAY_MS);
}

export function reasonRecord(input: ApplyInput, reason: string, note: string | null) {
  return { reason, note, at: input.at };
}

/** Clears each field from the case. */
export function removeFields(patch: Patch, fields: readonly string[]): void {
  for (const field of fields) patch[field] = REMOVE;
}

/** The fields every assistance record of this command carries. */
export function recordBase(input: ApplyInput, fx: Effects) {
  return {
    caseId: input.caseId,
    episode: fx.episode,
    officeId: input.view.officeId,
    organizationId: input.view.organizationId,
    recordedBy: input.actor.uid,
    commandId: input.commandId,
    createdAt: input.at,
  };
}

export const referralPath = (caseId: string, referralId: string) =>
  `${caseDoc(caseId)}/referrals/${referralId}`;
