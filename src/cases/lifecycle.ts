// The case lifecycle: statuses, roles, actor tokens, commands and their rules, and the codes the
// records carry. Pure data and predicates; the app and the backend's processor share it.

import { isRecord } from '../backend/model';

/**
 * The order carries meaning: `OPEN_STATUSES` is cut out of this list by position. A status placed
 * between `submitted` and `on_hold` becomes open, and with that enters each rule built on the open
 * list.
 */
export const CASE_STATUSES = [
  'draft',
  'submitted',
  'under_review',
  'verified',
  'matched',
  'assisted',
  'follow_up',
  'stable',
  'on_hold',
  'closed',
  'rejected',
  'merged',
] as const;
export type CaseStatus = (typeof CASE_STATUSES)[number];

/** A case being worked on: every status from `submitted` to `on_hold`. */
export const OPEN_STATUSES: readonly CaseStatus[] = CASE_STATUSES.slice(
  CASE_STATUSES.indexOf('submitted'),
  CASE_STATUSES.indexOf('on_hold') + 1,
);
/**
 * Also the statuses a resumed case may return to: `targetOf` accepts a saved status only if it is
 * listed here. Removing one sends cases held from it to `verified` instead.
 */
export const HOLDABLE_STATUSES: readonly CaseStatus[] = ['verified', 'matched', 'assisted', 'follow_up'];
// The same members as the holdable ones, but a rule of its own.
export const ASSISTABLE_STATUSES: readonly CaseStatus[] = ['verified', 'matched', 'assisted', 'follow_up'];
/** A duplicate may be merged from any open status but `stable`. */
export const MERGEABLE_STATUSES: readonly CaseStatus[] = OPEN_STATUSES.filter((s) => s !== 'stable');

export const LIFECYCLE_ROLES = ['volunteer', 'case_manager', 'org_admin', 'beneficiary'] as const;
export type LifecycleRole = (typeof LIFECYCLE_ROLES)[number];

/**
 * A token combines a role with a tie to the case. The `any_` forms drop the tie, and `org_admin`
 * has none; `actorMatches` holds the tests.
 */
export type ActorToken =
  | 'volunteer_on_case'
  | 'any_volunteer'
  | 'case_manager'
  | 'any_case_manager'
  | 'destination_case_manager'
  | 'org_admin'
  | 'beneficiary_on_case';

/** The acting user relative to one case. */
export interface LifecycleActor {
  uid: string;
  /**
   * The flags below grant nothing on their own: each is read only together with the role it
   * belongs to, so `isCaseVolunteer` has no effect for a case manager.
   */
  role: LifecycleRole;
  isCaseVolunteer: boolean;
  isCaseBeneficiary: boolean;
  inCaseOffice: boolean;
  /**
   * Concerns the office a transfer is headed for, and lets its manager answer a transfer without
   * belonging to the case's current office.
   */
  inDestinationOffice: boolean;
}

/**
 * `allowedCommands` returns its result in this order, and the keys of `COMMAND_RULES` follow it
 * too.
 */
export const CASE_COMMANDS = [
  'register',
  'start_review',
  'verify',
  'reject',
  'plan',
  'record_assistance',
  'reverse_assistance',
  'schedule_follow_up',
  'follow_up_done',
  'propose_closure',
  'approve_closure',
  'decline_closure',
  'close',
  'hold',
  'resume',
  'reopen',
  'reentry_request',
  'transfer_request',
  'transfer_accept',
  'transfer_decline',
  'transfer_cancel',
  'merge',
  'unmerge',
  'referral_create',
  'referral_update',
  'record_consent',
  'withdraw_consent',
] as const;
export type CaseCommandType = (typeof CASE_COMMANDS)[number];

/**
 * Besides fixed statuses, three targets depend on the case: `same` keeps the status,
 * `assisted_on_first` moves it only from `verified` or `matched`, and `previous` restores the one
 * saved by a hold or a merge. `targetOf` resolves them.
 */
export type CommandTarget = CaseStatus | 'same' | 'assisted_on_first' | 'previous';

/**
 * One rule per command: `from` and `actors` must both match, and one matching actor token is
 * enough. Conditions on the command's content are not part of a rule; `checkConditions` adds them.
 */
export interface CommandRule {
  from: readonly CaseStatus[];
  to: CommandTarget;
  actors: readonly ActorToken[];
}

/**
 * Shared by several rules, so changing one of these lists changes the permissions of each command
 * that names it.
 */
const MANAGERS: readonly ActorToken[] = ['case_manager', 'org_admin'];
const FIELD: readonly ActorToken[] = ['volunteer_on_case', 'case_manager', 'org_admin'];
const OPEN = OPEN_STATUSES;

/**
 * The `Record` type demands a rule for each command, so a command added to the list does not
 * compile without one. A rule can be wider than what is finally allowed: `close` admits the case
 * volunteer, but the conditions then accept only `consent_withdrawn` from that role. Likewise
 * `withdraw_consent` says `same`, yet a full withdrawal on an open case ends in `closed`.
 */
export const COMMAND_RULES: Readonly<Record<CaseCommandType, CommandRule>> = {
  register: {
    from: ['draft'],
    to: 'submitted',
    actors: ['volunteer_on_case', 'case_manager', 'org_admin', 'beneficiary_on_case'],
  },
  start_review: { from: ['submitted'], to: 'under_review', actors: MANAGERS },
  verify: { from: ['under_review'], to: 'verified', actors: MANAGERS },
  reject: { from: ['submitted', 'under_review'], to: 'rejected', actors: MANAGERS },
  plan: { from: ['verified'], to: 'matched', actors: MANAGERS },
  record_assistance: { from: ASSISTABLE_STATUSES, to: 'assisted_on_first', actors: FIELD },
  reverse_assistance: {
    from: ['assisted', 'follow_up', 'stable', 'on_hold', 'closed'],
    to: 'same',
    actors: MANAGERS,
  },
  schedule_follow_up: { from: ['assisted'], to: 'follow_up', actors: FIELD },
  follow_up_done: { from: ['follow_up'], to: 'assisted', actors: FIELD },
  propose_closure: { from: ['assisted', 'follow_up'], to: 'stable', actors: FIELD },
  approve_closure: { from: ['stable'], to: 'closed', actors: MANAGERS },
  decline_closure: { from: ['stable'], to: 'follow_up', actors: MANAGERS },
  close: { from: OPEN, to: 'closed', actors: FIELD },
  hold: { from: HOLDABLE_STATUSES, to: 'on_hold', actors: FIELD },
  resume: { from: ['on_hold'], to: 'previous', actors: FIELD },
  reopen: { from: ['closed', 'rejected'], to: 'under_review', actors: MANAGERS },
  reentry_request: {
    from: [...OPEN, 'closed', 'rejected'],
    to: 'same',
    actors: ['any_volunteer', 'any_case_manager', 'org_admin'],
  },
  transfer_request: { from: OPEN, to: 'same', actors: MANAGERS },
  transfer_accept: { from: OPEN, to: 'same', actors: ['destination_case_manager', 'org_admin'] },
  transfer_decline: { from: OPEN, to: 'same', actors: ['destination_case_manager', 'org_admin'] },
  transfer_cancel: { from: OPEN, to: 'same', actors: MANAGERS },
  merge: { from: MERGEABLE_STATUSES, to: 'merged', actors: MANAGERS },
  unmerge: { from: ['merged'], to: 'previous', actors: ['org_admin'] },
  referral_create: { from: OPEN, to: 'same', actors: FIELD },
  referral_update: { from: [...OPEN, 'closed'], to: 'same', actors: FIELD },
  record_consent: { from: [...OPEN, 'closed', 'rejected'], to: 'same', actors: FIELD },
  withdraw_consent: { from: [...OPEN, 'closed'], to: 'same', actors: FIELD },
};

export const CLOSURE_REASONS = [
  'goals_met',
  'needs_met_by_referral',
  'consent_withdrawn',
  'deceased',
  'lost_contact',
  'relocated_out_of_coverage',
  'programme_ended',
  'other',
] as const;
export type ClosureReason = (typeof CLOSURE_REASONS)[number];
/**
 * The reasons `close` accepts in any open status. `lost_contact` is left out because it is
 * accepted only while the case is on hold, which the command's conditions test separately.
 */
export const DIRECT_CLOSURE_REASONS: readonly ClosureReason[] = [
  'consent_withdrawn',
  'deceased',
  'relocated_out_of_coverage',
  'programme_ended',
];
export const REJECTION_REASONS = ['not_eligible', 'outside_coverage', 'invalid_or_test', 'other'] as const;
export type RejectionReason = (typeof REJECTION_REASONS)[number];
export const HOLD_REASONS = [
  'lost_contact',
  'access_insecure',
  'beneficiary_request',
  'relocated_unknown',
] as const;
export type HoldReason = (typeof HOLD_REASONS)[number];
export const REOPEN_REASONS = ['new_need', 'returned', 'closed_in_error', 'other'] as const;
export type ReopenReason = (typeof REOPEN_REASONS)[number];
/**
 * Stands in when a stored record gives no reason. The reason lists above leave it out, so their
 * types do not accept it.
 */
export const LEGACY_UNSPECIFIED = 'legacy_unspecified';

/**
 * The scopes are independent of each other: holding `data_collection`, which registering and
 * verifying require, does not imply `cross_border_transfer`.
 */
export const CONSENT_SCOPES = [
  'data_collection',
  'audio_recording',
  'visual_documentation',
  'follow_up',
  'partner_sharing',
  'referral',
  'cross_border_transfer',
] as const;
export type ConsentScope = (typeof CONSENT_SCOPES)[number];
export const CONSENT_GIVERS = ['self', 'guardian', 'caregiver'] as const;
export type ConsentGiver = (typeof CONSENT_GIVERS)[number];

export const ASSISTANCE_MODALITIES = ['in_kind', 'cash', 'voucher', 'service'] as const;
export type AssistanceModality = (typeof ASSISTANCE_MODALITIES)[number];
export const ASSISTANCE_VERIFICATIONS = ['signature', 'thumbprint_photo', 'witness', 'none'] as const;
export type AssistanceVerification = (typeof ASSISTANCE_VERIFICATIONS)[number];

export const REFERRAL_CHANNELS = ['in_person', 'phone', 'paper_form', 'platform'] as const;
export type ReferralChannel = (typeof REFERRAL_CHANNELS)[number];
export const REFERRAL_URGENCIES = ['emergency', 'urgent', 'routine'] as const;
export type ReferralUrgency = (typeof REFERRAL_URGENCIES)[number];
export const REFERRAL_STATUSES = [
  'draft',
  'sent',
  'accepted',
  'declined',
  'no_response',
  'completed',
  'cancelled',
] as const;
export type ReferralStatus = (typeof REFERRAL_STATUSES)[number];
export const REFERRAL_OUTCOMES = [
  'service_received',
  'service_not_received',
  'beneficiary_declined',
  'unknown',
] as const;
export type ReferralOutcome = (typeof REFERRAL_OUTCOMES)[number];

/**
 * Lists the allowed next statuses for each current one. No status lists itself, so repeating the
 * current status is refused. An empty list makes a status final; `declined` is not final, as it
 * can still be completed.
 */
export const REFERRAL_TRANSITIONS: Readonly<Record<ReferralStatus, readonly ReferralStatus[]>> = {
  draft: ['sent', 'cancelled'],
  sent: ['accepted', 'declined', 'no_response', 'cancelled'],
  accepted: ['completed', 'cancelled'],
  declined: ['completed'],
  no_response: ['accepted', 'declined', 'completed', 'cancelled'],
  completed: [],
  cancelled: [],
};

export const COMMAND_OUTCOMES = ['applied', 'rejected', 'duplicate', 'failed'] as const;
export type CommandOutcome = (typeof COMMAND_OUTCOMES)[number];

/**
 * 24 × 60 × 60 × 1000.
 */
export const DAY_MS = 86400000;
export const UNMERGE_WINDOW_DAYS = 90;
export const MAX_NOTE_LENGTH = 1000;

/**
 * Takes unknown input and tests its type first, so numbers, null and undefined are simply not
 * members. The cast only widens the list for the compiler; matching stays exact and
 * case-sensitive.
 */
const includes = <T extends string>(list: readonly T[], value: unknown): value is T =>
  typeof value === 'string' && (list as readonly string[]).includes(value);

export function isCaseStatus(value: unknown): value is CaseStatus {
  return includes(CASE_STATUSES, value);
}

/**
 * Returns a plain boolean and accepts anything, so stored text can be passed directly; unknown
 * text is not open.
 */
export function isOpenStatus(status: unknown): boolean {
  return includes(OPEN_STATUSES, status);
}

export function isCaseCommandType(value: unknown): value is CaseCommandType {
  return includes(CASE_COMMANDS, value);
}

export function isReferralStatus(value: unknown): value is ReferralStatus {
  return includes(REFERRAL_STATUSES, value);
}

export function isConsentScope(value: unknown): value is ConsentScope {
  return includes(CONSENT_SCOPES, value);
}

/** Maps an account or claims role to the role the lifecycle rules know; others have none. */
export function lifecycleRoleOf(role: unknown): LifecycleRole | null {
  // Older and newer names share a result: `admin` is a case manager and `super_admin` an org
  // admin. Roles such as `donor` fall to the default, and null means the user can issue no
  // lifecycle command.
  switch (role) {
    case 'volunteer':
      return 'volunteer';
    case 'case_manager':
    case 'admin':
      return 'case_manager';
    case 'org_admin':
    case 'super_admin':
      return 'org_admin';
    case 'beneficiary':
      return 'beneficiary';
    default:
      return null;
  }
}

/**
 * Answers for one token; callers use `some`, so an actor needs to satisfy just one of a rule's
 * tokens. The flags are compared with `true`, so an undefined flag from loosely typed data does
 * not match. An org admin matches without an office test, which means the caller has to settle
 * beforehand that the actor belongs to the right organisation.
 */
export function actorMatches(token: ActorToken, actor: LifecycleActor): boolean {
  switch (token) {
    case 'volunteer_on_case':
      return actor.role === 'volunteer' && actor.isCaseVolunteer === true;
    case 'any_volunteer':
      return actor.role === 'volunteer';
    case 'case_manager':
      return actor.role === 'case_manager' && actor.inCaseOffice === true;
    case 'any_case_manager':
      return actor.role === 'case_manager';
    case 'destination_case_manager':
      return actor.role === 'case_manager' && actor.inDestinationOffice === true;
    case 'org_admin':
      return actor.role === 'org_admin';
    case 'beneficiary_on_case':
      return actor.role === 'beneficiary' && actor.isCaseBeneficiary === true;
    default:
      return false;
  }
}

/**
 * Covers the status and the actor only. A true result can still end in a denial: `verify` is
 * offered on an `under_review` case whose required fields are missing, and `evaluateCommand` then
 * refuses it.
 */
export function canTransition(status: CaseStatus, type: CaseCommandType, actor: LifecycleActor): boolean {
  const rule = COMMAND_RULES[type];
  // The type rules out a missing rule, but a command name read at run time may not be in the
  // table; it is refused instead of throwing.
  if (!rule || !rule.from.includes(status)) return false;
  return rule.actors.some((token) => actorMatches(token, actor));
}

export function allowedCommands(status: CaseStatus, actor: LifecycleActor): CaseCommandType[] {
  return CASE_COMMANDS.filter((type) => canTransition(status, type, actor));
}

/**
 * Tests for the two final statuses rather than for membership, so an unknown or missing status
 * counts as open.
 */
export function isOpenReferralStatus(status: unknown): boolean {
  return status !== 'completed' && status !== 'cancelled';
}

/**
 * The starting status is checked first because it indexes the table: an unknown one would yield
 * undefined and make the lookup throw. The target needs no check of its own, as unknown text is in
 * none of the lists.
 */
export function canReferralTransition(from: unknown, to: unknown): boolean {
  if (!isReferralStatus(from)) return false;
  return includes(REFERRAL_TRANSITIONS[from], to);
}

export function referralResponseDays(urgency: unknown): number {
  return urgency === 'emergency' ? 1 : 7;
}

/**
 * The order of the pairs sets the order of the resulting scopes. There is no flag for `referral`
 * or `cross_border_transfer`, so registration flags can never grant those two.
 */
const LEGACY_FLAGS: readonly [string, ConsentScope][] = [
  ['dataCollection', 'data_collection'],
  ['audioRecording', 'audio_recording'],
  ['visualDocumentation', 'visual_documentation'],
  ['followUp', 'follow_up'],
  ['partnerOrganisations', 'partner_sharing'],
];

/** The scopes granted by a registration's boolean consent flags. */
export function legacyConsentScopes(consent: unknown): ConsentScope[] {
  if (!isRecord(consent)) return [];
  // Only a literal `true` grants a scope. With `followUp: 'yes'` and `dataCollection: true` the
  // result is `data_collection` alone.
  return LEGACY_FLAGS.filter(([flag]) => consent[flag] === true).map(([, scope]) => scope);
}

/** The known scopes of a stored list, each once, in stored order. */
export function storedConsentScopes(list: unknown): ConsentScope[] {
  if (!Array.isArray(list)) return [];
  const out: ConsentScope[] = [];
  for (const item of list) {
    // Unknown entries are skipped, not treated as an error, so a list holding one bad value still
    // yields the rest. The first occurrence fixes the position.
    if (isConsentScope(item) && !out.includes(item)) out.push(item);
  }
  return out;
}

/**
 * Off unless the office record says exactly `true`; a missing office or missing features also mean
 * off.
 */
export function isLifecycleV2Enabled(office: unknown): boolean {
  return isRecord(office) && isRecord(office.features) && office.features.lifecycleV2 === true;
}
