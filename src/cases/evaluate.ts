// Judges a parsed command against one case's facts and the acting user: the rule's statuses and
// actors first, then the command's own conditions, then the target status.
import {
  COMMAND_RULES,
  DAY_MS,
  DIRECT_CLOSURE_REASONS,
  HOLDABLE_STATUSES,
  MERGEABLE_STATUSES,
  UNMERGE_WINDOW_DAYS,
  actorMatches,
  canReferralTransition,
  isOpenStatus,
  type CaseStatus,
  type CommandRule,
  type ConsentScope,
  type LifecycleActor,
  type ReferralStatus,
} from './lifecycle';
import type { CommandPayload } from './payloads';

/**
 * Null marks an absent fact, and each condition settles what absence means: a null `merge.at`
 * refuses an unmerge, while a null `closedAt` lets a non-null consent time count as later than the
 * closing.
 */
export interface LifecycleCaseState {
  status: CaseStatus;
  consentScopes: readonly ConsentScope[];
  missingRequiredFields: readonly string[];
  openReferralCount: number;
  closureReason: string | null;
  consentGrantedAt: number | null;
  closedAt: number | null;
  transfer: { status: string; crossBorder: boolean } | null;
  officeId: string | null;
  merge: { at: number | null; previousStatus: CaseStatus | string | null } | null;
  holdPreviousStatus: CaseStatus | string | null;
}

/**
 * Apart from `now`, each fact serves one command and may be left out for the others. Leaving out
 * the one a command needs leads to a denial, for example `referral_not_found` when
 * `referralStatus` is undefined.
 */
export interface EvaluationContext {
  /**
   * In milliseconds, on the same clock as `nextFollowUpAt` and `merge.at`, since it is compared
   * with both.
   */
  now: number;
  assistanceReversible?: boolean;
  survivor?: { mergedInto: string | null; status: CaseStatus | string; inActorOffice: boolean };
  referralStatus?: ReferralStatus;
  referralConsentGiven?: boolean;
}

/**
 * The union type is derived from this list, so a condition can return a new reason only after it
 * is added here.
 */
export const DENIAL_REASONS = [
  'invalid_transition',
  'role_not_permitted',
  'consent_required',
  'required_fields_missing',
  'note_required',
  'assistance_not_reversible',
  'follow_up_not_in_future',
  'reason_not_allowed',
  'deceased_reopen_restricted',
  'fresh_consent_required',
  'transfer_pending',
  'same_office',
  'cross_border_consent_required',
  'no_pending_transfer',
  'cross_border_requires_org_admin',
  'survivor_invalid',
  'merge_window_expired',
  'referral_not_found',
  'referral_transition_invalid',
  'referral_outcome_required',
] as const;
export type DenialReason = (typeof DENIAL_REASONS)[number];

export type CommandEvaluation =
  { ok: true; from: CaseStatus; to: CaseStatus } | { ok: false; reason: DenialReason };

/**
 * 90 days of 86,400,000 ms, which is 7,776,000,000 ms.
 */
const UNMERGE_WINDOW_MS = UNMERGE_WINDOW_DAYS * DAY_MS;

/**
 * Turns a rule's symbolic target into a real status. It does not test `rule.from`, so call it only
 * once the rule has admitted the current status.
 */
export function targetOf(rule: CommandRule, state: LifecycleCaseState): CaseStatus {
  const { status } = state;
  switch (rule.to) {
    case 'same':
      return status;
    case 'assisted_on_first':
      // The first assistance moves `verified` or `matched` to `assisted`; later ones leave the
      // status alone, so a case in `follow_up` stays there.
      return status === 'verified' || status === 'matched' ? 'assisted' : status;
    case 'previous': {
      // Both `resume` and `unmerge` aim at `previous`, so the current status tells which saved
      // status to restore.
      if (status === 'on_hold') {
        const prev = state.holdPreviousStatus;
        // The saved status may be null or any text, so it is cast only after the membership test.
        // A saved `stable` is not holdable and gives `verified`, as null does.
        return (HOLDABLE_STATUSES as readonly string[]).includes(prev ?? '')
          ? (prev as CaseStatus)
          : 'verified';
      }
      const prev = state.merge?.previousStatus ?? null;
      return (MERGEABLE_STATUSES as readonly string[]).includes(prev ?? '')
        ? (prev as CaseStatus)
        : 'under_review';
    }
    default:
      return rule.to;
  }
}

const holds = (state: LifecycleCaseState, scope: ConsentScope) => state.consentScopes.includes(scope);
const isPending = (transfer: LifecycleCaseState['transfer']) =>
  transfer !== null && transfer.status === 'pending';

/**
 * Returns the first condition that fails, so the order of tests within a case decides which reason
 * the user gets. Statuses and actor tokens are not tested here; commands without conditions of
 * their own reach the default.
 */
export function checkConditions(
  command: CommandPayload,
  state: LifecycleCaseState,
  actor: LifecycleActor,
  context: EvaluationContext,
): DenialReason | null {
  switch (command.type) {
    case 'register':
      return holds(state, 'data_collection') ? null : 'consent_required';
    case 'verify':
      if (state.missingRequiredFields.length > 0) return 'required_fields_missing';
      return holds(state, 'data_collection') ? null : 'consent_required';
    case 'reject':
      return command.reason === 'other' && command.note === null ? 'note_required' : null;
    case 'reverse_assistance':
      return context.assistanceReversible === true ? null : 'assistance_not_reversible';
    case 'schedule_follow_up':
      return command.nextFollowUpAt > context.now ? null : 'follow_up_not_in_future';
    case 'approve_closure':
      if (command.reason === 'other' && command.note === null) return 'note_required';
      if (state.openReferralCount > 0 && command.note === null) return 'note_required';
      return null;
    case 'close':
      // The rule admits the case volunteer to `close`, and this narrows it to one reason: with
      // `deceased`, a direct reason, the volunteer is still refused.
      if (actor.role === 'volunteer' && command.reason !== 'consent_withdrawn') return 'role_not_permitted';
      // `lost_contact` closes a case directly only from `on_hold`; reasons such as `goals_met` are
      // refused here in every status.
      if (
        !DIRECT_CLOSURE_REASONS.includes(command.reason) &&
        !(command.reason === 'lost_contact' && state.status === 'on_hold')
      ) {
        return 'reason_not_allowed';
      }
      return null;
    case 'reopen': {
      // This returns before the note and consent tests, so neither applies to a case closed as
      // `deceased`.
      if (state.closureReason === 'deceased') {
        return actor.role === 'org_admin' && command.reason === 'closed_in_error'
          ? null
          : 'deceased_reopen_restricted';
      }
      if (command.reason === 'other' && command.note === null) return 'note_required';
      if (state.closureReason === 'consent_withdrawn') {
        const granted = state.consentGrantedAt;
        // The grant must be strictly later than the closing: closed at 100 and granted at 100 is
        // not fresh, granted at 101 is. The scope must also still be held.
        const fresh =
          granted !== null &&
          (state.closedAt === null || state.closedAt < granted) &&
          holds(state, 'data_collection');
        return fresh ? null : 'fresh_consent_required';
      }
      return null;
    }
    case 'transfer_request':
      if (isPending(state.transfer)) return 'transfer_pending';
      if (state.officeId !== null && state.officeId === command.toOfficeId) return 'same_office';
      if (command.crossBorder && !holds(state, 'cross_border_transfer'))
        return 'cross_border_consent_required';
      return null;
    case 'transfer_accept':
      if (!isPending(state.transfer)) return 'no_pending_transfer';
      if (state.transfer?.crossBorder === true && actor.role !== 'org_admin') {
        return 'cross_border_requires_org_admin';
      }
      return null;
    case 'transfer_decline':
    case 'transfer_cancel':
      return isPending(state.transfer) ? null : 'no_pending_transfer';
    case 'merge': {
      const survivor = context.survivor;
      // A survivor that is itself merged is refused, so a merge cannot point at a case that
      // already points elsewhere.
      if (!survivor || survivor.mergedInto || !isOpenStatus(survivor.status)) return 'survivor_invalid';
      if (actor.role !== 'org_admin' && survivor.inActorOffice !== true) return 'role_not_permitted';
      return null;
    }
    case 'unmerge': {
      const at = state.merge?.at ?? null;
      // The limit is inclusive: exactly 90 days after the merge still passes, one millisecond more
      // does not. An unknown merge time counts as expired.
      if (at === null || context.now - at > UNMERGE_WINDOW_MS) return 'merge_window_expired';
      return null;
    }
    case 'referral_create': {
      const consent = command.referral.consent;
      // A referral saved without sending needs no consent yet; `referral_update` asks for it when
      // the status becomes `sent`.
      if (command.referral.send && (consent === null || !consent.given)) return 'consent_required';
      return null;
    }
    case 'referral_update':
      // Must come before the transition test, which would also fail on undefined but report the
      // wrong reason.
      if (context.referralStatus === undefined) return 'referral_not_found';
      if (!canReferralTransition(context.referralStatus, command.status))
        return 'referral_transition_invalid';
      if (command.status === 'sent' && context.referralConsentGiven !== true) return 'consent_required';
      if (command.status === 'completed' && command.outcome === null) return 'referral_outcome_required';
      return null;
    case 'withdraw_consent':
      return !command.full && command.scopes.length === 0 ? 'consent_required' : null;
    default:
      return null;
  }
}

/**
 * Has no side effects: it returns the move or the reason against it, and the caller has to apply
 * it. A command that fails on both status and actor reports `invalid_transition`, because the
 * status is tested first.
 */
export function evaluateCommand(
  state: LifecycleCaseState,
  actor: LifecycleActor,
  command: CommandPayload,
  context: EvaluationContext,
): CommandEvaluation {
  const rule = COMMAND_RULES[command.type];
  if (!rule.from.includes(state.status)) return { ok: false, reason: 'invalid_transition' };
  if (!rule.actors.some((token) => actorMatches(token, actor))) {
    return { ok: false, reason: 'role_not_permitted' };
  }
  const denial = checkConditions(command, state, actor, context);
  if (denial) return { ok: false, reason: denial };
  // The rule's target is `same`, but a full withdrawal closes an open case: `verified` goes to
  // `closed`. A partial withdrawal, or one on a closed case, falls through and keeps the status.
  if (command.type === 'withdraw_consent' && command.full && isOpenStatus(state.status)) {
    return { ok: true, from: state.status, to: 'closed' };
  }
  return { ok: true, from: state.status, to: targetOf(rule, state) };
}
