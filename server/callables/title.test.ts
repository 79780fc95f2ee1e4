/*
 * Holds the cases for setUserTitle: storing and removing a title, the platform administrator's
 * exception for the reserved word, and a table of requests to refuse. The accounts are created
 * once on a temporary backend and serve as callers, as targets or as both. Each row of the table
 * names a caller, a target, a title, an error code and a part of the message.
 */
import { openTestBackend, type TestBackend } from './testing';

let t: TestBackend;
let platform: string;
let orgAdmin: string;
let coordinator: string;
let unassigned: string;
let partnerCoordinator: string;
let supportUser: string;
let volunteer: string;
let suspendedOrgAdmin: string;

beforeAll(() => {
  t = openTestBackend();
  platform = t.account('Sam Super', 'super_admin');
  orgAdmin = t.account('Olga Org', 'admin', {}, { role: 'org_admin', orgId: 'hvc', officeIds: [] });
  coordinator = t.account(
    'Cora Coord',
    'admin',
    {},
    { role: 'case_manager', orgId: 'hvc', officeIds: ['ug-kampala'] },
  );
  // Gets no claims at all, only a profile in the host organisation. As a target it leads to the
  // branch of setUserTitle for people without a role.
  unassigned = t.account('Una Unassigned', 'volunteer');
  // Both the profile and the claims name partner-org. The profile has it from the start, so
  // writeClaims finds the organisations equal and leaves that field alone.
  partnerCoordinator = t.account(
    'Pia Partner',
    'admin',
    { organizationId: 'partner-org' },
    {
      role: 'case_manager',
      orgId: 'partner-org',
      officeIds: [],
    },
  );
  // Serves twice in the table: as a caller without the authority to set titles, and as a target
  // that an org_admin may not change.
  supportUser = t.account('Sue Support', 'support', {}, { role: 'support', orgId: 'hvc', officeIds: [] });
  // Differs from orgAdmin only in its status, which keeps the suspension as the single reason for
  // a refusal.
  suspendedOrgAdmin = t.account(
    'Sia Suspended',
    'admin',
    { status: 'suspended' },
    { role: 'org_admin', orgId: 'hvc', officeIds: [] },
  );
  volunteer = t.account(
    'Vera Vol',
    'volunteer',
    {},
    { role: 'volunteer', orgId: 'hvc', officeIds: ['ug-kampala'] },
  );
});

afterAll(() => t.close());

/**
 * Written out here while setUserTitle imports its own constant, so the inputs below do not change
 * along with that constant.
 */
const RESERVED = 'مدير';

describe('setUserTitle', () => {
  it('stores the trimmed title and removes it again with null', () => {
    // The spaces around both texts matter: what is stored comes from titleFromDraft, not straight
    // from the payload.
    const title = { en: '  Field Coordinator ', ar: ' منسق ميداني ' };
    expect(t.call('setUserTitle', orgAdmin, { uid: coordinator, jobTitle: title })).toEqual({
      uid: coordinator,
      jobTitle: { en: 'Field Coordinator', ar: 'منسق ميداني' },
    });
    expect(t.store.get(`users/${coordinator}`)?.jobTitle).toEqual({
      en: 'Field Coordinator',
      ar: 'منسق ميداني',
    });
    expect(t.audits().at(-1)).toMatchObject({ adminUid: orgAdmin, action: 'Updated job title: Cora Coord' });

    // For null, setUserTitle writes a field deletion, so the profile has no jobTitle key
    // afterwards rather than one that holds null.
    t.call('setUserTitle', orgAdmin, { uid: coordinator, jobTitle: null });
    expect(t.store.get(`users/${coordinator}`)).not.toHaveProperty('jobTitle');
    // Two blank texts are the other form of a removal. A single blank text is a different case and
    // stands in the table below.
    t.call('setUserTitle', orgAdmin, { uid: coordinator, jobTitle: { en: ' ', ar: '' } });
    expect(t.store.get(`users/${coordinator}`)).not.toHaveProperty('jobTitle');
  });

  it('lets the platform administrator use the reserved word, also on its own record', () => {
    // Caller and target are the same account, which setUserTitle allows only with platform
    // authority. The Arabic text has a prefix joined to the reserved word, so it contains the word
    // without being equal to it.
    t.call('setUserTitle', platform, { uid: platform, jobTitle: { en: 'Director', ar: `ال${RESERVED}` } });
    expect(t.store.get(`users/${platform}`)?.jobTitle).toEqual({ en: 'Director', ar: `ال${RESERVED}` });
  });

  // The caller and the target are functions because the rows are built before beforeAll assigns
  // the ids. The named tuple type also keeps the rows made by map below from widening to plain
  // arrays.
  type Refusal = [string, () => string | null, () => string, Record<string, unknown>, string, string];
  // The rows stop at different depths. A number as the English text fails the payload schema,
  // while 61 characters are far below the schema's 1000 and reach the check on the draft. The last
  // rows put a normally invisible character between the letters of the reserved word, so it looks
  // the same but a plain text search would miss it. codePointAt reads U+E0100 whole for the row's
  // name, although it takes two UTF-16 units.
  it.each<Refusal>([
    ['signed out', () => null, () => coordinator, { en: 'A', ar: 'ب' }, 'unauthenticated', ''],
    ['a malformed title', () => orgAdmin, () => coordinator, { en: 3, ar: 'ب' }, 'invalid-argument', ''],
    [
      'a volunteer',
      () => volunteer,
      () => coordinator,
      { en: 'A', ar: 'ب' },
      'permission-denied',
      'only an active org_admin or platform_admin',
    ],
    [
      'support staff',
      () => supportUser,
      () => coordinator,
      { en: 'A', ar: 'ب' },
      'permission-denied',
      'only an active org_admin or platform_admin',
    ],
    [
      'a suspended org admin',
      () => suspendedOrgAdmin,
      () => coordinator,
      { en: 'A', ar: 'ب' },
      'permission-denied',
      'only an active org_admin or platform_admin',
    ],
    [
      'an org admin on itself',
      () => orgAdmin,
      () => orgAdmin,
      { en: 'A', ar: 'ب' },
      'permission-denied',
      'you cannot set your own job title',
    ],
    ['an unknown account', () => orgAdmin, () => 'nobody', { en: 'A', ar: 'ب' }, 'not-found', 'No such user'],
    [
      'a person without a role',
      () => orgAdmin,
      () => unassigned,
      { en: 'A', ar: 'ب' },
      'failed-precondition',
      'has no role in your organisation yet',
    ],
    [
      'a person of another organisation',
      () => orgAdmin,
      () => partnerCoordinator,
      { en: 'A', ar: 'ب' },
      'permission-denied',
      'belongs to another organisation',
    ],
    [
      'a support user',
      () => orgAdmin,
      () => supportUser,
      { en: 'A', ar: 'ب' },
      'permission-denied',
      'only a platform_admin can change a support user',
    ],
    [
      'a platform admin',
      () => orgAdmin,
      () => platform,
      { en: 'A', ar: 'ب' },
      'permission-denied',
      'only a platform_admin can',
    ],
    [
      'one language only',
      () => orgAdmin,
      () => coordinator,
      { en: 'Coordinator', ar: '  ' },
      'invalid-argument',
      '',
    ],
    [
      '61 characters',
      () => orgAdmin,
      () => coordinator,
      { en: 'x'.repeat(61), ar: 'ب' },
      'invalid-argument',
      '',
    ],
    [
      'the reserved word with a tatweel',
      () => orgAdmin,
      () => coordinator,
      { en: 'Manager', ar: 'مـدير المكتب' },
      'permission-denied',
      'is reserved',
    ],
    ...['\u034F', '\uFE0F', '\u{E0100}', '\u180B', '\u17B4', '\u3164'].map((mark): Refusal => [
      `the reserved word with U+${mark.codePointAt(0)!.toString(16).toUpperCase()} inside`,
      () => orgAdmin,
      () => coordinator,
      { en: 'Manager', ar: `مد${mark}ير` },
      'permission-denied',
      'is reserved',
    ]),
  ])('refuses %s', (_name, who, uid, jobTitle, code, fragment) => {
    // Keeps the entire profile, not just the title, as the baseline for the final comparison. The
    // target is a function here too, so it is called for each use.
    const before = t.store.get(`users/${uid()}`);
    const error = t.refusal('setUserTitle', who(), { uid: uid(), jobTitle });
    expect(error.code).toBe(code);
    expect(error.message).toContain(fragment);
    expect(t.store.get(`users/${uid()}`)).toEqual(before);
  });
});
