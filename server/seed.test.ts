/*
 * Runs the seeding functions against a real backend opened on a temporary folder, and checks what
 * they leave in the store, in the account service and in the log. Each test starts from an empty
 * folder, so any state an account or document needs is made in the test itself. The first group
 * covers who may become platform administrator, the second the host documents and demo accounts,
 * and the last two runSeed, which joins these steps and turns a failure into an exit code. Many
 * tests seed twice, because a second run must not undo what changed after the first.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openBackend } from './backend';
import { consoleAuthority } from '../src/session/consoleAuthority/authority';
import { ensureFirstAdmin, runSeed, seedDemo, seedHost } from './seed';

let dir: string;
let backend: ReturnType<typeof openBackend>;
let logs: string[];

// The folder and the log list must exist before the backend opens, since it works in the one and
// writes to the other.
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'corvanta-seed-'));
  logs = [];
  backend = openBackend(dir, { log: (m) => logs.push(m) });
});

// The backend is closed before its folder is removed, so nothing is still using the files when
// they go.
afterEach(() => {
  backend.close();
  rmSync(dir, { recursive: true, force: true });
});

const ADMIN_ENV = {
  CORVANTA_ADMIN_EMAIL: 'Boss@Example.org',
  CORVANTA_ADMIN_PASSWORD: 'a long admin secret',
};

/** The demo roles as the app names them. */
const SHOWN_ROLE_NAMES = [
  'Admin',
  'Organisation manager',
  'Volunteer',
  'Technical Support',
  'Donor',
  'Beneficiary',
];

/**
 * Works out the authority from both the account's claims and the stored profile, as a signed-in
 * session would have them. A missing account gives undefined claims instead of throwing.
 */
const authorityOf = (uid: string) =>
  consoleAuthority(backend.auth.getUser(uid)?.customClaims, backend.store.get(`users/${uid}`));

describe('ensureFirstAdmin', () => {
  it('does nothing without both settings', () => {
    // An explicit empty object keeps the real environment out, because leaving the argument off
    // would read process.env.
    expect(ensureFirstAdmin(backend, {})).toBeNull();
    expect(ensureFirstAdmin(backend, { CORVANTA_ADMIN_EMAIL: 'boss@example.org' })).toBeNull();
    expect(ensureFirstAdmin(backend, { CORVANTA_ADMIN_PASSWORD: 'x'.repeat(12) })).toBeNull();
    expect(backend.store.query({ collection: 'users' })).toEqual([]);
    // Only a half-filled pair is logged; the call with no settings at all returns before that
    // message.
    expect(logs.join('\n')).toContain('must be set together');
  });

  it('creates an active platform administrator that can sign in', async () => {
    const admin = ensureFirstAdmin(backend, ADMIN_ENV)!;
    expect(admin.created).toBe(true);
    expect(backend.store.get(`users/${admin.uid}`)).toMatchObject({
      email: 'boss@example.org',
      role: 'super_admin',
      status: 'active',
      organizationId: 'hvc',
      claimsVersion: 1,
    });
    expect(authorityOf(admin.uid)).toEqual({ kind: 'platform' });
    await expect(
      backend.auth.signIn('boss@example.org', 'a long admin secret', '127.0.0.1'),
    ).resolves.toBeTruthy();
    // The log names the new administrator's address but must never hold the password.
    expect(logs.join('\n')).not.toContain('a long admin secret');
  });

  it('leaves the administrator as it is when its password has changed since the settings were given', async () => {
    const first = ensureFirstAdmin(backend, ADMIN_ENV)!;
    // The account is recognised as platform administrator before its password is compared, so a
    // different setting neither throws nor resets anything.
    const again = ensureFirstAdmin(backend, { ...ADMIN_ENV, CORVANTA_ADMIN_PASSWORD: 'another password' })!;
    expect(again).toEqual({ uid: first.uid, email: 'boss@example.org', created: false });
    await expect(
      backend.auth.signIn('boss@example.org', 'a long admin secret', '127.0.0.1'),
    ).resolves.toBeTruthy();
  });

  // The last column is both the expected profile and the switch: null means that the call must
  // throw and leave no profile.
  it.each([
    ['its own password', 'ops password 1', { role: 'super_admin', status: 'active' }],
    ['another password', 'ignored', null],
  ])('takes an existing account without a profile when the settings give %s', (_, password, profile) => {
    // Made in the account service alone, with no users document. It is therefore not yet an
    // administrator, and the password comparison decides.
    const { uid } = backend.auth.createUser('ops@example.org', 'ops password 1');
    const env = { CORVANTA_ADMIN_EMAIL: 'ops@example.org', CORVANTA_ADMIN_PASSWORD: password };
    if (profile) expect(ensureFirstAdmin(backend, env)).toMatchObject({ uid, created: false });
    else expect(() => ensureFirstAdmin(backend, env)).toThrow(/nobody was made administrator/);
    // For the refused row both sides come to null; for the other, the stored profile needs to
    // contain at least the listed fields.
    expect(backend.store.get(`users/${uid}`) ?? null).toEqual(profile && expect.objectContaining(profile));
  });

  it('refuses a password the account service does not accept', () => {
    // The account is created before its profile, so a password refused there stops the run with
    // nothing written.
    expect(() => ensureFirstAdmin(backend, { ...ADMIN_ENV, CORVANTA_ADMIN_PASSWORD: '123' })).toThrow();
    expect(backend.auth.getUserByEmail('boss@example.org')).toBeNull();
  });
});

describe('seeding', () => {
  it('sets up the host once and keeps switches that were changed since', () => {
    expect(seedHost(backend).created).toEqual([
      'orgDirectory/hvc',
      'organizations/hvc',
      'organizations/hvc/offices/ss-juba',
      'organizations/hvc/offices/ss-yei',
      'organizations/hvc/offices/ug-adjumani',
      'organizations/hvc/offices/ug-kampala',
    ]);
    expect(backend.store.get('orgDirectory/hvc')).toMatchObject({ active: true, signupOpen: true });
    expect(backend.store.get('organizations/hvc/offices/ug-kampala')).toMatchObject({
      active: true,
      features: { lifecycleV2: false },
    });
    // The dotted path changes this one switch inside features and leaves the rest of the office
    // document alone.
    backend.store.transact((tx) =>
      tx.update('organizations/hvc/offices/ug-kampala', { 'features.lifecycleV2': true }),
    );
    // Documents are only added where their path is empty, so the second run creates nothing and
    // the switch stays on.
    expect(seedHost(backend).created).toEqual([]);
    expect(backend.store.get('organizations/hvc/offices/ug-kampala')?.features).toEqual({
      lifecycleV2: true,
    });
  });

  it('creates one active account per role with a fresh password that works', async () => {
    const accounts = seedDemo(backend, {});
    // The order is part of the check: the accounts come back in the order of the role table, and
    // the shown names below are compared by position.
    expect(accounts.map((a) => a.role)).toEqual([
      'super_admin',
      'admin',
      'volunteer',
      'support',
      'donor',
      'beneficiary',
    ]);
    expect(accounts.map((a) => a.signsInAs)).toEqual(SHOWN_ROLE_NAMES);
    const passwords = accounts.map((a) => a.password!);
    expect(new Set(passwords).size).toBe(6);
    for (const a of accounts) {
      // 18 random bytes in base64url make 18 × 4 / 3 = 24 characters, with no padding.
      expect(a.password!.length).toBeGreaterThanOrEqual(24);
      const user = backend.auth.getUserByEmail(a.email)!;
      expect(backend.store.get(`users/${user.uid}`)).toMatchObject({ role: a.role, status: 'active' });
      await expect(backend.auth.signIn(a.email, a.password!, '127.0.0.1')).resolves.toBeTruthy();
    }
    // The returned accounts carry no uid, so it is looked up by address.
    const uidOf = (role: string) =>
      backend.auth.getUserByEmail(accounts.find((a) => a.role === role)!.email)!.uid;
    expect(authorityOf(uidOf('admin'))).toEqual({ kind: 'org', orgId: 'hvc' });
    expect(authorityOf(uidOf('support'))).toEqual({ kind: 'support', orgId: 'hvc' });
    // The volunteer's office is not named in the role table. It is the first active office of
    // standard risk, which this check pins to ug-adjumani.
    expect(backend.store.get(`userClaims/${uidOf('volunteer')}`)).toMatchObject({
      role: 'volunteer',
      officeIds: ['ug-adjumani'],
    });
    expect(logs.join('\n')).not.toContain(passwords[0]);

    // The addresses now exist, so no account is made and each password is null. Signing in with
    // the first run's password shows that null means unchanged, not removed.
    const again = seedDemo(backend, {});
    expect(again.every((a) => a.password === null)).toBe(true);
    await expect(backend.auth.signIn(accounts[0].email, passwords[0], '127.0.0.1')).resolves.toBeTruthy();
  });
});

describe('npm run seed', () => {
  it('fails, promoting nobody, when the settings name an account someone else holds', () => {
    // Someone else holds the address with a different password, so ensureFirstAdmin throws and
    // runSeed answers with exit code 1.
    const { uid } = backend.auth.createUser('ops@example.org', 'an outsider password');
    // Captures the failure message and keeps it out of the test output. The finally block restores
    // console.error even when a check fails, so later tests are not left with a silent one.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const env = {
        CORVANTA_ADMIN_EMAIL: 'ops@example.org',
        CORVANTA_ADMIN_PASSWORD: 'the operator password',
      };
      expect(runSeed(backend, [], env, () => {})).toBe(1);
      expect(errors.mock.calls.join('\n')).toMatch(/other than CORVANTA_ADMIN_PASSWORD/);
    } finally {
      errors.mockRestore();
    }
    // Neither a profile nor claims may exist, since either could carry part of an administrator's
    // authority.
    expect(backend.store.get(`users/${uid}`)).toBeNull();
    expect(backend.store.get(`userClaims/${uid}`)).toBeNull();
  });
});

describe('npm run seed -- --demo', () => {
  it('prints what the seed logs above the table of accounts, one row per account', () => {
    const printed: string[] = [];
    // The log and the printed lines go into one list, which is what lets the test compare their
    // order.
    const seeded = { ...backend, log: (m: string) => printed.push(m) };
    expect(runSeed(seeded, ['--demo'], {}, (m) => printed.push(m))).toBe(0);
    const header = printed.indexOf('Demo accounts (passwords are shown only now):');
    expect(printed.slice(0, header).join('\n')).toMatch(/\[seed\] added 3 demo cases/);
    // Takes the role name from each row. Names are padded to 20 characters, so most are followed
    // by several spaces, but "Organisation manager" is exactly 20 long and has only one before its
    // address; the second pattern splits there. The Coordinator row comes last because the demo
    // cases add their account after the six roles.
    expect(printed.slice(header + 1).map((row) => row.trim().split(/ {2,}| (?=demo\.)/)[0])).toEqual([
      ...SHOWN_ROLE_NAMES,
      'Coordinator',
    ]);
  });
});
