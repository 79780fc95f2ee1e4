/*
 * Checks how loosely typed case documents become a lifecycle view, and how a user's profile and
 * claims place them relative to that view. `readLifecycleView` supplies defaults and drops
 * malformed parts; its result is what `actorForCase`, `isTransferPending` and `officeFlagPath`
 * work from. The actor tests go through `actorProfileOf`, which joins the account role with stored
 * claims, and one of them carries on into `availableActions` to see what the user would be
 * offered. A null actor means the user has no place on the case at all, which differs from an
 * actor whose office flags are false.
 */
import {
  actorForCase,
  actorProfileOf,
  isTransferPending,
  millisOf,
  officeFlagPath,
  readLifecycleView,
} from './lifecycleView';
import { availableActions } from './actions';
import { activeProfile, claimsDoc } from '../session/claims/testing';

const SUBMITTED = { status: 'submitted', officeId: 'ug-adjumani' };

describe('readLifecycleView', () => {
  it('reads an empty or non-record document with its defaults', () => {
    // None of these inputs carries a field, so they share one set of defaults; a missing status
    // reads as `submitted`.
    for (const data of [null, undefined, [], 'x', {}]) {
      const view = readLifecycleView(data);
      expect(view).toMatchObject({
        status: 'submitted',
        episode: 1,
        officeId: null,
        closure: null,
        transfer: null,
        mergedFrom: [],
        assistanceCount: 0,
        consentScopes: [],
        consentAt: null,
        redactionRequested: false,
      });
    }
  });

  // A status that is present but unknown reads as null, and so does an explicit null. Only a
  // missing one gets the default tested above.
  it.each<[unknown, string | null]>([
    ['closed', 'closed'],
    ['open', null],
    [3, null],
    [null, null],
  ])('status %p reads as %p', (status, expected) => {
    expect(readLifecycleView({ status }).status).toBe(expected);
  });

  // Fractions are cut off, 2.7 giving 2, and the lowest episode is 1. Text is not parsed, so `'2'`
  // gives 1, not 2.
  it.each<[unknown, number]>([
    [2.7, 2],
    [0, 1],
    [-3, 1],
    ['2', 1],
    [Infinity, 1],
  ])('episode %p reads as %p', (episode, expected) => {
    expect(readLifecycleView({ episode }).episode).toBe(expected);
  });

  it('reads reason records only in their status, with the legacy reason', () => {
    // A closed case without a closure record still gets one, with the legacy reason, so readers
    // need not handle a closed case whose closure is null.
    expect(readLifecycleView({ status: 'closed' }).closure).toEqual({
      reason: 'legacy_unspecified',
      note: null,
      at: null,
    });
    // The record is stored but ignored, since the case is no longer closed; a leftover from an
    // earlier closing must not show.
    expect(readLifecycleView({ status: 'verified', closure: { reason: 'deceased' } }).closure).toBeNull();
    expect(
      readLifecycleView({ status: 'rejected', rejection: { reason: ' other ', note: ' x ', at: 5 } })
        .rejection,
    ).toEqual({
      reason: 'other',
      note: 'x',
      at: 5,
    });
    // A timestamp of 2 seconds becomes 2000 ms. The unknown previous status reads as null, which
    // `targetOf` later turns into `verified` on resuming.
    expect(
      readLifecycleView({ status: 'on_hold', hold: { previousStatus: 'nope', since: { seconds: 2 } } }).hold,
    ).toEqual({
      reason: 'legacy_unspecified',
      note: null,
      since: 2000,
      previousStatus: null,
    });
  });

  it('reads a transfer only with a status, and a closure proposal only while stable', () => {
    expect(readLifecycleView({ transfer: { toOfficeId: 'ug-x' } }).transfer).toBeNull();
    // The text `true` does not count as a cross-border mark; only the boolean does. The missing
    // destination reads as an empty text, the missing origin as null.
    const accepted = readLifecycleView({ transfer: { status: 'accepted', crossBorder: 'true' } });
    expect(accepted.transfer).toEqual({
      status: 'accepted',
      fromOfficeId: null,
      toOfficeId: '',
      crossBorder: false,
      note: null,
    });
    expect(isTransferPending(accepted)).toBe(false);
    expect(isTransferPending(readLifecycleView({ transfer: { status: 'pending' } }))).toBe(true);
    // A proposal with neither a time nor a note reads as none; a note alone is enough to keep it.
    expect(readLifecycleView({ status: 'stable', closureProposal: {} }).closureProposal).toBeNull();
    expect(readLifecycleView({ status: 'stable', closureProposal: { note: 'n' } }).closureProposal).toEqual({
      at: null,
      note: 'n',
    });
    expect(
      readLifecycleView({ status: 'assisted', closureProposal: { note: 'n' } }).closureProposal,
    ).toBeNull();
  });

  it('takes consent from consentState when it is a record, else from the legacy flags', () => {
    const flags = { dataCollection: true, followUp: true };
    expect(readLifecycleView({ consent: flags }).consentScopes).toEqual(['data_collection', 'follow_up']);
    // An empty `consentState` still wins over the flags and means no scopes. Falling back to the
    // flags here would bring back consent that the newer record no longer lists.
    expect(readLifecycleView({ consent: flags, consentState: {} }).consentScopes).toEqual([]);
    const state = readLifecycleView({ consent: flags, consentState: { scopes: ['referral', 'x'], at: 9 } });
    expect(state.consentScopes).toEqual(['referral']);
    expect(state.consentAt).toBe(9);
  });

  it('keeps non-empty merged-from texts as stored and reads the redaction flag', () => {
    const view = readLifecycleView({
      mergedFrom: [' a', '', 3, 'b'],
      merge: { at: 7 },
      redaction: { status: 'requested' },
    });
    // The leading space in ` a` stays, unlike in reasons and notes, which are trimmed.
    expect(view.mergedFrom).toEqual([' a', 'b']);
    expect(view.mergedAt).toBe(7);
    expect(view.redactionRequested).toBe(true);
  });
});

describe('actorForCase', () => {
  // The shared case: `v1` registered as its volunteer, `v2` as its assignee, and a pending
  // transfer from Adjumani to Kampala, so that the two office flags can differ.
  const view = readLifecycleView({
    organizationId: 'hvc',
    officeId: 'ug-adjumani',
    volunteer: { uid: 'v1' },
    assignedTo: { uid: 'v2' },
    beneficiary: { uid: 'b1' },
    transfer: { status: 'pending', toOfficeId: 'ug-kampala' },
  });
  // Builds an actor the way the other tests need it. `stored` is the claims document, null for a
  // user who has none yet; `on` replaces the shared view; `extra` adds fields to the profile.
  const place = (
    uid: string,
    role: string,
    stored: unknown = null,
    on = view,
    extra: Record<string, unknown> = {},
  ) => actorForCase(actorProfileOf(uid, activeProfile(role, extra), stored), on);

  it.each([
    ['admin', 'case_manager'],
    ['case_manager', 'case_manager'],
    ['super_admin', 'org_admin'],
    ['org_admin', 'org_admin'],
    ['volunteer', 'volunteer'],
    ['donor', null],
    ['support', null],
    ['platform_admin', null],
  ])('maps the role %s to %s', (role, expected) => {
    // Skips `actorProfileOf` to test the role mapping alone. A missing actor and a missing role
    // both become null.
    expect(actorForCase({ uid: 'x', role, organizationId: 'hvc' }, view)?.role ?? null).toBe(expected);
  });

  // Claims can refine an administrator's account role: `admin` becomes an org admin when the
  // claims say so and stays a case manager without them. They cannot lift a volunteer, whose
  // account role holds when the two disagree.
  it.each<[string, string, unknown, string | null]>([
    ['an org admin by its claims', 'admin', claimsDoc('org_admin', 'hvc'), 'org_admin'],
    ['a case manager by its claims', 'admin', claimsDoc('case_manager', 'hvc', ['ug-gulu']), 'case_manager'],
    ['an administrator before it has claims', 'admin', null, 'case_manager'],
    [
      'the platform administrator by its claims',
      'super_admin',
      claimsDoc('platform_admin', 'hvc'),
      'org_admin',
    ],
    ['claims that disagree with the account role', 'volunteer', claimsDoc('org_admin', 'hvc'), 'volunteer'],
  ])('acts as %s', (_name, role, stored, expected) => {
    expect(place('x', role, stored)?.role ?? null).toBe(expected);
  });

  // Rows with no claims, or with claims that name no office, expect both flags to be true, so an
  // empty office list means every office of the organisation, not none. A manager or org admin of
  // another organisation gets no actor, even when the office names match. The case volunteer is
  // the exception: the tie to the case keeps the actor, with both office flags false.
  it.each<[string, string, string, unknown, [boolean, boolean] | null]>([
    // name, uid, account role, claims, [in the case office, in the destination office] or no actor
    [
      'a manager of the case office',
      'm',
      'admin',
      claimsDoc('case_manager', 'hvc', ['ug-adjumani']),
      [true, false],
    ],
    [
      'a manager of the destination',
      'm',
      'admin',
      claimsDoc('case_manager', 'hvc', ['ug-kampala']),
      [false, true],
    ],
    ['an org admin of the organisation', 'm', 'admin', claimsDoc('org_admin', 'hvc'), [true, true]],
    ['a manager with no claims yet, in every office of its organisation', 'm', 'admin', null, [true, true]],
    [
      'a manager whose claims name no office, in every office of its organisation',
      'm',
      'admin',
      claimsDoc('case_manager', 'hvc', []),
      [true, true],
    ],
    [
      'a manager of another organisation',
      'm',
      'admin',
      claimsDoc('case_manager', 'p', ['ug-adjumani']),
      null,
    ],
    ['an org admin of another organisation', 'm', 'admin', claimsDoc('org_admin', 'p'), null],
    ['the platform administrator', 'pa', 'super_admin', null, [true, true]],
    [
      'the case volunteer of another organisation',
      'v2',
      'volunteer',
      claimsDoc('volunteer', 'p', ['p-1']),
      [false, false],
    ],
    [
      'another volunteer of another organisation',
      'v3',
      'volunteer',
      claimsDoc('volunteer', 'p', ['p-1']),
      null,
    ],
  ])('places %s', (_name, uid, role, stored, expected) => {
    const actor = place(uid, role, stored);
    // `actor &&` passes null through, so a row expecting no actor is told apart from one expecting
    // two false flags.
    expect(actor && [actor.inCaseOffice, actor.inDestinationOffice]).toEqual(expected);
  });

  it('counts the assignee as on the case and puts a case without an office in every office of its organisation', () => {
    // `v2` is only the assignee, not the case's `volunteer`, and still counts as on the case.
    expect(place('v2', 'volunteer')?.isCaseVolunteer).toBe(true);
    expect(place('b1', 'beneficiary')?.isCaseBeneficiary).toBe(true);
    const noOffice = place(
      'm',
      'admin',
      claimsDoc('case_manager', 'hvc', ['ss-juba']),
      readLifecycleView({}),
    );
    // The manager's claims name a different office, yet the case office flag is true because the
    // case has none. The destination flag stays false, as this view has no transfer.
    expect(noOffice && [noOffice.inCaseOffice, noOffice.inDestinationOffice]).toEqual([true, false]);
  });

  it('takes the offices of a profile without claims, and of no other organisation', () => {
    const noClaims = (extra: Record<string, unknown>) => {
      const actor = place('m', 'admin', null, view, extra);
      return actor && [actor.inCaseOffice, actor.inDestinationOffice];
    };
    // An office list on the profile narrows the manager to Kampala, the destination. When
    // `officeIds` is text instead of a list it is ignored, and the manager is back in every
    // office.
    expect(noClaims({ officeIds: ['ug-kampala'] })).toEqual([false, true]);
    expect(noClaims({ officeIds: 'ug-adjumani' })).toEqual([true, true]);
    expect(noClaims({ organizationId: 'p' })).toBeNull();
    // `hvc-uganda` counts as the same organisation as the view's `hvc`, while `p` gives no actor.
    expect(noClaims({ organizationId: 'hvc-uganda' })).toEqual([true, true]);
  });

  it('offers office actions only to a manager the processor would take them from', () => {
    // Follows the path from claims to actor to offered actions; without an actor nothing is
    // offered.
    const offered = (stored: unknown) => {
      const actor = place('m', 'admin', stored, readLifecycleView({ ...SUBMITTED, organizationId: 'hvc' }));
      return actor
        ? availableActions({ status: 'submitted', actor, transferPending: false, closureReason: null }).map(
            (a) => a.type,
          )
        : [];
    };
    expect(offered(claimsDoc('case_manager', 'hvc', ['ug-adjumani']))).toContain('start_review');
    expect(offered(null)).toContain('start_review');
    // This manager does have an actor, only outside the case office. The empty list shows that
    // `reentry_request`, which the rules grant to any case manager, is not offered here either.
    expect(offered(claimsDoc('case_manager', 'hvc', ['ug-gulu']))).toEqual([]);
    // Here the list is empty because there is no actor: the office name matches, but the
    // organisation does not.
    expect(offered(claimsDoc('case_manager', 'p', ['ug-adjumani']))).toEqual([]);
  });
});

describe('officeFlagPath', () => {
  // Spellings of the default organisation, and an empty or missing one, all lead to `hvc`; other
  // organisations keep their own id. A slash would add a path segment, so `a/b` gives null, as do
  // an office id of 129 characters and a missing office.
  it.each<[unknown, unknown, string | null]>([
    ['hvc', 'ug-adjumani', 'organizations/hvc/offices/ug-adjumani'],
    ['hvc-uganda', 'ug-adjumani', 'organizations/hvc/offices/ug-adjumani'],
    ['HVC Uganda', 'ug-adjumani', 'organizations/hvc/offices/ug-adjumani'],
    ['', 'ug-adjumani', 'organizations/hvc/offices/ug-adjumani'],
    [undefined, 'ug-adjumani', 'organizations/hvc/offices/ug-adjumani'],
    ['partner', 'p-1', 'organizations/partner/offices/p-1'],
    ['a/b', 'ug-adjumani', null],
    ['hvc', 'x'.repeat(129), null],
    ['hvc', undefined, null],
  ])('org %p office %p → %p', (organizationId, officeId, expected) => {
    expect(officeFlagPath(readLifecycleView({ organizationId, officeId }))).toBe(expected);
  });
});

describe('millisOf', () => {
  // `toMillis` wins over `seconds` when both are present, 20 and not 1000. A result that is not a
  // finite number gives null, and numeric text is not parsed.
  it.each<[unknown, number | null]>([
    [5, 5],
    [new Date(10), 10],
    [{ toMillis: () => 20, seconds: 1 }, 20],
    [{ seconds: 3 }, 3000],
    [{ toMillis: () => 'x' }, null],
    ['5', null],
    [null, null],
    [Infinity, null],
    [NaN, null],
  ])('%p → %p', (value, expected) => {
    expect(millisOf(value)).toBe(expected);
  });
});
