/*
 * Checks the lifecycle tables and predicates against expectations written out by hand, so that a
 * change to a rule shows up as a failing row. The command tests pass a status and a prepared actor
 * to `allowedCommands` or `canTransition`, which combine the rule's statuses with its actor
 * tokens. The command's own conditions, such as notes or consent, play no part in them. The
 * remaining tests feed loose values to the readers of roles, consent, office flags and referrals,
 * and expect unknown input to give null, false, an empty list or a default.
 */
import {
  ASSISTABLE_STATUSES,
  CASE_COMMANDS,
  CASE_STATUSES,
  COMMAND_RULES,
  HOLDABLE_STATUSES,
  MERGEABLE_STATUSES,
  OPEN_STATUSES,
  allowedCommands,
  canReferralTransition,
  canTransition,
  isCaseCommandType,
  isCaseStatus,
  isLifecycleV2Enabled,
  isOpenReferralStatus,
  legacyConsentScopes,
  lifecycleRoleOf,
  referralResponseDays,
  storedConsentScopes,
  type CaseCommandType,
  type CaseStatus,
} from './lifecycle';
import {
  caseBeneficiary,
  caseVolunteer,
  destinationManager,
  officeManager,
  orgAdmin,
  otherBeneficiary,
  otherVolunteer,
  outsideManager,
} from './testing/actors';

describe('status sets', () => {
  it('keep the order of the statuses and their documented members', () => {
    expect(CASE_STATUSES).toHaveLength(12);
    // Positions 1 to 8 run from `submitted` to `on_hold`; the end index 9, `closed`, is left out.
    // Inserting or moving a status therefore breaks this line.
    expect(OPEN_STATUSES).toEqual(CASE_STATUSES.slice(1, 9));
    expect(HOLDABLE_STATUSES).toEqual(['verified', 'matched', 'assisted', 'follow_up']);
    // The two lists must be separate arrays although their members are equal, so that one rule can
    // change without the other.
    expect(ASSISTABLE_STATUSES).not.toBe(HOLDABLE_STATUSES);
    expect(ASSISTABLE_STATUSES).toEqual(HOLDABLE_STATUSES);
    expect(MERGEABLE_STATUSES).toEqual(OPEN_STATUSES.filter((s) => s !== 'stable'));
    // Compares the order of the keys as well as their presence, so a new command has to take the
    // same place in both tables.
    expect(Object.keys(COMMAND_RULES)).toEqual([...CASE_COMMANDS]);
  });

  it('recognise only exact texts', () => {
    expect(isCaseStatus('on_hold')).toBe(true);
    expect(isCaseStatus('On_hold')).toBe(false);
    expect(isCaseStatus(undefined)).toBe(false);
    expect(isCaseCommandType('reject')).toBe(true);
    expect(isCaseCommandType('Reject')).toBe(false);
  });
});

describe('allowedCommands for an org admin (every actor token but the case-bound ones)', () => {
  // Written out from the rules table by hand: what an org admin may do in each status.
  const everywhereOpen: CaseCommandType[] = [
    'close',
    'reentry_request',
    'transfer_request',
    'transfer_accept',
    'transfer_decline',
    'transfer_cancel',
  ];
  // The order inside a row does not matter, because the test filters `CASE_COMMANDS` by it. That
  // is why rows can write `close` and `hold` first and then spread `everywhereOpen.slice(1)`,
  // which is the same list without `close`. There is no row for `matched`; it is compared with
  // `verified` below.
  const table: [CaseStatus, CaseCommandType[]][] = [
    ['draft', ['register']],
    [
      'submitted',
      [
        'start_review',
        'reject',
        ...everywhereOpen,
        'merge',
        'referral_create',
        'referral_update',
        'record_consent',
        'withdraw_consent',
      ],
    ],
    [
      'under_review',
      [
        'verify',
        'reject',
        ...everywhereOpen,
        'merge',
        'referral_create',
        'referral_update',
        'record_consent',
        'withdraw_consent',
      ],
    ],
    [
      'verified',
      [
        'plan',
        'record_assistance',
        'close',
        'hold',
        ...everywhereOpen.slice(1),
        'merge',
        'referral_create',
        'referral_update',
        'record_consent',
        'withdraw_consent',
      ],
    ],
    [
      'assisted',
      [
        'record_assistance',
        'reverse_assistance',
        'schedule_follow_up',
        'propose_closure',
        'close',
        'hold',
        ...everywhereOpen.slice(1),
        'merge',
        'referral_create',
        'referral_update',
        'record_consent',
        'withdraw_consent',
      ],
    ],
    [
      'follow_up',
      [
        'record_assistance',
        'reverse_assistance',
        'follow_up_done',
        'propose_closure',
        'close',
        'hold',
        ...everywhereOpen.slice(1),
        'merge',
        'referral_create',
        'referral_update',
        'record_consent',
        'withdraw_consent',
      ],
    ],
    [
      'stable',
      [
        'reverse_assistance',
        'approve_closure',
        'decline_closure',
        ...everywhereOpen,
        'referral_create',
        'referral_update',
        'record_consent',
        'withdraw_consent',
      ],
    ],
    [
      'on_hold',
      [
        'reverse_assistance',
        'close',
        'resume',
        ...everywhereOpen.slice(1),
        'merge',
        'referral_create',
        'referral_update',
        'record_consent',
        'withdraw_consent',
      ],
    ],
    [
      'closed',
      [
        'reverse_assistance',
        'reopen',
        'reentry_request',
        'referral_update',
        'record_consent',
        'withdraw_consent',
      ],
    ],
    ['rejected', ['reopen', 'reentry_request', 'record_consent']],
    ['merged', ['unmerge']],
  ];

  // Filtering the full command list puts the expectation in the order `allowedCommands` returns. A
  // name in a row that is not a command would fail to compile rather than be dropped.
  it.each(table)('%s', (status, expected) => {
    expect(allowedCommands(status, orgAdmin)).toEqual(CASE_COMMANDS.filter((c) => expected.includes(c)));
  });

  // Only the lack of `plan` is visible here: `allowedCommands` returns command names, not the
  // status they lead to.
  it('matched differs from verified only by plan and its first assistance', () => {
    expect(allowedCommands('matched', orgAdmin)).toEqual(
      allowedCommands('verified', orgAdmin).filter((c) => c !== 'plan'),
    );
  });
});

describe('actor tokens', () => {
  // `register` is a good probe because its rule names four tokens, one for each role. Each role
  // but the org admin appears once with its tie to the case and once without it.
  it.each([
    ['own volunteer', caseVolunteer, true],
    ['case manager of the office', officeManager, true],
    ['org admin of any office', orgAdmin, true],
    ['own beneficiary', caseBeneficiary, true],
    ['another volunteer', otherVolunteer, false],
    ['case manager of another office', outsideManager, false],
    ['another beneficiary', otherBeneficiary, false],
  ])('register on a draft case by the %s: %p', (_label, who, expected) => {
    expect(canTransition('draft', 'register', who)).toBe(expected);
  });

  // `any_case_manager` has no office test, so re-entry stays open to the outside manager. `every`
  // also holds for an empty list, which is what `draft` and `merged` give; the exact list for
  // `verified` below shows that the destination manager really does get its commands.
  it('refuses a case manager outside the office everything but re-entry and the destination answers', () => {
    for (const status of CASE_STATUSES) {
      expect(allowedCommands(status, outsideManager).every((c) => c === 'reentry_request')).toBe(true);
      expect(
        allowedCommands(status, destinationManager).every((c) =>
          ['reentry_request', 'transfer_accept', 'transfer_decline'].includes(c),
        ),
      ).toBe(true);
    }
    expect(allowedCommands('verified', destinationManager)).toEqual([
      'reentry_request',
      'transfer_accept',
      'transfer_decline',
    ]);
  });

  it('lets any volunteer ask for re-entry but only the case volunteer act on the case', () => {
    expect(allowedCommands('assisted', otherVolunteer)).toEqual(['reentry_request']);
    // The case volunteer gets the commands whose rules name `volunteer_on_case`, plus re-entry
    // through `any_volunteer`. Commands kept for managers, such as `reverse_assistance` and
    // `merge`, must stay out.
    expect(allowedCommands('assisted', caseVolunteer)).toEqual([
      'record_assistance',
      'schedule_follow_up',
      'propose_closure',
      'close',
      'hold',
      'reentry_request',
      'referral_create',
      'referral_update',
      'record_consent',
      'withdraw_consent',
    ]);
  });

  // `beneficiary_on_case` appears in the rule for `register` alone, and that rule starts only from
  // `draft`, so the other eleven statuses give an empty list.
  it('gives a beneficiary only the registration of their own case', () => {
    for (const status of CASE_STATUSES) {
      expect(allowedCommands(status, caseBeneficiary)).toEqual(status === 'draft' ? ['register'] : []);
    }
  });

  it('keeps unmerge for org admins, and stable cases cannot be held or merged', () => {
    expect(canTransition('merged', 'unmerge', officeManager)).toBe(false);
    expect(allowedCommands('merged', officeManager)).toEqual([]);
    // `close` accepts every open status, `stable` included, while the holdable and mergeable lists
    // leave `stable` out.
    expect(canTransition('stable', 'close', officeManager)).toBe(true);
    expect(canTransition('stable', 'hold', officeManager)).toBe(false);
    expect(canTransition('stable', 'merge', orgAdmin)).toBe(false);
  });
});

describe('lifecycleRoleOf', () => {
  // The match is exact, so `Admin` has no role. Roles that exist elsewhere but take no part in the
  // lifecycle give null, just as a missing role does.
  it.each([
    ['volunteer', 'volunteer'],
    ['admin', 'case_manager'],
    ['case_manager', 'case_manager'],
    ['super_admin', 'org_admin'],
    ['org_admin', 'org_admin'],
    ['beneficiary', 'beneficiary'],
    ['donor', null],
    ['support', null],
    ['platform_admin', null],
    [undefined, null],
    ['Admin', null],
  ])('%p gives %p', (role, expected) => {
    expect(lifecycleRoleOf(role)).toBe(expected);
  });
});

describe('consent scopes', () => {
  it('reads only exactly-true legacy flags, in scope order', () => {
    // The text `yes` is not a grant; only the boolean is. The flags are given in reverse here to
    // show that the result follows the scope order, not the order of the object's keys.
    expect(
      legacyConsentScopes({ partnerOrganisations: true, followUp: 'yes', dataCollection: true }),
    ).toEqual(['data_collection', 'partner_sharing']);
    expect(legacyConsentScopes(null)).toEqual([]);
    expect(legacyConsentScopes([true])).toEqual([]);
  });

  it('keeps known stored scopes once, in stored order', () => {
    // The repeated scope, the unknown text and the number are dropped. `referral` stays ahead of
    // `data_collection` because stored order wins here, unlike for the legacy flags.
    expect(storedConsentScopes(['referral', 'referral', 'nope', 4, 'data_collection'])).toEqual([
      'referral',
      'data_collection',
    ]);
    expect(storedConsentScopes('referral')).toEqual([]);
  });
});

describe('isLifecycleV2Enabled', () => {
  // Anything but a literal `true` inside two nested records leaves the feature off, including the
  // text `true`, the number 1 and an office wrapped in an array.
  it.each([
    [undefined, false],
    [null, false],
    [{}, false],
    [{ features: [] }, false],
    [{ features: { lifecycleV2: 'true' } }, false],
    [{ features: { lifecycleV2: 1 } }, false],
    [[{ features: { lifecycleV2: true } }], false],
    [{ features: { lifecycleV2: true } }, true],
  ])('%j gives %p', (office, expected) => {
    expect(isLifecycleV2Enabled(office)).toBe(expected);
  });
});

describe('referrals', () => {
  // `no_response` is not final, since a late answer may still come. `declined` can only be
  // completed, and an unknown starting status allows nothing.
  it.each([
    ['draft', 'sent', true],
    ['draft', 'accepted', false],
    ['sent', 'no_response', true],
    ['no_response', 'accepted', true],
    ['declined', 'completed', true],
    ['declined', 'cancelled', false],
    ['completed', 'cancelled', false],
    ['cancelled', 'draft', false],
    ['bogus', 'sent', false],
  ])('%s → %s: %p', (from, to, expected) => {
    expect(canReferralTransition(from, to)).toBe(expected);
  });

  it('counts every status but completed and cancelled as open; only emergencies get one day', () => {
    expect(['draft', 'sent', 'accepted', 'declined', 'no_response'].every(isOpenReferralStatus)).toBe(true);
    expect(isOpenReferralStatus('completed') || isOpenReferralStatus('cancelled')).toBe(false);
    // An unknown urgency gets the same seven days as `urgent`.
    expect([
      referralResponseDays('emergency'),
      referralResponseDays('urgent'),
      referralResponseDays('x'),
    ]).toEqual([1, 7, 7]);
  });
});
