/*
 * These tests pin the pure rules of the lifecycle panel by calling them with plain data, without
 * rendering or a database. Raw case fields go through readLifecycleView, and the resulting view
 * feeds the catalogue of actions, the banners, the validation of the actions sheet and the section
 * permissions. The assistance, referral and merge rules take forms or lists built here instead.
 * The cases share one fixed moment and small builders but no mutable state, so they can run in any
 * order. Expected errors are message keys by field, and expected payloads are compared whole, so
 * an extra or missing field fails a test.
 */
import {
  DAY_MS,
  OFFICES,
  availableActions,
  readLifecycleView,
  type LifecycleAction,
  type LifecycleView,
  type TimelineEntry,
} from '@/cases';
import {
  caseVolunteer,
  destinationManager,
  officeManager,
  orgAdmin,
  otherVolunteer,
  caseBeneficiary,
} from '@/cases/testing/actors';

import {
  bannerKinds,
  sectionPermissions,
  changeReferralForm,
  confirmWordMatches,
  initialForm,
  mergeSearchResult,
  readAssistanceForm,
  readReferralForm,
  readReferralUpdate,
  splitScope,
  standingDeliveryCount,
  timelineGroups,
  validateAction,
  INITIAL_ACTION_FORM,
  REFERRAL_FORM_DEFAULTS,
  type ActionForm,
  type AssistanceForm,
} from './model';

/**
 * A fixed moment handed to each rule that needs the time, so day offsets compare exactly and the
 * result does not depend on when the tests run.
 */
const NOW = 1_700_000_000_000;
/**
 * Builds the view from raw fields through the real reader, so the tests also depend on how stored
 * data is read. Keys in `data` come last and replace the defaults; the case otherwise sits in the
 * first office, which the transfer tests rely on as the starting point.
 */
const view = (data: Record<string, unknown> = {}): LifecycleView =>
  readLifecycleView({ status: 'submitted', officeId: OFFICES[0].id, organizationId: 'org', ...data });

/**
 * Flattens the offered actions to strings so order and emphasis can be compared together: a
 * primary action gets a leading star, as in '*reopen'. The pending transfer and the closure reason
 * come from the view, while the status is passed separately, so a test that brings its own view
 * must give the same status in both places.
 */
const offered = (
  status: Parameters<typeof availableActions>[0]['status'],
  actor = officeManager,
  v = view({ status }),
) =>
  availableActions({
    status,
    actor,
    transferPending: v.transfer?.status === 'pending',
    closureReason: v.closure?.reason ?? null,
  }).map((a) => (a.primary ? `*${a.type}` : a.type));

describe('actions offered from the catalogue', () => {
  // Rows with a plain array fix the whole list and its order. Rows with arrayContaining check only
  // that the named actions are present, so other actions may be offered beside them.
  it.each([
    [
      'office case manager, submitted',
      'submitted',
      officeManager,
      ['*start_review', 'transfer_request', 'record_consent', 'reject', 'close', 'merge', 'withdraw_consent'],
    ],
    ['case volunteer, verified', 'verified', caseVolunteer, ['record_assistance', 'withdraw_consent']],
    ['other volunteer, verified', 'verified', otherVolunteer, []],
    ['beneficiary, submitted', 'submitted', caseBeneficiary, []],
    [
      'case manager, matched',
      'matched',
      officeManager,
      expect.arrayContaining(['*record_assistance', 'hold']),
    ],
    [
      'case manager, stable',
      'stable',
      officeManager,
      expect.arrayContaining(['*approve_closure', 'decline_closure']),
    ],
  ])('%s', (_name, status, actor, expected) => {
    // The table mixes several statuses and its column is inferred as a plain string, hence the
    // cast.
    expect(offered(status as never, actor)).toEqual(expected);
  });

  // The transfer goes from the first office to the second. The destination may accept or decline
  // it, the current office may cancel it, and a second request is not offered to the destination
  // while the first one waits.
  it('offers the transfer answers only while a transfer is pending, to the right offices', () => {
    const pending = view({ status: 'verified', transfer: { status: 'pending', toOfficeId: OFFICES[1].id } });
    const forDestination = offered('verified', destinationManager, pending);
    expect(forDestination).toEqual(expect.arrayContaining(['transfer_accept', 'transfer_decline']));
    expect(forDestination).not.toContain('transfer_request');
    const forCurrent = offered('verified', officeManager, pending);
    expect(forCurrent).toContain('transfer_cancel');
    expect(forCurrent).not.toContain('transfer_accept');
  });

  // The closure reason alone decides here: the status is closed for both actors, and the star
  // shows that reopening is the primary action for the administrator.
  it('offers reopen after a closure for deceased only to an organisation administrator', () => {
    const closed = view({ status: 'closed', closure: { reason: 'deceased' } });
    expect(offered('closed', officeManager, closed)).not.toContain('reopen');
    expect(offered('closed', orgAdmin, closed)).toContain('*reopen');
  });
});

describe('banners', () => {
  // The fields are given in another order than the banners, so the expected list shows that the
  // order comes from the rule and not from the data. The count of 2 waiting commands adds a single
  // 'pending' banner.
  it('stand in table order, several at once', () => {
    const v = view({
      status: 'on_hold',
      hold: { reason: 'lost_contact' },
      redaction: { status: 'requested' },
    });
    expect(bannerKinds(v, 2, NOW)).toEqual(['pending', 'redaction', 'onHold']);
  });

  // One millisecond before NOW is already overdue, while a day ahead is a normal follow-up. The
  // pending count of 0 keeps the list to this one banner.
  it.each([
    [NOW - 1, 'followUpOverdue'],
    [NOW + DAY_MS, 'followUp'],
  ])('follow-up at %p shows %s', (at, kind) => {
    expect(bannerKinds(view({ status: 'follow_up', nextFollowUpAt: at }), 0, NOW)).toEqual([kind]);
  });

  it('shows nothing for a plain submitted case without waiting commands', () => {
    expect(bannerKinds(view(), 0, NOW)).toEqual([]);
  });
});

describe('validateAction', () => {
  // validateAction reads only the type and hands the action object through, so the other flags can
  // stay at neutral values. A fresh act(type) then equals the action in the result.
  const act = (type: string, confirm: LifecycleAction['confirm'] = 'none'): LifecycleAction => ({
    type: type as never,
    primary: false,
    destructive: false,
    confirm,
  });
  // Lays the given fields over the blank form, so a row names just what the user filled in. The
  // status is taken from the view, and the `!` holds because the views passed here carry a status
  // that can be read.
  const run = (type: string, form: Partial<ActionForm>, v: LifecycleView = view({ status: 'stable' })) =>
    validateAction(act(type), { ...INITIAL_ACTION_FORM, ...form }, v.status!, v, NOW);

  // The errors are compared whole, so each row must break exactly the rule it names. For 'AB C'
  // the space is inside the id and survives trimming, which is why the programme is refused and
  // not repaired.
  it.each([
    ['reject', { reason: 'other' }, { note: 'lifecycle.form.noteRequired' }],
    ['reject', {}, { reason: 'lifecycle.form.reasonRequired' }],
    ['follow_up_done', {}, { note: 'lifecycle.form.noteRequired' }],
    ['plan', { programme: 'AB C' }, { programme: 'lifecycle.form.programmeInvalid' }],
    ['plan', { programme: 'é1' }, { programme: 'lifecycle.form.programmeInvalid' }],
    ['schedule_follow_up', {}, { days: 'lifecycle.form.reasonRequired' }],
    ['transfer_request', {}, { office: 'lifecycle.form.officeRequired' }],
    ['record_consent', {}, { scopes: 'lifecycle.form.consentScopesRequired' }],
    ['merge', {}, { merge: 'lifecycle.form.mergeChoose' }],
  ])('%s with %p is refused with %p', (type, form, errors) => {
    expect(run(type, form)).toEqual({ errors });
  });

  // With one open referral the note is needed whatever the reason, but the message differs:
  // 'other' asks for a note by itself and keeps the general text, while 'goals_met' or no reason
  // at all gets the text that mentions referrals. The third case also shows that both failures are
  // reported together.
  it('asks for a note on approving a closure while referrals are open, and names them', () => {
    const v = view({ status: 'stable', openReferralCount: 1 });
    expect(run('approve_closure', { reason: 'goals_met' }, v)).toEqual({
      errors: { note: 'lifecycle.form.noteRequiredReferrals' },
    });
    expect(run('approve_closure', { reason: 'other' }, v)).toEqual({
      errors: { note: 'lifecycle.form.noteRequired' },
    });
    expect(run('approve_closure', {}, v)).toEqual({
      errors: { reason: 'lifecycle.form.reasonRequired', note: 'lifecycle.form.noteRequiredReferrals' },
    });
    expect(run('approve_closure', { reason: 'goals_met', note: '  carried by the clinic ' }, v)).toEqual({
      pending: {
        action: act('approve_closure'),
        payload: { reason: 'goals_met', note: 'carried by the clinic' },
      },
    });
  });

  // Seven days are 7 × 86,400,000 = 604,800,000 ms after NOW. A blank programme and a note of
  // spaces are both sent as null, not as empty strings, and the merge sends just the id of the
  // chosen case.
  it.each([
    ['plan', { programme: '' }, { programmeId: null }],
    ['plan', { programme: ' FOOD_2025-a ' }, { programmeId: 'FOOD_2025-a' }],
    ['schedule_follow_up', { days: 7 }, { nextFollowUpAt: NOW + 604_800_000 }],
    ['reject', { reason: 'not_eligible', note: '   ' }, { reason: 'not_eligible', note: null }],
    [
      'record_consent',
      { scopes: ['referral', 'follow_up'] },
      { givenBy: 'self', scopes: ['referral', 'follow_up'] },
    ],
    ['merge', { mergeChoice: { id: 'c9', caseNumber: 'N-9' } }, { survivorCaseId: 'c9' }],
  ])('%s with %p sends %p', (type, form, payload) => {
    // The rows have different shapes, so their common inferred type does not fit
    // Partial<ActionForm> without the cast.
    const result = run(type, form as Partial<ActionForm>);
    expect(result).toEqual({ pending: { action: act(type), payload } });
  });

  // The targets are looked up by property so the test does not depend on particular offices: one
  // active office in another country and one in the same country. A kind that OFFICES does not
  // hold is dropped by the filter.
  it('sends a transfer with the chosen target and whether it crosses a border', () => {
    const here = OFFICES[0];
    const other = OFFICES.find((o) => o.active && o.id !== here.id && o.country !== here.country);
    const same = OFFICES.find((o) => o.active && o.id !== here.id && o.country === here.country);
    // filter(Boolean) removes undefined values at run time but does not narrow the type, hence the
    // `!` on target below.
    for (const target of [other, same].filter(Boolean)) {
      const result = run('transfer_request', { officeId: target!.id }, view({ status: 'verified' }));
      expect(result).toEqual({
        pending: {
          action: act('transfer_request'),
          payload: { toOfficeId: target!.id, crossBorder: target!.country !== here.country, note: null },
        },
      });
    }
  });

  // With data collection as the only agreed scope there is nothing to withdraw separately, so the
  // choice 'partial' is overruled and a full withdrawal is sent. Once 'referral' is agreed too,
  // 'partial' stands and needs at least one scope.
  it('withdraws consent fully when only data collection was agreed, and partially with scopes', () => {
    const onlyData = view({ status: 'verified', consentState: { scopes: ['data_collection'] } });
    expect(run('withdraw_consent', { withdrawFull: 'partial', note: 'asked' }, onlyData)).toEqual({
      pending: {
        action: act('withdraw_consent'),
        payload: { full: true, scopes: [], note: 'asked' },
      },
    });
    const more = view({ status: 'verified', consentState: { scopes: ['data_collection', 'referral'] } });
    expect(run('withdraw_consent', { withdrawFull: 'partial' }, more)).toEqual({
      errors: { scopes: 'lifecycle.form.consentScopesRequired' },
    });
    expect(run('withdraw_consent', { withdrawFull: 'partial', scopes: ['referral'] }, more)).toEqual({
      pending: {
        action: act('withdraw_consent'),
        payload: { full: false, scopes: ['referral'], note: null },
      },
    });
  });
});

describe('confirmWordMatches', () => {
  it.each([
    [' confirm ', true],
    ['CONFIRM', true],
    ['Confirm', true],
    ['CONFIRMS', false],
    ['CON FIRM', false],
    ['', false],
  ])('%p → %p', (typed, ok) => {
    // Case and outer spaces are forgiven, while an extra letter or an inner space is not.
    expect(confirmWordMatches(typed, 'CONFIRM', 'en-GB')).toBe(ok);
  });

  // Arabic has no capitals, so upper-casing changes nothing and the letters must match. The second
  // word has a plain alef where the first has one with hamza, and is refused.
  it('compares the Arabic word as typed', () => {
    expect(confirmWordMatches(' تأكيد ', 'تأكيد', 'ar')).toBe(true);
    expect(confirmWordMatches('تاكيد', 'تأكيد', 'ar')).toBe(false);
  });
});

describe('merge lookup', () => {
  // All documents share one case number, as the results of one lookup do. The default null for
  // mergedInto means the case has not been merged.
  const doc = (id: string, status: string, mergedInto: unknown = null) => ({
    id,
    data: { caseNumber: 'N-1', status, mergedInto },
  });
  // The rule takes its check for open cases as a parameter, so a list of two statuses is enough to
  // steer these tests.
  const isOpen = (s: string) => ['submitted', 'verified'].includes(s);
  // In the second row 'a' fails on its status and 'b' on its mergedInto, although 'verified' is
  // open. In the third, the one remaining match is the case itself, which is reported as 'self'
  // and not as 'none'.
  it.each([
    ['nothing found', [], { state: 'none' }],
    ['only closed or merged cases', [doc('a', 'closed'), doc('b', 'verified', 'x')], { state: 'none' }],
    ['only this case', [doc('me', 'verified')], { state: 'self' }],
  ])('%s', (_n, docs, expected) => {
    expect(mergeSearchResult(docs, 'me', isOpen)).toEqual(expected);
  });

  // An empty mergedInto counts as not merged, and it is passed on unchanged in the result.
  it('lists the other open cases without this one', () => {
    const result = mergeSearchResult([doc('me', 'verified'), doc('b', 'submitted', '')], 'me', isOpen);
    expect(result).toEqual({
      state: 'results',
      items: [{ id: 'b', caseNumber: 'N-1', status: 'submitted', mergedInto: '' }],
    });
  });
});

describe('assistance form', () => {
  // A form that passes with no value given: the amount stays blank, so the currency is not
  // examined. Each test overrides only the fields it is about.
  const base: AssistanceForm = {
    ...initialForm(null, 'UGX'),
    category: 'food',
    item: 'maize',
    quantity: '3',
    unit: 'kg',
  };
  // Returns either the value read or the errors, so one table can hold accepted and refused
  // amounts.
  const valueOf = (over: Partial<AssistanceForm>) => {
    const read = readAssistanceForm({ ...base, ...over }, NOW);
    return 'payload' in read ? (read.payload.assistance as { value: unknown }).value : read.errors;
  };

  // The comma in '1,500' groups thousands, and amounts are stored as hundredths whatever the
  // currency: 1500 × 100 = 150000. Arabic digits and the Arabic decimal sign read like 7.5. A
  // third decimal is refused instead of rounded, and a blank amount gives null.
  it.each([
    ['1,500', 'UGX', { amountMinor: 150000, currency: 'UGX' }],
    ['7.5', 'usd', { amountMinor: 750, currency: 'USD' }],
    ['7.50', 'USD', { amountMinor: 750, currency: 'USD' }],
    ['٧٫٥', 'USD', { amountMinor: 750, currency: 'USD' }],
    ['', 'usd', null],
    ['7.505', 'USD', { amount: 'lifecycle.assistance.valueInvalid' }],
    ['12', 'US', { currency: 'lifecycle.assistance.currencyInvalid' }],
  ])('amount %p in %p gives %p', (amount, currency, expected) => {
    expect(valueOf({ amount, currency })).toEqual(expected);
  });

  // Labels made of spaces count as blank. No amount or currency error appears, because the amount
  // is blank.
  it('requires the labels and a quantity above 0, reporting each field once', () => {
    expect(readAssistanceForm({ ...base, category: '  ', item: '', unit: ' ', quantity: '0' }, NOW)).toEqual({
      errors: {
        category: 'lifecycle.assistance.required',
        item: 'lifecycle.assistance.required',
        unit: 'lifecycle.assistance.required',
        quantity: 'lifecycle.assistance.quantityInvalid',
      },
    });
  });

  // Seven days ago is NOW less 604,800,000 ms. The three ids are sent as explicit nulls.
  it('sends trimmed labels, the quantity read and the delivery day', () => {
    const read = readAssistanceForm({ ...base, category: ' food ', quantity: '2.5', daysAgo: 7 }, NOW);
    expect(read).toEqual({
      payload: {
        assistance: {
          category: 'food',
          modality: 'in_kind',
          item: 'maize',
          quantity: 2.5,
          unit: 'kg',
          value: null,
          deliveredAt: NOW - 604_800_000,
          verification: 'none',
          programmeId: null,
          grantId: null,
          distributionId: null,
        },
      },
    });
  });

  // 750 hundredths come back as the text '7.5', without a trailing zero, and the quantity becomes
  // text as well. daysAgo returns to 0, so the earlier delivery date is not repeated.
  it('starts again from a delivery without its date, and blank with the office currency', () => {
    const prefill = {
      category: 'food',
      modality: 'cash' as const,
      item: 'grant',
      quantity: 3,
      unit: 'kg',
      value: { amountMinor: 750, currency: 'USD' },
      verification: 'witness' as const,
    };
    expect(initialForm(prefill, 'UGX')).toEqual({
      modality: 'cash',
      category: 'food',
      item: 'grant',
      quantity: '3',
      unit: 'kg',
      amount: '7.5',
      currency: 'USD',
      daysAgo: 0,
      verification: 'witness',
    });
    // Without a value the amount and the currency fall back together, so the earlier currency does
    // not linger.
    expect(initialForm({ ...prefill, value: null }, 'UGX')).toMatchObject({ amount: '', currency: 'UGX' });
    expect(initialForm(null, '')).toMatchObject({ modality: 'in_kind', currency: '', verification: 'none' });
  });

  it('counts deliveries less the distinct ones corrected', () => {
    // The count reads only `kind` and `reversalOf`, so the records carry just those fields and are
    // cast.
    const d = (id: string) => ({ id, record: { kind: 'delivery' } as never });
    const r = (id: string, of: string) => ({ id, record: { kind: 'reversal', reversalOf: of } as never });
    expect(standingDeliveryCount([d('a'), d('b'), r('x', 'a')])).toBe(1);
    // Two reversals of the same delivery take off one, giving 1 - 1 = 0 and not -1.
    expect(standingDeliveryCount([d('a'), r('x', 'a'), r('y', 'a')])).toBe(0);
    expect(standingDeliveryCount([d('a'), d('b'), r('x', 'a'), r('y', 'b')])).toBe(0);
  });
});

describe('referral forms', () => {
  // The doubled comma and the trailing blank give empty pieces, which are dropped. A piece of 130
  // letters is cut to 120.
  it('splits the shared scope at Latin and Arabic commas, dropping empty pieces', () => {
    expect(splitScope(' name، phone,, needs ,  ')).toEqual(['name', 'phone', 'needs']);
    expect(splitScope('x'.repeat(130))).toEqual(['x'.repeat(120)]);
  });

  // Three paths are covered: ticking send once consent is there, losing it when consent is taken
  // back, and trying to tick it without consent.
  it('never keeps "send" ticked without consent', () => {
    const ticked = changeReferralForm(changeReferralForm(REFERRAL_FORM_DEFAULTS, { consent: true }), {
      send: true,
    });
    expect(ticked.send).toBe(true);
    expect(changeReferralForm(ticked, { consent: false })).toMatchObject({ consent: false, send: false });
    expect(changeReferralForm(REFERRAL_FORM_DEFAULTS, { send: true }).send).toBe(false);
  });

  it('refuses a blank service or agency and sends trimmed names with the consent given', () => {
    expect(readReferralForm({ ...REFERRAL_FORM_DEFAULTS, service: '   ' })).toEqual({
      errors: {
        service: 'lifecycle.referrals.serviceRequired',
        organisation: 'lifecycle.referrals.organisationRequired',
      },
    });
    const form = {
      ...REFERRAL_FORM_DEFAULTS,
      service: ' clinic ',
      organisation: ' Health Org ',
      consent: true,
      givenBy: 'guardian' as const,
      scope: 'name, phone',
      send: true,
    };
    expect(readReferralForm(form)).toEqual({
      payload: {
        referral: {
          service: 'clinic',
          toOrganisation: { name: 'Health Org', organizationId: null },
          channel: 'in_person',
          urgency: 'routine',
          consent: { given: true, givenBy: 'guardian', scope: ['name', 'phone'] },
          sensitive: false,
          send: true,
        },
      },
    });
    // The form still says send: true here, since it did not pass through changeReferralForm. The
    // reader must therefore drop both the consent details and the sending by itself.
    const withoutConsent = readReferralForm({ ...form, consent: false });
    expect(withoutConsent).toMatchObject({ payload: { referral: { consent: null, send: false } } });
  });

  // An outcome belongs to a completed referral: it is demanded there, and for 'cancelled' the one
  // passed in is replaced by null.
  it.each([
    [null, null, '', { errors: { status: 'lifecycle.referrals.newStatusRequired' } }],
    ['completed', null, '', { errors: { outcome: 'lifecycle.referrals.outcomeRequired' } }],
    [
      'cancelled',
      'service_received',
      '  ',
      { payload: { referralId: 'r1', status: 'cancelled', outcome: null, note: null } },
    ],
    [
      'completed',
      'service_received',
      ' seen ',
      { payload: { referralId: 'r1', status: 'completed', outcome: 'service_received', note: 'seen' } },
    ],
  ])('update to %p with outcome %p and note %p', (status, outcome, note, expected) => {
    expect(readReferralUpdate('r1', status as never, outcome as never, note)).toEqual(expected);
  });
});

describe('timeline groups', () => {
  // Grouping depends on the episode, so the remaining fields hold the same neutral values for each
  // entry.
  const entry = (id: string, episode: number): TimelineEntry => ({
    id,
    type: 'verify',
    at: 1,
    issuedAt: 1,
    statusChanged: false,
    fromStatus: 'submitted',
    toStatus: 'submitted',
    episode,
    reason: null,
    note: null,
    actorUid: 'u',
    actorRole: 'case_manager',
    details: [],
  });
  // Builds n entries with ids e0, e1 and so on; the callback gives the episode for each position.
  const list = (n: number, episode: (i: number) => number) =>
    Array.from({ length: n }, (_, i) => entry(`e${i}`, episode(i)));

  // In the last two rows six entries of episode 2 precede two of episode 1. Collapsed, only the
  // first six are drawn, in one group, yet headers are on; expanded, the groups hold 6 and 2. The
  // third row has headers although there is a single group, because the current episode is above
  // 1.
  it.each([
    ['six entries of episode 1', list(6, () => 1), 1, false, false, [6]],
    ['seven entries collapse to six', list(7, () => 1), 1, false, false, [6]],
    ['episode 2 alone is headed', list(2, () => 2), 2, false, true, [2]],
    ['collapsed to the newest episode-2 events', list(8, (i) => (i < 6 ? 2 : 1)), 2, false, true, [6]],
    ['expanded shows both episodes', list(8, (i) => (i < 6 ? 2 : 1)), 2, true, true, [6, 2]],
  ])('%s', (_n, entries, current, expanded, headers, sizes) => {
    const g = timelineGroups(entries, expanded, current);
    expect(g.groups.map((x) => x.entries.length)).toEqual(sizes);
    expect(g.headers).toBe(headers);
    expect(g.expandable).toBe(entries.length > 6);
  });
});

// The closed case shows that the four permissions are independent: recording and creating stop,
// while correcting an earlier delivery and updating an existing referral stay possible for the
// manager.
describe('sectionPermissions', () => {
  // [label, actor, status, record, reverse, create, update]
  it.each([
    ['the office manager of an assisted case', officeManager, 'assisted', true, true, true, true],
    ['the organisation administrator', orgAdmin, 'assisted', true, true, true, true],
    // The command rules let the volunteer on the case refer; the sections keep that to the managers.
    ['the volunteer on the case', caseVolunteer, 'assisted', true, false, false, false],
    ['another volunteer', otherVolunteer, 'assisted', false, false, false, false],
    ['the office manager of a closed case', officeManager, 'closed', false, true, false, true],
  ] as const)('%s', (_label, who, status, canRecord, canReverse, canCreate, canUpdate) => {
    expect(sectionPermissions(view({ status }), who)).toEqual({
      canRecord,
      canReverse,
      canCreate,
      canUpdate,
    });
  });

  // The administrator is used because that actor gets all four permissions on an assisted case, so
  // the refusal here comes from the status alone.
  it('offers nothing while the status cannot be read', () => {
    expect(Object.values(sectionPermissions(view({ status: 'no_such_status' }), orgAdmin))).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });
});
