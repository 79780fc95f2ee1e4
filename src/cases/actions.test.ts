/*
 * Pins down which lifecycle actions are offered for a given status and actor, and how the form
 * helpers beside them behave. The first block calls `availableActions` through two thin helpers,
 * one returning whole action objects and one only their types, and mostly compares exact lists, so
 * catalogue order counts as well as membership. The later blocks pass fixed times, offices and
 * texts to plain functions, so no clock or stored state is involved.
 */
import {
  LIFECYCLE_ACTIONS,
  availableActions,
  closeReasons,
  deliveredAtFor,
  followUpAt,
  isNoteRequired,
  needsFreshConsent,
  nextReferralStatuses,
  parseAmountMinor,
  parseQuantity,
  reopenReasons,
  transferTargets,
} from './actions';
import { CASE_STATUSES, type CaseStatus, type LifecycleActor } from './lifecycle';
import { OFFICES } from './tenancy';
import {
  caseBeneficiary,
  caseVolunteer,
  destinationManager,
  officeManager,
  orgAdmin,
} from './testing/actors';

/**
 * Defaults to no pending transfer and no closure reason, so a test names these only when its
 * outcome turns on them.
 */
const offered = (
  status: CaseStatus,
  actor: LifecycleActor,
  transferPending = false,
  closureReason: string | null = null,
) => availableActions({ status, actor, transferPending, closureReason });
const types = (...args: Parameters<typeof offered>) => offered(...args).map((a) => a.type);

describe('availableActions', () => {
  // The count makes adding or dropping a catalogue row a deliberate change.
  it('lists 22 actions and offers a beneficiary none', () => {
    expect(LIFECYCLE_ACTIONS).toHaveLength(22);
    for (const status of CASE_STATUSES) expect(offered(status, caseBeneficiary)).toEqual([]);
  });

  // `follow_up_done` is a volunteer action too, but it is absent here because the transition rules
  // refuse it from `assisted`.
  it('offers a volunteer on an assisted case only the volunteer actions', () => {
    expect(types('assisted', caseVolunteer)).toEqual([
      'record_assistance',
      'schedule_follow_up',
      'propose_closure',
      'withdraw_consent',
    ]);
  });

  it('marks the recommended action primary only where it is offered', () => {
    const underReview = offered('under_review', officeManager);
    expect(underReview.filter((a) => a.primary).map((a) => a.type)).toEqual(['verify']);
    // Comparing the whole list also shows that unmerge is the only way on from a merged case, and
    // that it isn't marked primary because that status has no recommended step.
    expect(offered('merged', orgAdmin)).toEqual([
      { type: 'unmerge', primary: false, destructive: false, confirm: 'confirm' },
    ]);
    // `draft` has no entry in RECOMMENDED_ACTION, so each type is compared with undefined and none
    // can match.
    expect(offered('draft', orgAdmin).some((a) => a.primary)).toBe(false);
    // A volunteer cannot start a review, so nothing is primary on a submitted case for them.
    expect(offered('submitted', caseVolunteer).some((a) => a.primary)).toBe(false);
  });

  it('carries the confirmation level and the destructive mark', () => {
    // Indexed by type so the checks below don't depend on list position; an action that isn't
    // offered would be undefined and fail its check.
    const byType = Object.fromEntries(offered('under_review', orgAdmin).map((a) => [a.type, a]));
    expect(byType.reject).toMatchObject({ confirm: 'confirm', destructive: true });
    expect(byType.merge).toMatchObject({ confirm: 'strong', destructive: true });
    expect(byType.withdraw_consent).toMatchObject({ confirm: 'strong', destructive: true });
    expect(byType.transfer_request).toMatchObject({ confirm: 'confirm', destructive: false });
    expect(byType.verify).toMatchObject({ confirm: 'none', destructive: false, primary: true });
  });

  it('swaps the transfer actions on whether a transfer is pending', () => {
    // Keeps the other actions open on a verified case out of the comparison.
    const transfer = (list: string[]) => list.filter((t) => t.startsWith('transfer_'));
    expect(transfer(types('verified', officeManager))).toEqual(['transfer_request']);
    expect(transfer(types('verified', officeManager, true))).toEqual(['transfer_cancel']);
    expect(transfer(types('verified', destinationManager, true))).toEqual([
      'transfer_accept',
      'transfer_decline',
    ]);
    // An org admin may both answer and cancel, and the three come back in catalogue order.
    expect(transfer(types('verified', orgAdmin, true))).toEqual([
      'transfer_accept',
      'transfer_decline',
      'transfer_cancel',
    ]);
  });

  it('hides reopen of a deceased case from everyone but an org admin', () => {
    expect(types('closed', officeManager, false, 'deceased')).not.toContain('reopen');
    expect(types('closed', orgAdmin, false, 'deceased')).toContain('reopen');
    // Same manager and status as the first check, so the closure reason alone makes the
    // difference.
    expect(types('closed', officeManager, false, 'goals_met')).toContain('reopen');
  });
});

describe('choices', () => {
  it('offers lost contact as a fifth close reason only on hold', () => {
    expect(closeReasons('on_hold')).toEqual([
      'consent_withdrawn',
      'deceased',
      'relocated_out_of_coverage',
      'programme_ended',
      'lost_contact',
    ]);
    // Without `on_hold` the list stops at the four direct reasons.
    expect(closeReasons('verified')).toHaveLength(4);
    expect(reopenReasons('deceased')).toEqual(['closed_in_error']);
    expect(reopenReasons('goals_met')).toEqual(['new_need', 'returned', 'closed_in_error', 'other']);
  });

  it('returns a fresh list on every call', () => {
    const a = closeReasons('on_hold');
    a.pop();
    // Still five entries, whatever the caller did to the list it got before.
    expect(closeReasons('on_hold')).toHaveLength(5);
  });

  // The columns are action, reason, open referral count and expected answer. An undefined count
  // falls back to 0, so `approve_closure` with `goals_met` needs a note at 1 open referral but not
  // by default, while `close` ignores both its reason and its count of 3.
  it.each<[string, string | null, number | undefined, boolean]>([
    ['follow_up_done', null, undefined, true],
    ['reverse_assistance', null, undefined, true],
    ['reject', 'other', undefined, true],
    ['reject', 'not_eligible', undefined, false],
    ['reopen', 'other', undefined, true],
    ['approve_closure', 'goals_met', 1, true],
    ['approve_closure', 'goals_met', undefined, false],
    ['close', 'other', 3, false],
  ])('note required for %s / %s / %p: %p', (action, reason, open, expected) => {
    expect(isNoteRequired(action as never, reason, open)).toBe(expected);
  });

  // Consent has to be later than the closure: 100 against 100 still asks again, 101 does not. In
  // the last row there is consent but no closing time to compare it with, so nothing is asked.
  it.each<[string | null, number | null, number | null, boolean]>([
    ['goals_met', null, null, false],
    ['consent_withdrawn', 100, null, true],
    ['consent_withdrawn', 100, 100, true],
    ['consent_withdrawn', 100, 101, false],
    ['consent_withdrawn', null, 5, false],
  ])('fresh consent for %s closed %p consent %p: %p', (reason, closedAt, consentAt, expected) => {
    expect(needsFreshConsent(reason, closedAt, consentAt)).toBe(expected);
  });

  it('computes preset times and referral moves', () => {
    expect(followUpAt(1000, 3)).toBe(1000 + 3 * 86400000);
    // 1000 less seven days falls far below zero, so the result is held at 1.
    expect(deliveredAtFor(1000, 7)).toBe(1);
    expect(deliveredAtFor(10 * 86400000, 2)).toBe(8 * 86400000);
    expect(nextReferralStatuses('draft', false)).toEqual(['cancelled']);
    expect(nextReferralStatuses('draft', true)).toEqual(['sent', 'cancelled']);
    expect(nextReferralStatuses('no_response', false)).toEqual([
      'accepted',
      'declined',
      'completed',
      'cancelled',
    ]);
    // `done` isn't a referral status, so it gets an empty list instead of an error.
    expect(nextReferralStatuses('done', true)).toEqual([]);
  });
});

describe('transferTargets', () => {
  // `ss-b` shares a country with `ss-a` but is inactive, so it must not appear as a target in any
  // of the lists below.
  const offices = [
    { id: 'ss-a', active: true, country: 'SS' },
    { id: 'ss-b', active: false, country: 'SS' },
    { id: 'ug-c', active: true, country: 'UG' },
  ];
  it('lists active offices other than the current, crossing borders by country', () => {
    expect(transferTargets(offices, 'ss-a')).toEqual([{ id: 'ug-c', crossBorder: true }]);
    expect(transferTargets(offices, 'ug-c')).toEqual([{ id: 'ss-a', crossBorder: true }]);
    // With no current office there is no country to compare, so no target counts as cross-border.
    expect(transferTargets(offices, null)).toEqual([
      { id: 'ss-a', crossBorder: false },
      { id: 'ug-c', crossBorder: false },
    ]);
  });

  it('works over the built-in catalogue', () => {
    // Depends on the order of OFFICES: the second entry has to be active and in the same country
    // as the first.
    const [first, second] = OFFICES;
    expect(transferTargets(OFFICES, first.id)[0]).toEqual({ id: second.id, crossBorder: false });
  });
});

describe('number readers', () => {
  // Expected values are hundredths. `1,5` gives 1500 because the comma is dropped and leaves 15,
  // `12.345` fails on its third decimal, and the last row is refused because multiplying by 100
  // leaves the safe integer range.
  it.each<[string, number | null]>([
    ['\u0661\u0662\u066B\u0665', 1250],
    ['12.5', 1250],
    ['1,500', 150000],
    ['1,5', 1500],
    ['1\u066C500 ', 150000],
    ['\u06F3', 300],
    ['12.345', null],
    ['', null],
    ['0', 0],
    ['-1', null],
    ['1.', null],
    ['90071992547409910', null],
  ])('parseAmountMinor(%p) = %p', (text, expected) => {
    expect(parseAmountMinor(text)).toBe(expected);
  });

  // Unlike an amount, a quantity of zero is refused however it is written. `1e3` is refused as
  // well, although Number alone would read it as 1000.
  it.each<[string, number | null]>([
    ['0', null],
    ['2.5', 2.5],
    ['1,5', null],
    [' 3 ', 3],
    ['\u0662\u066B\u0665', 2.5],
    ['0.000', null],
    ['1e3', null],
  ])('parseQuantity(%p) = %p', (text, expected) => {
    expect(parseQuantity(text)).toBe(expected);
  });
});
