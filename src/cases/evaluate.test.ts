/*
 * Pins the verdict evaluateCommand gives for a case state, an actor, a parsed command and a
 * context, and the status targetOf derives from a rule and a state. The helpers supply a verified
 * case, a parsed payload and a fixed clock, and verdictOf joins them and shrinks the verdict to
 * one string. A table row therefore need only state what departs from the defaults. The target
 * table calls targetOf with no actor, so destinations are checked apart from permissions and
 * conditions.
 */
import { evaluateCommand, targetOf, type EvaluationContext, type LifecycleCaseState } from './evaluate';
import { COMMAND_RULES, type CaseStatus, type ConsentScope } from './lifecycle';
import { parseCaseCommand, type CommandPayload } from './payloads';
import { caseVolunteer, destinationManager, officeManager, orgAdmin, outsideManager } from './testing/actors';

/**
 * A fixed clock in milliseconds. Times in the rows are offsets from it, which lets a boundary be
 * tested to the exact millisecond.
 */
const NOW = 1_800_000_000_000;
/**
 * 24 × 60 × 60 × 1000 milliseconds.
 */
const DAY = 86_400_000;

/**
 * The defaults describe a case with nothing in its way: data consent held, no fields missing, no
 * transfer, merge or open referral. The spread is shallow, so consentScopes: ['referral'] replaces
 * the list and thereby takes data_collection away.
 */
const state = (over: Partial<LifecycleCaseState> = {}): LifecycleCaseState => ({
  status: 'verified',
  consentScopes: ['data_collection'],
  missingRequiredFields: [],
  openReferralCount: 0,
  closureReason: null,
  consentGrantedAt: null,
  closedAt: null,
  transfer: null,
  officeId: 'ug-adjumani',
  merge: null,
  holdPreviousStatus: null,
  ...over,
});

/**
 * Payloads pass through the real parser, so the evaluator is tested on what parsing yields and not
 * on a hand-made object. A payload that does not parse throws with the parser's verdict, which
 * keeps a mistyped fixture from being taken for a refusal by the evaluator.
 */
const cmd = (type: string, payload: Record<string, unknown> = {}): CommandPayload => {
  const verdict = parseCaseCommand(type, payload);
  if (!verdict.ok) throw new Error(`fixture does not parse: ${JSON.stringify(verdict)}`);
  return verdict.value;
};

/**
 * The survivor, the referral status and the reversible flag are absent unless a row gives them.
 * Rows that leave them out cover the case where nothing was found, expecting survivor_invalid,
 * referral_not_found and assistance_not_reversible.
 */
const ctx = (over: Partial<EvaluationContext> = {}): EvaluationContext => ({ now: NOW, ...over });

/**
 * Takes its arguments in the order of a table row after the label, so a row can be handed over
 * unchanged.
 */
const verdictOf = (
  s: Partial<LifecycleCaseState>,
  who: Parameters<typeof evaluateCommand>[1],
  type: string,
  payload: Record<string, unknown> = {},
  c: Partial<EvaluationContext> = {},
) => {
  const v = evaluateCommand(state(s), who, cmd(type, payload), ctx(c));
  // The arrow keeps a success apart from a refusal reason in the same string. `from` is lost here,
  // so tests that care about it call evaluateCommand directly.
  return v.ok ? `→${v.to}` : v.reason;
};

describe('refusal order', () => {
  // The same command is tried five times with one obstacle removed at a time, so each expected
  // reason shows which check comes next. The order matters to callers because a single reason is
  // reported even when several apply.
  it('checks the status before the actor and the actor before the conditions', () => {
    // Fails all three: wrong status, outside office, missing fields.
    expect(
      verdictOf({ status: 'submitted', missingRequiredFields: ['fullName'] }, outsideManager, 'verify'),
    ).toBe('invalid_transition');
    // under_review admits verify, so the status no longer refuses. The missing field is still
    // there, yet the actor's refusal is expected first.
    expect(
      verdictOf({ status: 'under_review', missingRequiredFields: ['fullName'] }, outsideManager, 'verify'),
    ).toBe('role_not_permitted');
    // With a permitted actor, both remaining conditions fail, and the missing field is expected
    // ahead of the missing consent.
    expect(
      verdictOf(
        { status: 'under_review', missingRequiredFields: ['fullName'], consentScopes: [] },
        officeManager,
        'verify',
      ),
    ).toBe('required_fields_missing');
    // The missing-field list is back to its empty default, which leaves consent as the sole
    // obstacle.
    expect(verdictOf({ status: 'under_review', consentScopes: [] }, officeManager, 'verify')).toBe(
      'consent_required',
    );
    expect(verdictOf({ status: 'under_review' }, officeManager, 'verify')).toBe('→verified');
  });

  it('does not touch its inputs', () => {
    // resume on a held case is used because its target comes from holdPreviousStatus, so the
    // evaluator has to read into the state to answer.
    const s = state({ status: 'on_hold', holdPreviousStatus: 'matched' });
    // The text is taken before the call and compared afterwards, so a change made in place would
    // show even though `s` is still the same object.
    const frozen = JSON.stringify(s);
    expect(evaluateCommand(s, officeManager, cmd('resume'), ctx())).toEqual({
      ok: true,
      from: 'on_hold',
      to: 'matched',
    });
    expect(JSON.stringify(s)).toBe(frozen);
  });
});

describe('targets', () => {
  // resume returns to the status held before, but stable is not accepted there and falls back to
  // verified, as null does. unmerge restores on_hold yet turns stable into under_review.
  // record_assistance moves verified and matched on to assisted, while follow_up stays where it
  // is, so recording help does not pull a case out of follow-up.
  it.each<[Partial<LifecycleCaseState>, string, CaseStatus]>([
    [{ status: 'on_hold', holdPreviousStatus: 'matched' }, 'resume', 'matched'],
    [{ status: 'on_hold', holdPreviousStatus: 'stable' }, 'resume', 'verified'],
    [{ status: 'on_hold', holdPreviousStatus: null }, 'resume', 'verified'],
    [{ status: 'merged', merge: { at: NOW, previousStatus: 'on_hold' } }, 'unmerge', 'on_hold'],
    [{ status: 'merged', merge: { at: NOW, previousStatus: 'stable' } }, 'unmerge', 'under_review'],
    [{ status: 'verified' }, 'record_assistance', 'assisted'],
    [{ status: 'matched' }, 'record_assistance', 'assisted'],
    [{ status: 'assisted' }, 'record_assistance', 'assisted'],
    [{ status: 'follow_up' }, 'record_assistance', 'follow_up'],
  ])('%j %s → %s', (s, type, to) => {
    // The table types the command as a plain string, so the cast hides a misspelt name from the
    // compiler; such a row would pass undefined as the rule.
    expect(targetOf(COMMAND_RULES[type as keyof typeof COMMAND_RULES], state(s))).toBe(to);
  });

  // Shows that a target is not a permission: targetOf still names a status for a merged case with
  // no merge record, while the full evaluation refuses it, even for the org admin.
  it('unmerge without a merge record falls back to under_review but is refused by its window', () => {
    expect(targetOf(COMMAND_RULES.unmerge, state({ status: 'merged' }))).toBe('under_review');
    expect(verdictOf({ status: 'merged' }, orgAdmin, 'unmerge')).toBe('merge_window_expired');
  });
});

/**
 * A complete assistance entry that the parser accepts, shared so that the row using it is about
 * the status change and not about the entry's fields.
 */
const assistance = {
  category: 'Food',
  modality: 'in_kind',
  item: 'Rice',
  quantity: 1,
  unit: 'kg',
  deliveredAt: NOW,
  verification: 'none',
};
/**
 * `given` has three states. Left out, the payload has no consent key at all; false records a
 * refusal; true records agreement. With `send` on, the first two must both end in
 * consent_required, while a draft with no consent is allowed.
 */
const referral = (send: boolean, given?: boolean) => ({
  referral: {
    service: 'Health',
    toOrganisation: { name: 'Clinic' },
    channel: 'phone',
    urgency: 'routine',
    send,
    ...(given === undefined ? {} : { consent: { given, givenBy: 'self', scope: [] } }),
  },
});

// Closing depends on actor, reason and status together: a volunteer may close for
// consent_withdrawn but not for deceased, and lost_contact is accepted for a manager on a held
// case but not on a verified one. Reopening after a withdrawal needs consent newer than the
// closure that covers data_collection. Consent from NOW - 2 days with closure at NOW - 1 day is
// too old; consent at NOW passes, unless its scopes hold only referral.
describe('conditions', () => {
  // In order: label, state overrides, actor, command type, payload, context overrides and expected
  // string. State and context overrides are both plain objects, often empty, so check the position
  // when adding a row.
  type Row = [
    string,
    Partial<LifecycleCaseState>,
    Parameters<typeof evaluateCommand>[1],
    string,
    Record<string, unknown>,
    Partial<EvaluationContext>,
    string,
  ];
  // Several rows sit in pairs on either side of a limit. A follow-up at NOW is refused and one at
  // NOW + 1 passes, so the date must be strictly later. Unmerging at exactly 90 days,
  // 7,776,000,000 ms after the merge, still passes, and one millisecond more gives
  // merge_window_expired. Other rows fail two conditions at once to fix which is reported: a
  // pending transfer to the case's own office expects transfer_pending, not same_office.
  const rows: Row[] = [
    [
      'register without data consent',
      { status: 'draft', consentScopes: [] },
      officeManager,
      'register',
      {},
      {},
      'consent_required',
    ],
    ['register with it', { status: 'draft' }, caseVolunteer, 'register', {}, {}, '→submitted'],
    [
      'reject "other" without a note',
      { status: 'submitted' },
      officeManager,
      'reject',
      { reason: 'other' },
      {},
      'note_required',
    ],
    [
      'reject "other" with a note',
      { status: 'submitted' },
      officeManager,
      'reject',
      { reason: 'other', note: 'dup' },
      {},
      '→rejected',
    ],
    [
      'reversal not reversible',
      { status: 'assisted' },
      officeManager,
      'reverse_assistance',
      { assistanceId: 'a1', note: 'x' },
      {},
      'assistance_not_reversible',
    ],
    [
      'reversal reversible',
      { status: 'assisted' },
      officeManager,
      'reverse_assistance',
      { assistanceId: 'a1', note: 'x' },
      { assistanceReversible: true },
      '→assisted',
    ],
    [
      'follow-up at exactly now',
      { status: 'assisted' },
      officeManager,
      'schedule_follow_up',
      { nextFollowUpAt: NOW },
      {},
      'follow_up_not_in_future',
    ],
    [
      'follow-up a millisecond ahead',
      { status: 'assisted' },
      officeManager,
      'schedule_follow_up',
      { nextFollowUpAt: NOW + 1 },
      {},
      '→follow_up',
    ],
    [
      'approve with open referrals, no note',
      { status: 'stable', openReferralCount: 2 },
      officeManager,
      'approve_closure',
      { reason: 'goals_met' },
      {},
      'note_required',
    ],
    [
      'approve with open referrals and a note',
      { status: 'stable', openReferralCount: 2 },
      officeManager,
      'approve_closure',
      { reason: 'goals_met', note: 'ok' },
      {},
      '→closed',
    ],
    [
      'volunteer closes as deceased',
      { status: 'verified' },
      caseVolunteer,
      'close',
      { reason: 'deceased' },
      {},
      'role_not_permitted',
    ],
    [
      'volunteer closes for consent withdrawn',
      { status: 'verified' },
      caseVolunteer,
      'close',
      { reason: 'consent_withdrawn' },
      {},
      '→closed',
    ],
    [
      'manager closes a held case for lost contact',
      { status: 'on_hold' },
      officeManager,
      'close',
      { reason: 'lost_contact' },
      {},
      '→closed',
    ],
    [
      'manager closes a verified case for lost contact',
      { status: 'verified' },
      officeManager,
      'close',
      { reason: 'lost_contact' },
      {},
      'reason_not_allowed',
    ],
    [
      'goals met is never a direct close',
      { status: 'on_hold' },
      orgAdmin,
      'close',
      { reason: 'goals_met' },
      {},
      'reason_not_allowed',
    ],
    [
      'org admin reopens a deceased case closed in error',
      { status: 'closed', closureReason: 'deceased', consentScopes: [] },
      orgAdmin,
      'reopen',
      { reason: 'closed_in_error' },
      {},
      '→under_review',
    ],
    [
      'manager reopens a deceased case',
      { status: 'closed', closureReason: 'deceased' },
      officeManager,
      'reopen',
      { reason: 'closed_in_error' },
      {},
      'deceased_reopen_restricted',
    ],
    [
      'org admin reopens a deceased case as returned',
      { status: 'closed', closureReason: 'deceased' },
      orgAdmin,
      'reopen',
      { reason: 'returned' },
      {},
      'deceased_reopen_restricted',
    ],
    [
      'reopen "other" without a note',
      { status: 'rejected' },
      officeManager,
      'reopen',
      { reason: 'other' },
      {},
      'note_required',
    ],
    [
      'reopen after withdrawal, consent before closure',
      {
        status: 'closed',
        closureReason: 'consent_withdrawn',
        consentGrantedAt: NOW - 2 * DAY,
        closedAt: NOW - DAY,
      },
      officeManager,
      'reopen',
      { reason: 'returned' },
      {},
      'fresh_consent_required',
    ],
    [
      'reopen after withdrawal, fresh consent',
      { status: 'closed', closureReason: 'consent_withdrawn', consentGrantedAt: NOW, closedAt: NOW - DAY },
      officeManager,
      'reopen',
      { reason: 'returned' },
      {},
      '→under_review',
    ],
    [
      'reopen after withdrawal, fresh consent without data collection',
      {
        status: 'closed',
        closureReason: 'consent_withdrawn',
        consentGrantedAt: NOW,
        closedAt: NOW - DAY,
        consentScopes: ['referral'],
      },
      officeManager,
      'reopen',
      { reason: 'returned' },
      {},
      'fresh_consent_required',
    ],
    [
      'reopen after withdrawal, never granted',
      { status: 'closed', closureReason: 'consent_withdrawn' },
      officeManager,
      'reopen',
      { reason: 'returned' },
      {},
      'fresh_consent_required',
    ],
    [
      'transfer while one is pending, to its own office',
      { transfer: { status: 'pending', crossBorder: false } },
      officeManager,
      'transfer_request',
      { toOfficeId: 'ug-adjumani' },
      {},
      'transfer_pending',
    ],
    [
      'transfer to its own office',
      {},
      officeManager,
      'transfer_request',
      { toOfficeId: 'ug-adjumani' },
      {},
      'same_office',
    ],
    [
      'cross-border transfer without consent',
      {},
      officeManager,
      'transfer_request',
      { toOfficeId: 'ss-juba', crossBorder: true },
      {},
      'cross_border_consent_required',
    ],
    [
      'cross-border transfer with consent',
      { consentScopes: ['cross_border_transfer'] as ConsentScope[] },
      officeManager,
      'transfer_request',
      { toOfficeId: 'ss-juba', crossBorder: true },
      {},
      '→verified',
    ],
    ['accept without a transfer', {}, destinationManager, 'transfer_accept', {}, {}, 'no_pending_transfer'],
    [
      'accept an accepted transfer',
      { transfer: { status: 'accepted', crossBorder: false } },
      orgAdmin,
      'transfer_accept',
      {},
      {},
      'no_pending_transfer',
    ],
    [
      'destination manager accepts cross-border',
      { transfer: { status: 'pending', crossBorder: true } },
      destinationManager,
      'transfer_accept',
      {},
      {},
      'cross_border_requires_org_admin',
    ],
    [
      'destination manager declines cross-border',
      { transfer: { status: 'pending', crossBorder: true } },
      destinationManager,
      'transfer_decline',
      {},
      {},
      '→verified',
    ],
    [
      'org admin accepts cross-border',
      { transfer: { status: 'pending', crossBorder: true } },
      orgAdmin,
      'transfer_accept',
      {},
      {},
      '→verified',
    ],
    ['cancel without a transfer', {}, officeManager, 'transfer_cancel', {}, {}, 'no_pending_transfer'],
    ['merge without a survivor', {}, orgAdmin, 'merge', { survivorCaseId: 'c2' }, {}, 'survivor_invalid'],
    [
      'merge into a merged case',
      {},
      orgAdmin,
      'merge',
      { survivorCaseId: 'c2' },
      { survivor: { mergedInto: 'c3', status: 'verified', inActorOffice: true } },
      'survivor_invalid',
    ],
    [
      'merge into a closed case',
      {},
      orgAdmin,
      'merge',
      { survivorCaseId: 'c2' },
      { survivor: { mergedInto: null, status: 'closed', inActorOffice: true } },
      'survivor_invalid',
    ],
    [
      'manager merges into another office',
      {},
      officeManager,
      'merge',
      { survivorCaseId: 'c2' },
      { survivor: { mergedInto: null, status: 'verified', inActorOffice: false } },
      'role_not_permitted',
    ],
    [
      'org admin merges into another office',
      {},
      orgAdmin,
      'merge',
      { survivorCaseId: 'c2' },
      { survivor: { mergedInto: null, status: 'stable', inActorOffice: false } },
      '→merged',
    ],
    [
      'a stable case cannot be merged',
      { status: 'stable' },
      orgAdmin,
      'merge',
      { survivorCaseId: 'c2' },
      { survivor: { mergedInto: null, status: 'verified', inActorOffice: true } },
      'invalid_transition',
    ],
    [
      'unmerge at exactly 90 days',
      { status: 'merged', merge: { at: NOW - 90 * DAY, previousStatus: 'verified' } },
      orgAdmin,
      'unmerge',
      {},
      {},
      '→verified',
    ],
    [
      'unmerge a millisecond later',
      { status: 'merged', merge: { at: NOW - 90 * DAY - 1, previousStatus: 'verified' } },
      orgAdmin,
      'unmerge',
      {},
      {},
      'merge_window_expired',
    ],
    [
      'send a referral without consent',
      {},
      caseVolunteer,
      'referral_create',
      referral(true),
      {},
      'consent_required',
    ],
    [
      'send a referral with refused consent',
      {},
      caseVolunteer,
      'referral_create',
      referral(true, false),
      {},
      'consent_required',
    ],
    [
      'draft a referral without consent',
      {},
      caseVolunteer,
      'referral_create',
      referral(false),
      {},
      '→verified',
    ],
    [
      'update an unknown referral',
      {},
      officeManager,
      'referral_update',
      { referralId: 'r1', status: 'sent' },
      {},
      'referral_not_found',
    ],
    [
      'referral sent → completed',
      {},
      officeManager,
      'referral_update',
      { referralId: 'r1', status: 'completed', outcome: 'unknown' },
      { referralStatus: 'sent' },
      'referral_transition_invalid',
    ],
    [
      'referral accepted → completed without outcome',
      {},
      officeManager,
      'referral_update',
      { referralId: 'r1', status: 'completed' },
      { referralStatus: 'accepted' },
      'referral_outcome_required',
    ],
    [
      'referral draft → sent without consent',
      {},
      officeManager,
      'referral_update',
      { referralId: 'r1', status: 'sent' },
      { referralStatus: 'draft' },
      'consent_required',
    ],
    [
      'referral draft → sent with consent',
      {},
      officeManager,
      'referral_update',
      { referralId: 'r1', status: 'sent' },
      { referralStatus: 'draft', referralConsentGiven: true },
      '→verified',
    ],
    [
      'record consent with no scopes',
      { status: 'follow_up' },
      caseVolunteer,
      'record_consent',
      { givenBy: 'self', scopes: [] },
      {},
      '→follow_up',
    ],
    ['withdraw nothing', {}, caseVolunteer, 'withdraw_consent', {}, {}, 'consent_required'],
    ['withdraw one scope', {}, caseVolunteer, 'withdraw_consent', { scopes: ['referral'] }, {}, '→verified'],
    [
      'full withdrawal closes an open case',
      { status: 'follow_up' },
      caseVolunteer,
      'withdraw_consent',
      { full: true },
      {},
      '→closed',
    ],
    [
      'full withdrawal on a closed case',
      { status: 'closed' },
      officeManager,
      'withdraw_consent',
      { full: true },
      {},
      '→closed',
    ],
    [
      'assistance on a matched case',
      { status: 'matched' },
      caseVolunteer,
      'record_assistance',
      { assistance },
      {},
      '→assisted',
    ],
  ];

  // The label fills the test name, so it should say what sets the row apart. For transfers, the
  // pair to keep in mind is that a destination manager may decline a cross-border one but not
  // accept it; accepting is left to the org admin. For merges, the survivor must itself be
  // unmerged and not closed, and a manager also needs it to be in their office.
  it.each(rows)('%s', (_label, s, who, type, payload, c, expected) => {
    // Each row builds a new state and context through verdictOf, so rows do not affect one another
    // and can be reordered.
    expect(verdictOf(s, who, type, payload, c)).toBe(expected);
  });

  // Compares the whole verdict, since the table's strings drop `from`. The payload picks the
  // target here: `full` closes a follow_up case, whereas withdrawing a single scope leaves the
  // status as it was in the table's verified case.
  it('reports from and to for a full withdrawal', () => {
    expect(
      evaluateCommand(
        state({ status: 'follow_up' }),
        caseVolunteer,
        cmd('withdraw_consent', { full: true }),
        ctx(),
      ),
    ).toEqual({
      ok: true,
      from: 'follow_up',
      to: 'closed',
    });
  });
});
