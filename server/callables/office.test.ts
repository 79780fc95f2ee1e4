/*
 * Runs setOfficeFeature against one temporary backend that all tests here share. The accounts are
 * created once, with one caller for each kind of authority, and the tests call the operation by
 * name and then look at the stored office, the audit entries or the refusal. State carries over
 * from test to test, so their order matters: the last one deletes the host organisation, and a
 * test that needs it has to come earlier.
 */
import { openTestBackend, type TestBackend } from './testing';

let t: TestBackend;
let platform: string;
let orgAdmin: string;
let partnerAdmin: string;
let coordinator: string;
let suspendedOrgAdmin: string;

beforeAll(() => {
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
  // The profile role passed in is admin, but the claims role is case_manager. This caller shows
  // that being an admin on the profile is not enough.
  coordinator = t.account(
    'Cora Coord',
    'admin',
    {},
    { role: 'case_manager', orgId: 'hvc', officeIds: ['ug-kampala'] },
  );
  // Has the same claims as orgAdmin; only the status differs, so a refusal can be traced to the
  // suspension.
  suspendedOrgAdmin = t.account(
    'Sia Suspended',
    'admin',
    { status: 'suspended' },
    { role: 'org_admin', orgId: 'hvc', officeIds: [] },
  );
});

afterAll(() => t.close());

const feature = (officeId: string, enabled: boolean, orgId = 'hvc') => ({
  orgId,
  officeId,
  feature: 'lifecycleV2',
  enabled,
});

describe('setOfficeFeature', () => {
  it('switches the office and records it once', async () => {
    // Remembers how many entries exist, so that the check below looks only at those added by this
    // test.
    const audits = t.audits().length;
    expect(await t.call('setOfficeFeature', platform, feature('ug-kampala', true))).toEqual({
      changed: true,
    });
    expect(t.store.get('organizations/hvc/offices/ug-kampala')).toMatchObject({
      active: true,
      features: { lifecycleV2: true },
    });
    // A different administrator asks for the state the office already has. The operation returns
    // before it writes, so this call leaves no audit entry.
    expect(await t.call('setOfficeFeature', orgAdmin, feature('ug-kampala', true))).toEqual({
      changed: false,
    });
    // Two calls were made but one entry is expected, from the first caller. The check has to stand
    // before the switch-off below, which adds another.
    expect(t.audits().slice(audits)).toEqual([
      expect.objectContaining({
        adminUid: platform,
        action: 'Updated office: Kampala Headquarters: lifecycleV2 on',
        before: { officeId: 'ug-kampala', lifecycleV2: false },
        after: { officeId: 'ug-kampala', lifecycleV2: true },
      }),
    ]);
    expect(await t.call('setOfficeFeature', orgAdmin, feature('ug-kampala', false))).toEqual({
      changed: true,
    });
    expect(t.store.get('organizations/hvc/offices/ug-kampala')?.features).toEqual({ lifecycleV2: false });
  });

  it('treats a malformed switch map as off', async () => {
    // Stores a list where a map belongs. Looking up lifecycleV2 in it does not give true, so
    // switching on counts as a change and leaves a proper map.
    t.store.transact((tx) =>
      tx.update('organizations/hvc/offices/ug-adjumani', { features: ['lifecycleV2'] }),
    );
    expect(await t.call('setOfficeFeature', platform, feature('ug-adjumani', true))).toEqual({
      changed: true,
    });
    expect(t.store.get('organizations/hvc/offices/ug-adjumani')?.features).toEqual({ lifecycleV2: true });
  });

  // The callers are functions because the table is built before beforeAll has filled in the ids.
  // The partner administrator appears twice: naming hvc it fails the check on its own
  // organisation, and naming partner-org it passes that one and fails the host check.
  it.each([
    ['signed out', () => null, feature('ug-kampala', true), 'unauthenticated', ''],
    [
      'another feature',
      () => platform,
      { ...feature('ug-kampala', true), feature: 'payments' },
      'invalid-argument',
      '',
    ],
    [
      'a coordinator',
      () => coordinator,
      feature('ug-kampala', true),
      'permission-denied',
      'only an active org_admin or platform_admin',
    ],
    [
      'a suspended org admin',
      () => suspendedOrgAdmin,
      feature('ug-kampala', true),
      'permission-denied',
      'only an active org_admin or platform_admin',
    ],
    [
      'an org admin of another organisation',
      () => partnerAdmin,
      feature('ug-kampala', true),
      'permission-denied',
      'org_admin can only',
    ],
    [
      'an organisation without offices',
      () => partnerAdmin,
      feature('ug-kampala', true, 'partner-org'),
      'failed-precondition',
      'is not a host organisation',
    ],
    [
      'an office outside the catalogue',
      () => platform,
      feature('ug-nowhere', true),
      'not-found',
      'No such office',
    ],
    ['an office not set up yet', () => platform, feature('ss-yei', true), 'not-found', 'No such office'],
  ])('refuses %s', async (_name, who, payload, code, fragment) => {
    const error = await t.refusal('setOfficeFeature', who(), payload);
    expect(error.code).toBe(code);
    expect(error.message).toContain(fragment);
  });

  it('refuses while the host organisation is not set up', async () => {
    // Takes the organisation document out of the shared backend and does not put it back, so this
    // test has to stay last.
    t.store.transact((tx) => tx.delete('organizations/hvc'));
    const error = await t.refusal('setOfficeFeature', platform, feature('ug-kampala', true));
    expect(error.message).toContain('is not a host organisation');
  });
});
