/*
 * Exercises the setUserClaims callable against a real test backend: who may assign a role, what an
 * assignment writes, and which requests are refused. The fixture people are created once and serve
 * as callers and as targets of refused calls, which must leave them unchanged. Tests whose calls
 * succeed create their own target, so the order of tests does not matter to the shared people.
 * Results are read back from the document store, the account service and the audit log rather than
 * from the reply alone.
 */
import { consoleAuthority } from '../../src/session/consoleAuthority/authority';
import { openTestBackend, type TestBackend } from './testing';

/**
 * Assigned in beforeAll, so it is undefined while the describe and it.each bodies are being
 * collected.
 */
let t: TestBackend;
let platform: string;
let orgAdmin: string;
let partnerAdmin: string;
let volunteer: string;
let partnerVolunteer: string;
let supportUser: string;
let otherSuper: string;
let legacyAdmin: string;
let suspendedOrgAdmin: string;

// One backend for the file (accounts cost a password hash each); tests that change people make their own.
beforeAll(() => {
  // account takes a name, a profile role, optional profile fields and optional claims, and returns
  // the new uid. The profile role alone can carry a platform administrator, while an organisation
  // administrator here also needs claims.
  t = openTestBackend();
  platform = t.account('Sam Super', 'super_admin');
  orgAdmin = t.account('Olga Org', 'admin', {}, { role: 'org_admin', orgId: 'hvc', officeIds: [] });
  partnerAdmin = t.account(
    'Pat Partner',
    'admin',
    { organizationId: 'partner-org' },
    {
      role: 'org_admin',
      orgId: 'partner-org',
      officeIds: [],
    },
  );
  volunteer = t.account('Vera Vol', 'volunteer');
  partnerVolunteer = t.account('Paul Vol', 'volunteer', { organizationId: 'partner-org' });
  supportUser = t.account('Sue Support', 'support', {}, { role: 'support', orgId: 'hvc', officeIds: [] });
  otherSuper = t.account('Sid Super', 'super_admin');
  // Has the profile role admin but no claims, which gives no console authority: the refusal table
  // uses it as a caller that must be turned away.
  legacyAdmin = t.account('Lee Legacy', 'admin');
  // Has the same claims as the working organisation administrator, so the suspended status is what
  // makes the difference.
  suspendedOrgAdmin = t.account(
    'Sia Suspended',
    'admin',
    { status: 'suspended' },
    { role: 'org_admin', orgId: 'hvc', officeIds: [] },
  );
});

afterAll(() => t.close());

/**
 * Builds a request payload. By default it names the hvc organisation and no offices, so roles that
 * need an office must be given one explicitly.
 */
const assign = (uid: string, role: string, officeIds: string[] = [], orgId = 'hvc') => ({
  uid,
  orgId,
  role,
  officeIds,
});

describe('setUserClaims', () => {
  it('stores the assignment, mirrors the role and puts the new version on the token', async () => {
    // Shadows the shared volunteer, because this test changes the person and the refusal cases
    // expect the shared one untouched.
    const volunteer = t.account('Vera Vol', 'volunteer');
    // The log is shared with the other tests, so the count taken here lets slice pick out just the
    // entries added by the next call.
    const auditsBefore = t.audits().length;
    const result = await t.call(
      'setUserClaims',
      platform,
      assign(volunteer, 'case_manager', ['ug-kampala', 'ug-adjumani']),
    );
    // The account had no claims before, so its version counter cv starts at 1.
    expect(result).toEqual({
      role: 'case_manager',
      orgId: 'hvc',
      officeIds: ['ug-kampala', 'ug-adjumani'],
      cv: 1,
    });
    expect(t.store.get(`userClaims/${volunteer}`)).toMatchObject({
      role: 'case_manager',
      orgId: 'hvc',
      officeIds: ['ug-kampala', 'ug-adjumani'],
      status: 'active',
      cv: 1,
    });
    // The profile holds an older role vocabulary: case_manager is mirrored as admin. claimsVersion
    // repeats cv, which ties the profile to the claims it was written with.
    expect(t.store.get(`users/${volunteer}`)).toMatchObject({
      role: 'admin',
      claimsVersion: 1,
      officeIds: ['ug-kampala', 'ug-adjumani'],
    });
    // An exact match, so it also proves that officeIds stay out of the token claims and live in
    // the stored documents.
    expect(t.auth.getUser(volunteer)?.customClaims).toEqual({ role: 'case_manager', orgId: 'hvc', cv: 1 });
    // Comparing with a one-element array also proves that the assignment logs a single entry.
    expect(t.audits().slice(auditsBefore)).toEqual([
      expect.objectContaining({
        adminUid: platform,
        adminName: 'Sam Super',
        action: 'Changed role: Vera Vol → case_manager',
        targetType: 'user',
        targetId: volunteer,
      }),
    ]);

    // A second assignment replaces the first and raises cv from 1 to 2; the profile follows with
    // claimsVersion 2, and its role goes from admin back to volunteer.
    const again = await t.call('setUserClaims', platform, assign(volunteer, 'volunteer', ['ug-kampala']));
    expect(again).toMatchObject({ role: 'volunteer', cv: 2 });
    expect(t.store.get(`users/${volunteer}`)).toMatchObject({ role: 'volunteer', claimsVersion: 2 });
  });

  it("moves the profile's organisation with the claims, and keeps a legacy spelling of the same one", async () => {
    // The legacy spelling hvc-uganda counts as hvc. Assigning hvc therefore leaves it alone,
    // moving to partner-org overwrites it, and moving back writes the plain hvc, since the old
    // spelling is gone by then.
    const moving = t.account('Mo Moving', 'admin', { organizationId: 'hvc-uganda' });
    await t.call('setUserClaims', platform, assign(moving, 'org_admin'));
    expect(t.store.get(`users/${moving}`)?.organizationId).toBe('hvc-uganda');
    await t.call('setUserClaims', platform, assign(moving, 'org_admin', [], 'partner-org'));
    expect(t.store.get(`users/${moving}`)?.organizationId).toBe('partner-org');
    await t.call('setUserClaims', platform, assign(moving, 'case_manager', ['ug-kampala']));
    expect(t.store.get(`users/${moving}`)?.organizationId).toBe('hvc');
  });

  it('lets an organisation administrator manage its own organisation', async () => {
    const volunteer = t.account('Vic Vol', 'volunteer');
    const result = await t.call('setUserClaims', orgAdmin, assign(volunteer, 'volunteer', ['ug-kampala']));
    expect(result).toMatchObject({ role: 'volunteer', orgId: 'hvc', cv: 1 });
  });

  it('gives the new claims their console power at once', async () => {
    // Starts without claims, like the shared account of that name which is refused below, so any
    // authority it shows comes from the assignment.
    const legacyAdmin = t.account('Lou Legacy', 'admin');
    const volunteer = t.account('Val Vol', 'volunteer');
    await t.call('setUserClaims', platform, assign(legacyAdmin, 'org_admin'));
    const profile = t.store.get(`users/${legacyAdmin}`);
    // Feeds the account's claims and the stored profile to the same function actingAdmin uses, so
    // both halves of the assignment have to agree with each other.
    expect(consoleAuthority(t.auth.getUser(legacyAdmin)?.customClaims, profile)).toEqual({
      kind: 'org',
      orgId: 'hvc',
    });
    // The promoted account now acts as the caller itself, without signing in again. The target is
    // a fresh account, hence cv 1.
    expect(await t.call('setUserClaims', legacyAdmin, assign(volunteer, 'beneficiary'))).toMatchObject({
      cv: 1,
    });
  });

  // Each row gives a label, the caller, the payload, the expected error code and a fragment of the
  // message. Caller and payload are functions because the table is built during collection, before
  // beforeAll has assigned the uids; plain values would be undefined. Several refusals share
  // permission-denied or invalid-argument, so the fragment tells which rule fired.
  it.each([
    ['signed out', () => null, () => assign(volunteer, 'volunteer', ['ug-kampala']), 'unauthenticated', ''],
    [
      'a malformed request',
      () => platform,
      () => ({ uid: volunteer, role: 'owner' }),
      'invalid-argument',
      '',
    ],
    [
      'a volunteer',
      () => volunteer,
      () => assign(partnerVolunteer, 'donor'),
      'permission-denied',
      'only an active org_admin or platform_admin',
    ],
    [
      'an admin without claims',
      () => legacyAdmin,
      () => assign(volunteer, 'donor'),
      'permission-denied',
      'only an active org_admin or platform_admin',
    ],
    [
      'support staff',
      () => supportUser,
      () => assign(volunteer, 'donor'),
      'permission-denied',
      'only an active org_admin or platform_admin',
    ],
    [
      'oneself',
      () => orgAdmin,
      () => assign(orgAdmin, 'case_manager', ['ug-kampala']),
      'permission-denied',
      'you cannot change your own claims',
    ],
    ['an unknown account', () => platform, () => assign('nobody', 'donor'), 'not-found', 'No such user'],
    [
      'an org admin granting support',
      () => orgAdmin,
      () => assign(volunteer, 'support'),
      'permission-denied',
      'only a platform_admin can grant support',
    ],
    [
      'a suspended org admin',
      () => suspendedOrgAdmin,
      () => assign(volunteer, 'donor'),
      'permission-denied',
      'only an active org_admin or platform_admin',
    ],
    [
      'an org admin granting platform_admin',
      () => orgAdmin,
      () => assign(volunteer, 'platform_admin'),
      'permission-denied',
      'only a platform_admin can',
    ],
    [
      'an org admin changing a support user',
      () => orgAdmin,
      () => assign(supportUser, 'donor'),
      'permission-denied',
      'only a platform_admin can change a support user',
    ],
    [
      'an org admin changing a platform admin',
      () => orgAdmin,
      () => assign(otherSuper, 'donor'),
      'permission-denied',
      'only a platform_admin can',
    ],
    [
      'an org admin naming another organisation',
      () => orgAdmin,
      () => assign(volunteer, 'donor', [], 'partner-org'),
      'permission-denied',
      'org_admin can only',
    ],
    [
      'an org admin reaching into another organisation',
      () => orgAdmin,
      () => assign(partnerVolunteer, 'donor'),
      'permission-denied',
      'belongs to another organisation',
    ],
    [
      'a volunteer without an office',
      () => platform,
      () => assign(volunteer, 'volunteer'),
      'invalid-argument',
      'needs between',
    ],
    [
      'a donor with an office',
      () => platform,
      () => assign(volunteer, 'donor', ['ug-kampala']),
      'invalid-argument',
      'needs between',
    ],
    [
      'six offices',
      () => platform,
      () => assign(volunteer, 'case_manager', ['a', 'b', 'c', 'd', 'e', 'f']),
      'invalid-argument',
      'needs between',
    ],
    [
      'an office outside the catalogue',
      () => platform,
      () => assign(volunteer, 'volunteer', ['ug-nowhere']),
      'invalid-argument',
      'unknown office',
    ],
    [
      'an office not set up yet',
      () => platform,
      () => assign(volunteer, 'volunteer', ['ss-yei']),
      'invalid-argument',
      'unknown office',
    ],
    [
      'an office under another organisation',
      () => partnerAdmin,
      () => assign(partnerVolunteer, 'volunteer', ['ug-kampala'], 'partner-org'),
      'invalid-argument',
      'unknown office',
    ],
    [
      'an inactive office',
      () => platform,
      () => assign(volunteer, 'volunteer', ['ss-juba']),
      'failed-precondition',
      'is not active',
    ],
    [
      'an organisation that does not exist',
      () => platform,
      () => assign(volunteer, 'donor', [], 'made-up'),
      'invalid-argument',
      '',
    ],
  ])('refuses %s and changes nothing', async (_name, who, payload, code, fragment) => {
    // A payload may lack a usable target, so uid is treated as optional and the profile comparison
    // is skipped without one.
    const target = (payload() as { uid?: string }).uid;
    // For the unknown uid 'nobody' this records that no profile is there, so the comparison after
    // the call also shows that none was created.
    const before = target ? t.store.get(`users/${target}`) : null;
    const auditsBefore = t.audits().length;
    const error = await t.refusal('setUserClaims', who(), payload());
    expect(error.code).toBe(code);
    expect(error.message).toContain(fragment);
    if (target) expect(t.store.get(`users/${target}`)).toEqual(before);
    // A refused call must leave no audit entry either.
    expect(t.audits()).toHaveLength(auditsBefore);
  });

  it('refuses an account without a profile', async () => {
    // createUser makes the account without a users document. An unknown account is refused with
    // the same not-found code, so the message is checked as well to tell the two apart.
    const { uid } = t.auth.createUser('bare@example.org', 'correct horse battery');
    const error = await t.refusal('setUserClaims', platform, assign(uid, 'donor'));
    expect([error.code, error.message]).toEqual(['not-found', expect.stringContaining('has no profile')]);
  });

  it('keeps the last active organisation administrator', async () => {
    // A separate organisation keeps the count of administrators independent of the shared people.
    // It has to exist first, since an assignment to an unknown organisation is refused.
    t.store.transact((tx) => tx.set('organizations/org-three', { nameEn: 'Three' }));
    const first = t.account('Fay First', 'admin', { organizationId: 'org-three' });
    const second = t.account('Sol Second', 'admin', { organizationId: 'org-three' });
    await t.call('setUserClaims', platform, assign(first, 'org_admin', [], 'org-three'));
    // The second account has the profile role admin but no claims yet, so it does not count as an
    // org_admin and the first is still the last one.
    const error = await t.refusal('setUserClaims', platform, assign(first, 'donor', [], 'org-three'));
    expect([error.code, error.message]).toEqual([
      'failed-precondition',
      expect.stringContaining('last active org_admin'),
    ]);
    // With two administrators the first can step down, taking the count from 2 to 1. The second is
    // then the last and is protected in turn.
    await t.call('setUserClaims', platform, assign(second, 'org_admin', [], 'org-three'));
    expect(await t.call('setUserClaims', platform, assign(first, 'donor', [], 'org-three'))).toMatchObject({
      role: 'donor',
    });
    // Moving the last administrator to another organisation would leave org-three without one just
    // as a demotion would, so it is refused too.
    const last = await t.refusal(
      'setUserClaims',
      platform,
      assign(second, 'case_manager', ['ug-kampala'], 'hvc'),
    );
    expect(last.message).toContain('last active org_admin');
  });

  it('decides from the stored profile and account, not from the caller’s token', async () => {
    // The super_admin role would normally give platform authority; the suspended status in the
    // stored profile takes it away.
    const suspended = t.account('Sal Suspended', 'super_admin', { status: 'suspended' });
    expect((await t.refusal('setUserClaims', suspended, assign(volunteer, 'donor'))).code).toBe(
      'permission-denied',
    );
    const disabled = t.account(
      'Dee Disabled',
      'admin',
      {},
      { role: 'org_admin', orgId: 'hvc', officeIds: [] },
    );
    // Disabling touches the account and not the profile or claims. actingAdmin looks at the
    // account's disabled flag before it works out any authority.
    t.auth.setDisabled(disabled, true);
    expect((await t.refusal('setUserClaims', disabled, assign(volunteer, 'donor'))).code).toBe(
      'permission-denied',
    );
    const stale = t.account('Stu Stale', 'admin', {}, { role: 'org_admin', orgId: 'hvc', officeIds: [] });
    // Nothing but claimsVersion changes after setup, so the refusal shows that a profile whose
    // version disagrees with the stored claims carries no authority.
    t.store.transact((tx) => tx.update(`users/${stale}`, { claimsVersion: 7 }));
    expect((await t.refusal('setUserClaims', stale, assign(volunteer, 'donor'))).code).toBe(
      'permission-denied',
    );
  });
});
