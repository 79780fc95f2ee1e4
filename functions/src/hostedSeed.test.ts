// The hosted seed through the transaction port over the bundled store, from an empty project: what a first run
// writes, that a second run leaves every document as it was, and who it refuses to make administrator.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { HOST_ORG_ID, OFFICES, TENANCY } from '../../src/cases/tenancy';
import { openBackend } from '../../server/backend';
import { sentinels, type OpenedBackend } from '../../server/contracts';
import { sqlitePort } from '../../server/port';
import {
  firstAdminSettings,
  hostedSeed,
  SeedRefused,
  type FirstAdminSettings,
  type SeedAccounts,
} from './hostedSeed';
import { projectOf } from './hostedSeedCommand';

let dir: string;
let backend: ReturnType<typeof openBackend>;
let clock: number;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'corvanta-hosted-seed-'));
  backend = openBackend(dir, { log: () => {} });
  // Set back for each test, as the seed's clock moves it forward while it runs.
  clock = Date.UTC(2027, 0, 1);
});

afterEach(() => {
  // The store is closed before its directory is removed, so that no database file is deleted while
  // still open.
  backend.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Fits the bundled accounts, which answer at once, to the asynchronous interface the seed expects.
 * Because the functions are `async`, an error thrown inside one reaches the seed as a rejected
 * promise.
 */
function accountsOf(b: OpenedBackend): SeedAccounts {
  return {
    findByEmail: async (email) => b.auth.getUserByEmail(email),
    create: async (email, password) => b.auth.createUser(email, password),
    setCustomClaims: async (uid, claims) => b.auth.setCustomClaims(uid, claims),
  };
}

const settings = { email: 'ops@example.org', password: 'a long pass phrase', fullName: 'Operations' };
/**
 * A call without an argument uses the settings above. `null` must be passed explicitly to seed
 * without an administrator.
 */
const seed = (admin: FirstAdminSettings | null = settings) =>
  hostedSeed(
    // Each run at its own time, so a rewritten server time would show.
    {
      port: sqlitePort(backend.store),
      accounts: accountsOf(backend),
      log: () => {},
      // The minute is added before the value is returned, so the first reading is 00:01 on 1
      // January 2027 and each later one, within a run as well, is a minute further on.
      now: () => (clock += 60_000),
    },
    admin,
  );
/** Every stored document, by path. */
const everything = () =>
  Object.fromEntries(
    (backend.store.db.prepare('SELECT path, data FROM docs ORDER BY path').all() as { path: string }[]).map(
      (r) => [r.path, backend.store.get(r.path)],
    ),
  );

describe('npm run hosted:seed', () => {
  it('writes the host, its offices and directory entry, and a complete first administrator', async () => {
    const result = await seed();
    const uid = result.admin!.uid;
    expect(result.admin).toMatchObject({ email: settings.email, created: true });
    // Compared in full, so an extra field in the directory entry fails, while the organization
    // below may hold more than is listed.
    expect(backend.store.get(`orgDirectory/${HOST_ORG_ID}`)).toEqual({
      name: TENANCY.host.name,
      active: true,
      signupOpen: true,
    });
    expect(backend.store.get(`organizations/${HOST_ORG_ID}`)).toMatchObject({
      nameEn: TENANCY.host.name.en,
      casesCount: 0,
    });
    // The query's rows are compared with the list in order of id. `sort` without a comparator
    // compares each pair as text, which begins with the id.
    expect(
      backend.store
        .query({ collection: `organizations/${HOST_ORG_ID}/offices` })
        .map((d) => [d.id, d.data.active]),
    ).toEqual(OFFICES.map((o) => [o.id, o.active]).sort());
    // The profile says `super_admin` where the claims say `platform_admin`. The version must agree
    // in three places: `claimsVersion` here, and `cv` in the stored claims and on the account.
    // `expect.anything()` accepts any value but null or undefined, so `createdAt` has to be there
    // whatever its time.
    expect(backend.store.get(`users/${uid}`)).toMatchObject({
      uid,
      email: settings.email,
      fullName: 'Operations',
      role: 'super_admin',
      status: 'active',
      organizationId: HOST_ORG_ID,
      claimsVersion: 1,
      createdAt: expect.anything(),
    });
    expect(backend.store.get(`userClaims/${uid}`)).toMatchObject({
      role: 'platform_admin',
      orgId: HOST_ORG_ID,
      status: 'active',
      cv: 1,
    });
    // An exact match: the `status` kept in the stored claims is not among those on the account.
    expect(backend.auth.getUser(uid)!.customClaims).toEqual({
      role: 'platform_admin',
      orgId: HOST_ORG_ID,
      cv: 1,
    });
    expect(backend.store.get(`publicProfiles/${uid}`)).toMatchObject({
      fullName: 'Operations',
      role: 'super_admin',
    });
  });

  it('leaves every document as it was on a second run', async () => {
    await seed();
    const first = everything();
    const second = await seed();
    // Times are part of the snapshot, so a document rewritten with the same content but a later
    // server time would fail here.
    expect(everything()).toEqual(first);
    expect(second).toMatchObject({ hostCreated: [], admin: { created: false }, publicProfiles: 0 });
    // The snapshot reads the `docs` table alone, so the claims on the account are checked through
    // `auth`.
    expect(backend.auth.getUser(second.admin!.uid)!.customClaims).toMatchObject({ cv: 1 });
  });

  it('completes a hand-written administrator profile and keeps what it holds', async () => {
    const { uid } = backend.auth.createUser(settings.email, settings.password);
    // This profile already holds the administrator's role and is active, which sets it apart from
    // those refused below. It lacks the email, creation time and language that the seed must add,
    // and its name must win over `Operations` from the settings.
    backend.store.transact((tx) =>
      tx.set(`users/${uid}`, { role: 'super_admin', status: 'active', fullName: 'Ops Lead' }),
    );
    await seed();
    expect(backend.store.get(`users/${uid}`)).toMatchObject({
      fullName: 'Ops Lead',
      email: settings.email,
      role: 'super_admin',
      status: 'active',
      createdAt: expect.anything(),
      language: 'en',
    });
    expect(backend.store.get(`userClaims/${uid}`)).toMatchObject({ role: 'platform_admin', cv: 1 });
  });

  it.each([
    ['an account without a profile', null],
    ['a volunteer signed up with the address', { role: 'volunteer', status: 'pending', fullName: 'Someone' }],
  ])('promotes nobody when the address belongs to %s', async (_name, profile) => {
    const { uid } = backend.auth.createUser(settings.email, 'their own password');
    // For the row with `null` no profile is stored, just the account.
    if (profile) backend.store.transact((tx) => tx.set(`users/${uid}`, profile));
    await expect(seed()).rejects.toBeInstanceOf(SeedRefused);
    // The store answers null for an absent document, so one comparison serves both rows: still no
    // profile, or the profile unchanged. With the two checks after it, this shows that a refusal
    // leaves nothing half done.
    expect(backend.store.get(`users/${uid}`)).toEqual(profile);
    expect(backend.store.get(`userClaims/${uid}`)).toBeNull();
    expect(backend.auth.getUser(uid)!.customClaims).toEqual({});
  });

  it('gives accounts made before the triggers their public profile, and only writes what differs', async () => {
    const { uid } = backend.auth.createUser('early@example.org', 'a long pass phrase');
    // Written straight to the store, where no trigger runs, so the public profile is absent until
    // the seed makes it.
    backend.store.transact((tx) =>
      tx.set(`users/${uid}`, {
        fullName: 'Early Volunteer',
        role: 'volunteer',
        status: 'active',
        organizationId: 'hvc-uganda',
        points: 5,
        casesCount: 1,
        badges: ['first_step'],
        phone: '+256700000000',
        createdAt: sentinels.serverTimestamp(),
      }),
    );
    const first = await seed(null);
    expect(first).toMatchObject({ admin: null, publicProfiles: 1 });
    // `toEqual` makes this the whole public profile: the phone number, status and creation time of
    // the stored one must not appear in it.
    expect(backend.store.get(`publicProfiles/${uid}`)).toEqual({
      fullName: 'Early Volunteer',
      role: 'volunteer',
      organizationId: HOST_ORG_ID,
      points: 5,
      casesCount: 1,
      badges: ['first_step'],
    });
    // The number counts profiles written, not profiles looked at, so it is 0 once the public copy
    // matches.
    expect((await seed(null)).publicProfiles).toBe(0);
  });
});

describe('the command line', () => {
  // Both spellings of the option are read. In `--project --dry` the next word is itself an option
  // and is not taken as a project name, so the result is null, as when the value or the whole
  // option is missing.
  it.each([
    [['--project', 'corvanta-prod'], 'corvanta-prod'],
    [['--project=corvanta-prod'], 'corvanta-prod'],
    [['--project'], null],
    [['--project', '--dry'], null],
    [[], null],
  ])('reads the project of %j', (argv, project) => {
    expect(projectOf(argv)).toBe(project);
  });

  it('takes the administrator from the bundled seed settings, both or neither', () => {
    expect(firstAdminSettings({})).toBeNull();
    // The spaces around the address are trimmed, and the name falls back to `Administrator` when
    // none is set.
    expect(firstAdminSettings({ CORVANTA_ADMIN_EMAIL: ' a@b.org ', CORVANTA_ADMIN_PASSWORD: 'pw' })).toEqual({
      email: 'a@b.org',
      password: 'pw',
      fullName: 'Administrator',
    });
    // One setting without the other is refused, not read as "no administrator". The call is
    // wrapped in a function so that `expect` can catch what it throws.
    expect(() => firstAdminSettings({ CORVANTA_ADMIN_EMAIL: 'a@b.org' })).toThrow(SeedRefused);
  });
});
