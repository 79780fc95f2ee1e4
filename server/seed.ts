// First start and seeding. No account or password is built in: the first administrator comes from settings, and
// the demo accounts get fresh random passwords that are printed once and stored only as the account service's hashes.
import { randomBytes } from 'node:crypto';
import type { BackendAuthAdmin, DocumentStore, Transaction } from './contracts';
import { HOST_ORG_ID, OFFICES } from '../src/cases/tenancy';
import type { AccountRole, ClaimRole } from '../src/session/claims/roles';
import { publishClaims, writeClaims, type ClaimsAssignment } from './callables/claims';
import { seedDemoCases } from './seedDemoCases';
import { hostDocuments, PLATFORM_CLAIMS, seededProfile } from './seedDocuments';
import { signsInAs } from './seedLabels';
import { accountsWithProfiles, syncPublicProfile } from './triggers/publicProfiles';

export interface SeedBackend {
  store: DocumentStore;
  auth: BackendAuthAdmin;
  log: (message: string) => void;
}

export type SeedEnv = Record<string, string | undefined>;

export interface FirstAdmin {
  uid: string;
  email: string;
  created: boolean;
}

export interface DemoAccount {
  role: AccountRole;
  /** The role a newcomer signs in as, named as the app names it ("Coordinator"). */
  signsInAs: string;
  email: string;
  /** Set only for an account created by this run; an existing account keeps its password. */
  password: string | null;
}

/** The host's directory entry, organisation record and office documents, where missing; existing ones stay. */
export function seedHost(backend: SeedBackend): { created: string[] } {
  const created: string[] = [];
  backend.store.transact((tx) => {
    const ensure = (path: string, data: Parameters<Transaction['set']>[1]) => {
      if (tx.get(path)) return;
      tx.set(path, data);
      created.push(path);
    };
    for (const [path, data] of hostDocuments()) ensure(path, data);
  });
  if (created.length) backend.log(`[seed] set up ${created.length} host documents`);
  return { created };
}

function createProfile(
  backend: SeedBackend,
  uid: string,
  email: string,
  fullName: string,
  role: AccountRole,
  claims: ClaimsAssignment | null,
): void {
  backend.store.transact((tx) => {
    tx.set(`users/${uid}`, seededProfile(uid, email, fullName, role));
  });
  if (claims) {
    const cv = backend.store.transact((tx) => writeClaims(tx, uid, claims, 'seed'));
    publishClaims(backend.auth, uid, { ...claims, cv });
  }
}

/** Whether an account already holds platform authority: a platform administrator's profile and claims. */
function isPlatformAdmin(backend: SeedBackend, uid: string): boolean {
  const profile = backend.store.get(`users/${uid}`);
  const claims = backend.store.get(`userClaims/${uid}`);
  return profile?.role === 'super_admin' && (claims === null || claims.role === 'platform_admin');
}

/**
 * Creates the platform administrator named by CORVANTA_ADMIN_EMAIL and CORVANTA_ADMIN_PASSWORD when that account
 * does not exist yet. Without both settings it does nothing. An account that is already the platform administrator
 * is left as it is (its password is never reset from settings). Any other existing account is made the
 * administrator only when it holds the configured password: an address someone else signed up with first must not
 * hand them platform authority, so then nothing is promoted and this throws.
 */
export function ensureFirstAdmin(backend: SeedBackend, env: SeedEnv = process.env): FirstAdmin | null {
  const email = env.CORVANTA_ADMIN_EMAIL?.trim() ?? '';
  const password = env.CORVANTA_ADMIN_PASSWORD ?? '';
  if (!email && !password) return null;
  if (!email || !password) {
    backend.log(
      '[seed] CORVANTA_ADMIN_EMAIL and CORVANTA_ADMIN_PASSWORD must be set together; no administrator created',
    );
    return null;
  }
  const fullName = env.CORVANTA_ADMIN_NAME?.trim() || 'Administrator';
  const existing = backend.auth.getUserByEmail(email);
  if (existing) {
    if (isPlatformAdmin(backend, existing.uid))
      return { uid: existing.uid, email: existing.email, created: false };
    if (!backend.auth.hasPassword(existing.uid, password)) {
      throw new Error(
        `CORVANTA_ADMIN_EMAIL names ${existing.email}, an account that already exists with a password other ` +
          'than CORVANTA_ADMIN_PASSWORD; nobody was made administrator. Give an address of your own, or the ' +
          "account's own password.",
      );
    }
    if (backend.store.get(`users/${existing.uid}`)) {
      // The operator's own account: its profile keeps what it holds and takes the platform role.
      const cv = backend.store.transact((tx) => {
        tx.update(`users/${existing.uid}`, { status: 'active' });
        return writeClaims(tx, existing.uid, PLATFORM_CLAIMS, 'seed');
      });
      publishClaims(backend.auth, existing.uid, { ...PLATFORM_CLAIMS, cv });
      backend.log(`[seed] made ${existing.email} the platform administrator`);
    } else {
      createProfile(backend, existing.uid, existing.email, fullName, 'super_admin', PLATFORM_CLAIMS);
      backend.log(`[seed] added the administrator profile for ${existing.email}`);
    }
    return { uid: existing.uid, email: existing.email, created: false };
  }
  const account = backend.auth.createUser(email, password);
  createProfile(backend, account.uid, account.email, fullName, 'super_admin', PLATFORM_CLAIMS);
  backend.log(`[seed] created the first administrator ${account.email}`);
  return { uid: account.uid, email: account.email, created: true };
}

const demoOffice = (OFFICES.find((o) => o.active && o.riskLevel === 'standard') ?? OFFICES[0]).id;

const DEMO_ROLES: { role: AccountRole; name: string; claims: ClaimRole; officeIds: string[] }[] = [
  { role: 'super_admin', name: 'Demo Platform Admin', claims: 'platform_admin', officeIds: [] },
  { role: 'admin', name: 'Demo Organisation Admin', claims: 'org_admin', officeIds: [] },
  { role: 'volunteer', name: 'Demo Volunteer', claims: 'volunteer', officeIds: [demoOffice] },
  { role: 'support', name: 'Demo Support', claims: 'support', officeIds: [] },
  { role: 'donor', name: 'Demo Donor', claims: 'donor', officeIds: [] },
  { role: 'beneficiary', name: 'Demo Beneficiary', claims: 'beneficiary', officeIds: [] },
];

export function generatePassword(): string {
  return randomBytes(18).toString('base64url');
}

/** The host documents and one active account of each role, under `demo.<role>@<domain>`. */
export function seedDemo(backend: SeedBackend, env: SeedEnv = process.env): DemoAccount[] {
  seedHost(backend);
  const domain = env.CORVANTA_DEMO_DOMAIN?.trim() || 'demo.corvanta.local';
  return DEMO_ROLES.map(({ role, name, claims, officeIds }) => {
    const email = `demo.${role.replace('_', '-')}@${domain}`;
    const account = { role, signsInAs: signsInAs(claims), email };
    if (backend.auth.getUserByEmail(email)) return { ...account, password: null };
    const password = generatePassword();
    const created = backend.auth.createUser(email, password);
    createProfile(backend, created.uid, created.email, name, role, {
      role: claims,
      orgId: HOST_ORG_ID,
      officeIds,
    });
    return { ...account, email: created.email, password };
  });
}

/**
 * Brings every account's public profile in step with its profile. A server running on the same data folder keeps
 * them in step only for its own commits: it never hears of the seed's.
 */
function syncPublicProfiles(backend: SeedBackend): void {
  const accounts = accountsWithProfiles(backend.store);
  backend.store.transact((tx) => {
    for (const uid of accounts) syncPublicProfile(tx, uid);
  });
}

/** What `npm run seed` does on an opened backend, printing through `print`; the exit code. */
export function runSeed(
  backend: SeedBackend,
  argv: string[],
  env: SeedEnv,
  print: (line: string) => void = console.log,
): number {
  try {
    seedHost(backend);
    const admin = ensureFirstAdmin(backend, env);
    if (admin) print(`Administrator: ${admin.email}${admin.created ? ' (created)' : ' (already there)'}`);
    // Made before the table is printed, so what the seed logs on the way stays above it.
    const accounts = argv.includes('--demo')
      ? [...seedDemo(backend, env), ...seedDemoCases(backend, env)]
      : null;
    syncPublicProfiles(backend);
    if (accounts) {
      print('Demo accounts (passwords are shown only now):');
      for (const a of accounts) {
        print(
          `  ${a.signsInAs.padEnd(20)} ${a.email.padEnd(40)} ${a.password ?? '(exists; password unchanged)'}`,
        );
      }
    } else if (!admin) {
      print('Set CORVANTA_ADMIN_EMAIL and CORVANTA_ADMIN_PASSWORD to create the first administrator,');
      print('or run "npm run seed -- --demo" for demo accounts.');
    }
    return 0;
  } catch (error) {
    console.error(`[seed] failed: ${(error as Error)?.message ?? String(error)}`);
    return 1;
  }
}

export async function main(argv: string[], env: SeedEnv): Promise<number> {
  const { openBackend } = await import('./backend');
  const dataDir = env.CORVANTA_DATA_DIR?.trim() || './data';
  const backend = openBackend(dataDir, { log: (m) => console.log(m) });
  try {
    return runSeed(backend, argv, env);
  } finally {
    backend.close();
  }
}

if (typeof require !== 'undefined' && require.main === module) {
  void main(process.argv.slice(2), process.env).then((code) => {
    process.exitCode = code;
  });
}
