// The actions sheet's rules: which actions take a form or a confirmation, their fields and the
// payload each sends.
import { ID_PATTERN } from '@/backend/model';
import {
  OFFICES,
  approveClosureReasons,
  bareRequest,
  closeReasons,
  followUpAt,
  holdReasons,
  isNoteRequired,
  rejectionReasons,
  reopenReasons,
  transferTargets,
  type CaseCommandType,
  type CaseStatus,
  type ClosureReason,
  type CommandRequest,
  type ConsentGiver,
  type ConsentScope,
  type HoldReason,
  type LifecycleAction,
  type LifecycleView,
  type RejectionReason,
  type ReopenReason,
} from '@/cases';
import type { IconName } from '@/ui';

import { trimmedNote, type Errors } from './forms';

/**
 * Decides, for one lifecycle action at a time, what its form must hold and which payload it sends.
 * validateAction reads an ActionForm against the case's status and view and gathers message keys
 * by field; only without errors does it pass the trimmed values to requestOf, which builds the
 * payload. The lists and the icon map group command types for the sheet, and reasonOptionsFor also
 * tells validateAction whether a reason is needed. The merge lookup and the typed confirmation
 * have their own functions, outside that check. The functions keep no state between calls: the
 * moment, the case and the form come in as arguments.
 */
export const DIRECT_ACTIONS: readonly CaseCommandType[] = [
  'start_review',
  'verify',
  'resume',
  'transfer_cancel',
];
export const CONFIRM_ONLY_ACTIONS: readonly CaseCommandType[] = ['transfer_accept', 'unmerge'];
/**
 * The confirmation lists overlap: transfer_accept and unmerge stand here and in
 * CONFIRM_ONLY_ACTIONS, so finding a type in one list does not rule out the other.
 */
export const CONFIRM_TEXT_ACTIONS: readonly CaseCommandType[] = [
  'reject',
  'close',
  'approve_closure',
  'transfer_request',
  'transfer_accept',
  'transfer_decline',
  'unmerge',
  'withdraw_consent',
];
/**
 * These are the types whose case in requestOf puts the note in the payload, so keep the two in
 * step: a note typed for a type without such a case would be dropped. Being listed does not make
 * the note mandatory; isNoteRequired decides that.
 */
export const NOTE_ACTIONS: readonly CaseCommandType[] = [
  'reject',
  'approve_closure',
  'close',
  'hold',
  'reopen',
  'follow_up_done',
  'propose_closure',
  'decline_closure',
  'transfer_request',
  'transfer_decline',
  'withdraw_consent',
];

/**
 * Partial, so a lookup can give undefined, as it does for register, and the caller has to allow
 * for it.
 */
export const ACTION_ICONS: Partial<Record<CaseCommandType, IconName>> = {
  start_review: 'search-outline',
  verify: 'shield-checkmark-outline',
  plan: 'clipboard-outline',
  record_assistance: 'gift-outline',
  schedule_follow_up: 'calendar-outline',
  follow_up_done: 'checkmark-done-outline',
  propose_closure: 'flag-outline',
  approve_closure: 'lock-closed-outline',
  decline_closure: 'arrow-undo-outline',
  resume: 'play-circle-outline',
  reopen: 'refresh-circle-outline',
  hold: 'pause-circle-outline',
  transfer_accept: 'checkmark-circle-outline',
  transfer_decline: 'close-circle-outline',
  transfer_request: 'swap-horizontal-outline',
  transfer_cancel: 'arrow-undo-outline',
  record_consent: 'document-text-outline',
  reject: 'close-circle-outline',
  close: 'lock-closed-outline',
  merge: 'git-merge-outline',
  unmerge: 'git-branch-outline',
  withdraw_consent: 'hand-left-outline',
};

/** A programme code is stored as a document id. */
export const PROGRAMME_ID_PATTERN = ID_PATTERN;

/**
 * One flat shape serves the different actions. requestOf reads only the fields its type needs, so
 * values left over from another action do no harm. Null means that nothing has been chosen yet.
 */
export interface ActionForm {
  reason: string | null;
  note: string;
  programme: string;
  days: number | null;
  officeId: string | null;
  givenBy: ConsentGiver;
  /**
   * Shared by two actions: the scopes given for record_consent, the scopes taken back for
   * withdraw_consent.
   */
  scopes: ConsentScope[];
  withdrawFull: 'full' | 'partial';
  mergeQuery: string;
  mergeChoice: { id: string; caseNumber: string } | null;
  confirmWord: string;
}

/**
 * Spreading this object copies the reference to the one scopes array, so change scopes by
 * replacing the array, never by pushing to it.
 */
export const INITIAL_ACTION_FORM: ActionForm = {
  reason: null,
  note: '',
  programme: '',
  days: null,
  officeId: null,
  givenBy: 'self',
  scopes: [],
  withdrawFull: 'full',
  mergeQuery: '',
  mergeChoice: null,
  confirmWord: '',
};

/** A checked action waiting to be sent: the payload goes out under the action's own command type. */
export interface PendingSubmission {
  action: LifecycleAction;
  payload: CommandRequest['payload'];
}

/**
 * An empty list means that the type takes no reason, and validateAction then skips the reason
 * check. Closing depends on the current status, reopening on the reason of the recorded closure,
 * or null when there is none.
 */
export function reasonOptionsFor(type: CaseCommandType, status: CaseStatus, view: LifecycleView): string[] {
  switch (type) {
    case 'reject':
      return rejectionReasons();
    case 'approve_closure':
      return approveClosureReasons();
    case 'close':
      return closeReasons(status);
    case 'hold':
      return holdReasons();
    case 'reopen':
      return reopenReasons(view.closure?.reason ?? null);
    default:
      return [];
  }
}

/**
 * Consent to data_collection cannot be withdrawn on its own. A view that holds only that scope
 * gives an empty list here, which isFullWithdrawal turns into a full withdrawal.
 */
export const withdrawableScopes = (view: LifecycleView): ConsentScope[] =>
  view.consentScopes.filter((s) => s !== 'data_collection');

export const officeTargets = (view: LifecycleView) => transferTargets(OFFICES, view.officeId);

export const isFullWithdrawal = (form: ActionForm, view: LifecycleView): boolean =>
  form.withdrawFull === 'full' || withdrawableScopes(view).length === 0;

/**
 * Checks the form of one action; every failure at once, as message keys by field, or the payload
 * the action sends. `now` is the moment of validation.
 */
export function validateAction(
  action: LifecycleAction,
  form: ActionForm,
  status: CaseStatus,
  view: LifecycleView,
  now: number,
): { errors: Errors } | { pending: PendingSubmission } {
  const type = action.type;
  const errors: Errors = {};
  const note = trimmedNote(form.note);
  if (reasonOptionsFor(type, status, view).length > 0 && form.reason === null) {
    errors.reason = 'lifecycle.form.reasonRequired';
  }
  // The referral message appears only when open referrals are the likely cause. Approving a
  // closure with 2 open referrals and a reason other than 'other' shows it; with 'other', or with
  // 0 open referrals, the general message is used.
  if (isNoteRequired(type, form.reason, view.openReferralCount) && note === null) {
    errors.note =
      type === 'approve_closure' && view.openReferralCount > 0 && form.reason !== 'other'
        ? 'lifecycle.form.noteRequiredReferrals'
        : 'lifecycle.form.noteRequired';
  }
  const programme = form.programme.trim();
  // The programme is optional: blank text passes and later goes out as null. The pattern sees the
  // trimmed text, so spaces around a code are not an error.
  if (type === 'plan' && programme !== '' && !PROGRAMME_ID_PATTERN.test(programme)) {
    errors.programme = 'lifecycle.form.programmeInvalid';
  }
  // Compared with null, not tested for truth, so that 0 days counts as a choice.
  if (type === 'schedule_follow_up' && form.days === null) errors.days = 'lifecycle.form.reasonRequired';
  // The chosen id is looked up again among the offices this case can go to now, so an id that is
  // no longer a target counts as no choice.
  const target = officeTargets(view).find((o) => o.id === form.officeId);
  if (type === 'transfer_request' && !target) errors.office = 'lifecycle.form.officeRequired';
  if (type === 'record_consent' && form.scopes.length === 0)
    errors.scopes = 'lifecycle.form.consentScopesRequired';
  if (type === 'merge' && form.mergeChoice === null) errors.merge = 'lifecycle.form.mergeChoose';
  // Worked out once and passed on, so the scope check and the payload cannot disagree about a full
  // withdrawal.
  const full = isFullWithdrawal(form, view);
  if (type === 'withdraw_consent' && !full && form.scopes.length === 0) {
    errors.scopes = 'lifecycle.form.consentScopesRequired';
  }
  // requestOf relies on this return: its fallbacks for a null reason or null days are there for
  // the types, since such forms stop here.
  if (Object.keys(errors).length > 0) return { errors };

  // A null request comes back as an empty error map, so the caller must test for pending and not
  // take an absence of errors as success.
  const request = requestOf(type, { form, note, programme, target, full, now });
  // A type the sheet has no form for sends nothing.
  return request ? { pending: { action, payload: request.payload } } : { errors: {} };
}

interface CheckedForm {
  form: ActionForm;
  note: string | null;
  programme: string;
  target: { id: string; crossBorder: boolean } | undefined;
  full: boolean;
  now: number;
}

/**
 * The request a checked form sends. The reason was checked against the type's own list, and the office,
 * the survivor and the days against their presence; null for a type the sheet has no form for.
 */
function requestOf(type: CaseCommandType, checked: CheckedForm): CommandRequest | null {
  const { form, note, programme, target, full, now } = checked;
  const reason = form.reason ?? '';
  switch (type) {
    case 'plan':
      return { type, payload: { programmeId: programme === '' ? null : programme } };
    case 'schedule_follow_up':
      return { type, payload: { nextFollowUpAt: followUpAt(now, form.days ?? 0) } };
    case 'follow_up_done':
      // This payload takes a string, so a blank note goes out as '' where the other cases send
      // null.
      return { type, payload: { note: note ?? '' } };
    case 'propose_closure':
    case 'decline_closure':
    case 'transfer_decline':
      return { type, payload: { note } };
    case 'approve_closure':
    case 'close':
      return { type, payload: { reason: reason as ClosureReason, note } };
    case 'reopen':
      return { type, payload: { reason: reason as ReopenReason, note } };
    case 'hold':
      return { type, payload: { reason: reason as HoldReason, note } };
    case 'reject':
      return { type, payload: { reason: reason as RejectionReason, note } };
    case 'transfer_request':
      return target
        ? { type, payload: { toOfficeId: target.id, crossBorder: target.crossBorder, note } }
        : null;
    case 'record_consent':
      return { type, payload: { givenBy: form.givenBy, scopes: form.scopes } };
    case 'merge':
      return form.mergeChoice ? { type, payload: { survivorCaseId: form.mergeChoice.id } } : null;
    case 'withdraw_consent':
      // Ticked scopes are dropped on a full withdrawal. Ticking one and then switching to 'full'
      // sends full: true with an empty list.
      return { type, payload: { full, scopes: full ? [] : form.scopes, note } };
    default:
      return bareRequest(type);
  }
}

/** The strong confirmation: the typed word, trimmed, equals the word in capitals. */
export function confirmWordMatches(typed: string, word: string, locale?: string): boolean {
  // Both sides use the same locale because capitals differ between languages: Turkish turns i into
  // a dotted capital. Typing ' close ' matches the word 'Close', as both become 'CLOSE'; only the
  // typed side is trimmed.
  return typed.trim().toLocaleUpperCase(locale) === word.toLocaleUpperCase(locale);
}

export interface MergeCandidate {
  id: string;
  caseNumber: string;
  status: string;
  mergedInto: unknown;
}

/**
 * mergeSearchResult returns just 'none', 'self' or 'results'; the other states are for the caller
 * to set around the lookup.
 */
export type MergeSearch =
  { state: 'idle' | 'searching' | 'none' | 'self' | 'error' } | { state: 'results'; items: MergeCandidate[] };

/** What a case-number lookup found, with closed, merged and unknown-status cases left out. */
export function mergeSearchResult(
  docs: readonly { id: string; data: Record<string, unknown> }[],
  caseId: string,
  isOpen: (status: string) => boolean,
): MergeSearch {
  const asText = (v: unknown) => (typeof v === 'string' ? v : '');
  const candidates = docs
    .map((d) => ({
      id: d.id,
      caseNumber: asText(d.data.caseNumber),
      status: asText(d.data.status),
      mergedInto: d.data.mergedInto,
    }))
    .filter(
      (c) => isOpen(c.status) && (c.mergedInto === undefined || c.mergedInto === null || c.mergedInto === ''),
    );
  // Tested before the case itself is removed, to keep two outcomes apart. A lookup that finds only
  // the current case has 1 candidate and 0 others, so it gives 'self' and not 'none'.
  if (candidates.length === 0) return { state: 'none' };
  const others = candidates.filter((c) => c.id !== caseId);
  if (others.length === 0) return { state: 'self' };
  return { state: 'results', items: others };
}
