/*
 * Exercises the console's rules as plain functions on hand-built people, claims and authorities,
 * with nothing drawn or mocked. The cases follow the path of an account through the console:
 * building the list from stored rows, narrowing it by organisation and filters, deciding what an
 * actor may do, editing a draft of role and offices, and merging the saved result. Shared builders
 * supply a valid person or claims record, so a test spells out just the fields it depends on.
 */
import { officeScopeOf, parseClaimsRecord, personOrgId } from '@/session/claims';

import {
  accountActions,
  applyClaimsResult,
  assignableRoles,
  buildPeople,
  countPeopleByOffice,
  draftProblem,
  editBlock,
  filterPeople,
  hasActiveFilters,
  initialAssignment,
  isDirty,
  NO_FILTERS,
  officeStaff,
  peopleInScope,
  peopleQueryOrg,
  targetOrgId,
  titleEditBlock,
  toggleOffice,
  withRole,
  type ConsoleAuthority,
  type ConsolePerson,
  type RoleAssignment,
} from './roster';

/**
 * The legacy id "HVC Uganda" lets a person stored under that name count as belonging to hvc.
 */
const HOST = { id: 'hvc', legacyIds: ['hvc-uganda', 'HVC Uganda', ''] };
const PLATFORM: ConsoleAuthority = { kind: 'platform' };
const ORG: ConsoleAuthority = { kind: 'org', orgId: 'hvc' };
const SUPPORT: ConsoleAuthority = { kind: 'support', orgId: 'hvc' };
const NONE: ConsoleAuthority = { kind: 'none' };

/**
 * Builds a raw claims record, the input form that buildPeople and parseClaimsRecord take; extra is
 * spread last and so overrides the defaults.
 */
const claims = (role: string, extra: Record<string, unknown> = {}) => ({
  orgId: 'hvc',
  officeIds: [],
  role,
  status: 'active',
  cv: 1,
  ...extra,
});

/**
 * The default is an active volunteer of hvc who has no claims yet, which the rules treat as
 * unassigned.
 */
function person(over: Partial<ConsolePerson> = {}): ConsolePerson {
  return {
    uid: 'u1',
    fullName: 'Amal Deng',
    email: 'amal@example.org',
    phone: '',
    legacyRole: 'volunteer',
    status: 'active',
    claims: null,
    jobTitle: null,
    organizationId: 'hvc',
    casesCount: 0,
    points: 0,
    country: '',
    createdAt: 0,
    ...over,
  };
}

/**
 * The claims pass through the real parser. The over argument changes the person and extra the
 * claims; legacyRole stays "volunteer" whatever the claims role is, so a test that needs the two
 * to agree must set it.
 */
const withClaims = (role: string, over: Partial<ConsolePerson> = {}, extra: Record<string, unknown> = {}) =>
  person({ claims: parseClaimsRecord(claims(role, extra)), ...over });

describe('buildPeople', () => {
  // Stands in for the reader of stored times: numbers pass through and anything else becomes 0.
  const time = (v: unknown) => (typeof v === 'number' ? v : 0);

  // Person a has the profile role admin, which agrees with case_manager, so the claims stay.
  // Person b is a volunteer with case_manager claims, and c has no profile data to agree with, so
  // both end up without claims.
  it('keeps claims only when they agree with the profile role', () => {
    const people = buildPeople(
      [
        { id: 'a', data: { role: 'admin', fullName: 'A', createdAt: 5 } },
        { id: 'b', data: { role: 'volunteer', status: 'weird', points: 'x' } },
        { id: 'c', data: null },
      ],
      [
        { id: 'a', data: claims('case_manager', { officeIds: ['ug-kampala'] }) },
        { id: 'b', data: claims('case_manager', { officeIds: ['ug-kampala'] }) },
        { id: 'c', data: claims('volunteer') },
      ],
      time,
    );
    expect(people.map((p) => [p.uid, p.claims?.role ?? null])).toEqual([
      ['a', 'case_manager'],
      ['b', null],
      ['c', null],
    ]);
    expect(people[0]).toMatchObject({ fullName: 'A', createdAt: 5, legacyRole: 'admin' });
    // Unusable profile fields fall back instead of failing: the status "weird" reads as pending,
    // the points "x" as 0.
    expect(people[1]).toMatchObject({ status: 'pending', points: 0, fullName: '' });
    expect(people[2]).toMatchObject({ legacyRole: null, status: 'pending', jobTitle: null });
  });
});

describe('organisation scope', () => {
  // Without claims the profile's organisation decides. Blanks around it are trimmed and a listed
  // legacy id turns into the host's id, while another organisation's id stays itself.
  it.each([
    ['empty', '', 'hvc'],
    ['blanks', '   ', 'hvc'],
    ['legacy id', 'HVC Uganda', 'hvc'],
    ['other id with blanks', '  partner-1 ', 'partner-1'],
  ])('a person without claims and organisation %s belongs to %s', (_n, organizationId, expected) => {
    expect(personOrgId(person({ organizationId }), HOST)).toBe(expected);
  });

  // The profile says hvc and the claims say other; the claims win.
  it('prefers the claims organisation', () => {
    expect(personOrgId(withClaims('volunteer', { organizationId: 'hvc' }, { orgId: 'other' }), HOST)).toBe(
      'other',
    );
  });

  it('narrows people by authority', () => {
    const people = [person({ uid: 'a' }), person({ uid: 'b', organizationId: 'other' })];
    expect(peopleInScope(people, PLATFORM, HOST)).toHaveLength(2);
    expect(peopleInScope(people, NONE, HOST)).toEqual([]);
    expect(peopleInScope(people, ORG, HOST).map((p) => p.uid)).toEqual(['a']);
    expect(peopleQueryOrg(SUPPORT)).toBe('hvc');
    expect(peopleQueryOrg({ kind: 'org', orgId: 'partner' })).toBe('partner');
    // Platform and none both give null, so null alone does not say whether the actor may read
    // people.
    expect(peopleQueryOrg(PLATFORM)).toBeNull();
    expect(peopleQueryOrg(NONE)).toBeNull();
    expect(targetOrgId(ORG, 'fallback')).toBe('hvc');
    expect(targetOrgId(PLATFORM, 'fallback')).toBe('fallback');
  });
});

describe('filters and office staff', () => {
  // Person a has no claims, b names the same office twice, c is a suspended case manager, and d
  // has claims but no office. The filter, count and staff checks below rely on these differences.
  const people = [
    person({ uid: 'a', fullName: 'Zara Okello', email: 'z@x.org' }),
    withClaims(
      'volunteer',
      { uid: 'b', fullName: 'Amal', email: 'AMAL@x.org' },
      { officeIds: ['ug-kampala', 'ug-kampala'] },
    ),
    withClaims(
      'case_manager',
      { uid: 'c', fullName: 'Bol', email: 'bol@x.org', legacyRole: 'admin', status: 'suspended' },
      { officeIds: ['ug-kampala'] },
    ),
    withClaims('donor', { uid: 'd', fullName: 'Cai', email: 'cai@x.org', legacyRole: 'donor' }),
  ];

  // The office filter "none" keeps a, who has no claims, and d, whose claims list no office;
  // adding the role "unassigned" leaves a alone. The search row shows that blanks around the text
  // and letter case do not matter, and that b is found.
  it.each([
    [{ search: '  aMaL ' }, ['b']],
    [{ role: 'unassigned', office: 'none' }, ['a']],
    [{ office: 'none' }, ['a', 'd']],
    [{ office: 'ug-kampala' }, ['b', 'c']],
    [{ role: 'case_manager' }, ['c']],
    [{ status: 'suspended' }, ['c']],
  ] as const)('%o keeps %o', (filters, uids) => {
    expect(filterPeople(people, { ...NO_FILTERS, ...filters }).map((p) => p.uid)).toEqual(uids);
  });

  it('counts a person once per office and sorts staff by name', () => {
    // Search text does not count as an active filter.
    expect(hasActiveFilters({ ...NO_FILTERS, search: 'x' })).toBe(false);
    expect(hasActiveFilters({ ...NO_FILTERS, status: 'active' })).toBe(true);
    // Persons b and c add one each, so the repeated office of b does not raise the count to 3.
    expect(countPeopleByOffice(people)).toEqual({ 'ug-kampala': 2 });
    // The added org_admin belongs to the office but is neither coordinator nor volunteer, and so
    // lands in others.
    const staff = officeStaff(
      [...people, withClaims('org_admin', { uid: 'e', fullName: 'Abe' }, { officeIds: ['ug-kampala'] })],
      'ug-kampala',
    );
    expect(staff.coordinators.map((p) => p.uid)).toEqual(['c']);
    expect(staff.volunteers.map((p) => p.uid)).toEqual(['b']);
    expect(staff.others.map((p) => p.uid)).toEqual(['e']);
  });
});

describe('edit blocks and account actions', () => {
  // The uid "me" equals the actor's uid passed in the checks below, which makes this person the
  // actor.
  const platformSelf = person({ uid: 'me', legacyRole: 'super_admin' });
  const otherOrg = withClaims('volunteer', { uid: 'x' }, { orgId: 'other' });
  const supportPerson = withClaims('support', { uid: 's', legacyRole: 'support' });
  const pendingVolunteer = person({ uid: 'p', status: 'pending' });

  // Each row gives the authority, the target, the block on editing the role, the block on editing
  // the job title, and the account actions. The two blocks can differ: a platform admin may not
  // change their own role but may change their own title, and a person without claims can be given
  // a role but needs it before a title. An edit block does not rule out account actions either:
  // support is read-only on a pending volunteer yet may approve the account.
  it.each([
    [
      'platform on itself',
      PLATFORM,
      platformSelf,
      'self',
      null,
      { approve: false, suspend: false, reactivate: false, resetPassword: true },
    ],
    [
      'org on another organisation',
      ORG,
      otherOrg,
      'otherOrg',
      'otherOrg',
      { approve: false, suspend: false, reactivate: false, resetPassword: false },
    ],
    [
      'org on a support person',
      ORG,
      supportPerson,
      'platformOnly',
      'platformOnly',
      { approve: false, suspend: false, reactivate: false, resetPassword: true },
    ],
    [
      'org on a person without claims',
      ORG,
      pendingVolunteer,
      null,
      'needsRole',
      { approve: true, suspend: false, reactivate: false, resetPassword: true },
    ],
    [
      'support on a pending volunteer',
      SUPPORT,
      pendingVolunteer,
      'readOnly',
      'readOnly',
      { approve: true, suspend: false, reactivate: false, resetPassword: true },
    ],
    [
      'none',
      NONE,
      pendingVolunteer,
      'noAuthority',
      'noAuthority',
      { approve: false, suspend: false, reactivate: false, resetPassword: false },
    ],
  ] as const)('%s', (_n, authority, target, block, titleBlock, actions) => {
    expect(editBlock(authority, 'me', target, HOST)).toBe(block);
    expect(titleEditBlock(authority, 'me', target, HOST)).toBe(titleBlock);
    expect(accountActions(authority, 'me', target, HOST)).toEqual(actions);
  });

  // The same pending volunteer as above, except that claims now exist, and that is enough to take
  // the approval away from support.
  it('lets support approve only unassigned accounts it manages', () => {
    const assigned = withClaims('volunteer', { uid: 'p', status: 'pending' }, { status: 'pending' });
    expect(accountActions(SUPPORT, 'me', assigned, HOST).approve).toBe(false);
    // On an active org admin, support is left with the password reset alone.
    const orgAdmin = withClaims('org_admin', { uid: 'o', legacyRole: 'admin' });
    expect(accountActions(SUPPORT, 'me', orgAdmin, HOST)).toEqual({
      approve: false,
      suspend: false,
      reactivate: false,
      resetPassword: true,
    });
    // A suspended account offers reactivation, but neither approval nor a second suspension.
    expect(accountActions(PLATFORM, 'me', person({ email: '', status: 'suspended' }), HOST)).toEqual({
      approve: false,
      suspend: false,
      reactivate: true,
      resetPassword: false,
    });
  });
});

describe('the role-and-offices draft', () => {
  // Three offices are enough to show the cut when the role changes to one that allows fewer.
  const cm: RoleAssignment = { role: 'case_manager', officeIds: ['a', 'b', 'c'] };
  // Office a is usable and b is inactive; an id missing from this list, such as "zz", counts as
  // unknown.
  const availability = [
    { id: 'a', active: true },
    { id: 'b', active: false },
  ];

  // The account role "admin" goes with both case_manager and org_admin in these tests, so it
  // cannot suggest one role and the draft starts as null. "super_admin" has a single counterpart.
  it('starts from claims or the account role', () => {
    expect(initialAssignment(person({ legacyRole: 'admin' }))).toBeNull();
    expect(initialAssignment(person({ legacyRole: 'super_admin' }))).toEqual({
      role: 'platform_admin',
      officeIds: [],
    });
    expect(initialAssignment(withClaims('volunteer', {}, { officeIds: ['a'] }))).toEqual({
      role: 'volunteer',
      officeIds: ['a'],
    });
  });

  // A beneficiary may have one office, so the first of a, b and c stays; a donor may have none, so
  // the list empties.
  it('keeps as many offices as the new role allows', () => {
    expect(withRole(cm, 'beneficiary')).toEqual({ role: 'beneficiary', officeIds: ['a'] });
    expect(withRole(cm, 'donor')).toEqual({ role: 'donor', officeIds: [] });
    expect(withRole(null, 'volunteer')).toEqual({ role: 'volunteer', officeIds: [] });
  });

  // In order, the rows replace the single office of a beneficiary, ignore a sixth office when five
  // are chosen, ignore an office for a donor, remove a chosen office, and append a new one at the
  // end.
  it.each([
    [{ role: 'beneficiary', officeIds: ['a'] }, 'b', ['b']],
    [{ role: 'volunteer', officeIds: ['1', '2', '3', '4', '5'] }, '6', ['1', '2', '3', '4', '5']],
    [{ role: 'donor', officeIds: [] }, 'a', []],
    [{ role: 'volunteer', officeIds: ['a', 'b'] }, 'a', ['b']],
    [{ role: 'volunteer', officeIds: ['a'] }, 'b', ['a', 'b']],
  ] as const)('toggleOffice(%o, %s)', (draft, id, expected) => {
    expect(toggleOffice({ role: draft.role, officeIds: [...draft.officeIds] }, id).officeIds).toEqual(
      expected,
    );
  });

  // Some rows break more than one rule, which fixes the order of the checks. The support draft
  // also names an unknown office but reports the role first, and the six offices are unknown too
  // but report their number first.
  it.each([
    [null, PLATFORM, 'noRole'],
    [{ role: 'support', officeIds: ['zz'] }, ORG, 'roleNotAllowed'],
    [{ role: 'donor', officeIds: ['a'] }, PLATFORM, 'noOfficesAllowed'],
    [{ role: 'volunteer', officeIds: [] }, PLATFORM, 'needsOffice'],
    [{ role: 'case_manager', officeIds: ['1', '2', '3', '4', '5', '6'] }, PLATFORM, 'tooManyOffices'],
    [{ role: 'case_manager', officeIds: ['zz'] }, PLATFORM, 'officeUnknown'],
    [{ role: 'case_manager', officeIds: ['a', 'b'] }, PLATFORM, 'officeInactive'],
    [{ role: 'case_manager', officeIds: ['a'] }, ORG, null],
  ] as const)('draftProblem(%o) under %o is %s', (draft, authority, expected) => {
    // Copies the readonly arrays of the table into the mutable list that RoleAssignment asks for.
    const d = draft ? { role: draft.role, officeIds: [...draft.officeIds] } : null;
    expect(draftProblem(d, availability, authority)).toBe(expected);
  });

  it('compares offices regardless of order', () => {
    const p = withClaims('case_manager', { legacyRole: 'admin' }, { officeIds: ['a', 'b'] });
    expect(isDirty(p, { role: 'case_manager', officeIds: ['b', 'a'] })).toBe(false);
    expect(isDirty(p, { role: 'case_manager', officeIds: ['a'] })).toBe(true);
    // Without claims there is no saved assignment to equal, so a draft that matches the account
    // role still counts as a change.
    expect(isDirty(person(), { role: 'volunteer', officeIds: [] })).toBe(true);
    expect(isDirty(person(), null)).toBe(false);
    expect(assignableRoles(SUPPORT)).toEqual([]);
    expect(officeScopeOf('beneficiary')).toBe('optionalOne');
    expect(officeScopeOf('case_manager')).toBe('offices');
  });

  it('applies only a well-formed claims result', () => {
    const p = person({ status: 'suspended' });
    // The result has no cv, so the very same person object comes back; toBe checks identity, not
    // just equal content.
    expect(applyClaimsResult(p, { role: 'volunteer', orgId: 'hvc', officeIds: [] })).toBe(p);
    // The office id 3 is not a string and is dropped, and the new claims take their status from
    // the person, here suspended.
    const applied = applyClaimsResult(p, { role: 'case_manager', orgId: '', officeIds: ['a', 3], cv: 7 });
    expect(applied.legacyRole).toBe('admin');
    expect(applied.claims).toEqual({
      orgId: '',
      officeIds: ['a'],
      role: 'case_manager',
      status: 'suspended',
      cv: 7,
    });
  });
});
