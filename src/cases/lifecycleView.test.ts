import {
  actorForCase,
  isTransferPending,
  millisOf,
  officeFlagPath,
  readLifecycleView,
} from './lifecycleView';

describe('readLifecycleView', () => {
  it('reads an empty or non-record document with its defaults', () => {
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

  it.each<[unknown, string | null]>([
    ['closed', 'closed'],
    ['open', null],
    [3, null],
    [null, null],
  ])('status %p reads as %p', (status, expected) => {
    expect(readLifecycleView({ status }).status).toBe(expected);
  });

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
    expect(readLifecycleView({ status: 'closed' }).closure).toEqual({
      reason: 'legacy_unspecified',
      note: null,
      at: null,
    });
    expect(readLifecycleView({ status: 'verified', closure: { reason: 'deceased' } }).closure).toBeNull();
    expect(
      readLifecycleView({ status: 'rejected', rejection: { reason: ' other ', note: ' x ', at: 5 } })
        .rejection,
    ).toEqual({
      reason: 'other',
      note: 'x',
      at: 5,
    });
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
    expect(view.mergedFrom).toEqual([' a', 'b']);
    expect(view.mergedAt).toBe(7);
    expect(view.redactionRequested).toBe(true);
  });
});

describe('actorForCase', () => {
  const view = readLifecycleView({
    officeId: 'ug-adjumani',
    volunteer: { uid: 'v1' },
    assignedTo: { uid: 'v2' },
    beneficiary: { uid: 'b1' },
    transfer: { status: 'pending', toOfficeId: 'ug-kampala' },
  });

  it('maps account roles and gives no actor to donors and support', () => {
    expect(actorForCase({ uid: 'x', role: 'admin' }, view)?.role).toBe('case_manager');
    expect(actorForCase({ uid: 'x', role: 'super_admin' }, view)?.role).toBe('org_admin');
    expect(actorForCase({ uid: 'x', role: 'donor' }, view)).toBeNull();
    expect(actorForCase({ uid: 'x', role: 'support' }, view)).toBeNull();
  });

  it('counts the assignee as on the case and places offices', () => {
    expect(actorForCase({ uid: 'v2', role: 'volunteer' }, view)?.isCaseVolunteer).toBe(true);
    expect(actorForCase({ uid: 'b1', role: 'beneficiary' }, view)?.isCaseBeneficiary).toBe(true);
    const everywhere = actorForCase({ uid: 'm', role: 'admin', officeIds: 'ug-adjumani' }, view)!;
    expect([everywhere.inCaseOffice, everywhere.inDestinationOffice]).toEqual([true, true]);
    const destination = actorForCase({ uid: 'm', role: 'admin', officeIds: ['ug-kampala'] }, view)!;
    expect([destination.inCaseOffice, destination.inDestinationOffice]).toEqual([false, true]);
    const noOffice = actorForCase(
      { uid: 'm', role: 'admin', officeIds: ['ss-juba'] },
      readLifecycleView({}),
    )!;
    expect([noOffice.inCaseOffice, noOffice.inDestinationOffice]).toEqual([true, false]);
  });
});

describe('officeFlagPath', () => {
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
