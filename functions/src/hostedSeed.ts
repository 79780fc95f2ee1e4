// Readies a hosted project, as the bundled server readies itself at start: the host's directory entry,
// organisation and offices where missing, the first platform administrator (account, complete profile, claims), and
// every account's public profile brought in step with its profile (accounts made before the triggers ran have none).
// Safe to run again: what is there stays, and a second run writes nothing.
import { HOST_ORG_ID } from '../../src/cases/tenancy';
import { publishClaims, writeClaims } from '../../server/callables/claims';
import type { DocData } from '../../server/contracts';
import { transactOnPort, type TransactionPort } from '../../server/port';
import { sameValue } from '../../server/rules/values';
import { hostDocuments, PLATFORM_CLAIMS, seededProfile } from '../../server/seedDocuments';
import { syncPublicProfile } from '../../server/triggers';

/** The account service as the seed uses it (the admin library's authentication, or a stand-in in tests). */
export interface SeedAccounts {
  findByEmail(email: string): Promise<{ uid: string; email: string } | null>;
  create(email: string, password: string): Promise<{ uid: string; email: string }>;
  setCustomClaims(uid: string, claims: Record<string, unknown>): Promise<void>;
}

export interface HostedSeedDeps {
  port: TransactionPort;
  accounts: SeedAccounts;
  log: (message: string) => void;
  now?: () => number;
}

export interface FirstAdminSettings {
  email: string;
  password: string;
  fullName: string;
}

export interface HostedSeedResult {
  /** Host documents written by this run. */
  hostCreated: string[];
  admin: { uid: string; email: string; created: boolean } | null;
  /** Public profiles written or removed by this run. */
  publicProfiles: number;
}

/** Refused before anything of the administrator was written; the message says what the operator can do. */
export class SeedRefused extends Error {}

/** Public profiles brought in step per transaction. */
const PROFILES_PER_TRANSACTION = 100;

/** The first administrator from the same three settings the bundled seed reads; null when none is asked for. */
export function firstAdminSettings(env: Record<string, string | undefined>): FirstAdminSettings | null {
  const email = env.CORVANTA_ADMIN_EMAIL?.trim() ?? '';
  const password = env.CORVANTA_ADMIN_PASSWORD ?? '';
  if (!email && !password) return null;
  if (!email || !password) {
    throw new SeedRefused('CORVANTA_ADMIN_EMAIL and CORVANTA_ADMIN_PASSWORD must be set together');
  }
  return { email, password, fullName: env.CORVANTA_ADMIN_NAME?.trim() || 'Administrator' };
}

async function ensureHost(deps: HostedSeedDeps): Promise<string[]> {
  return transactOnPort(
    deps.port,
    (tx) => {
      const created: string[] = [];
      for (const [path, data] of hostDocuments()) {
        if (tx.get(path)) continue;
        tx.set(path, data);
        created.push(path);
      }
      return created;
    },
    deps.now,
  );
}

const readDoc = (port: TransactionPort, path: string) =>
  port.run(async (reads) => ({ writes: [], value: await reads.get(path) }));

async function ensureAdmin(deps: HostedSeedDeps, settings: FirstAdminSettings) {
  const existing = await deps.accounts.findByEmail(settings.email);
  if (existing) {
    // The admin library cannot check a password: an account someone else opened with this address must not
    // become the platform administrator. Only one that already is one (an earlier run's) is taken up again.
    const profile = await readDoc(deps.port, `users/${existing.uid}`);
    if (profile?.role !== 'super_admin') {
      throw new SeedRefused(
        `${existing.email} already has an account that is not a platform administrator; delete that account ` +
          'in the console (Authentication, Users) or choose another CORVANTA_ADMIN_EMAIL. Nothing was promoted.',
      );
    }
  }
  const account = existing ?? (await deps.accounts.create(settings.email, settings.password));
  const { uid, email } = account;
  const cv = await transactOnPort(
    deps.port,
    (tx) => {
      const path = `users/${uid}`;
      const profile = tx.get(path);
      const complete = seededProfile(uid, email, settings.fullName, 'super_admin');
      if (!profile) tx.set(path, complete);
      else {
        // A profile written by hand keeps what it holds; only what it lacks is added.
        const missing = Object.fromEntries(Object.entries(complete).filter(([k]) => !(k in profile)));
        if (Object.keys(missing).length) tx.update(path, missing);
      }
      const claims = tx.get(`userClaims/${uid}`);
      const current = tx.get(path) as DocData;
      if (
        claims?.role === PLATFORM_CLAIMS.role &&
        claims.orgId === HOST_ORG_ID &&
        typeof claims.cv === 'number' &&
        claims.cv === current.claimsVersion
      ) {
        return claims.cv;
      }
      return writeClaims(tx, uid, PLATFORM_CLAIMS, 'seed');
    },
    deps.now,
  );
  await publishClaims(deps.accounts, uid, { ...PLATFORM_CLAIMS, cv });
  return { uid, email, created: !existing };
}

async function backfillPublicProfiles(deps: HostedSeedDeps): Promise<number> {
  const people = await deps.port.run(async (reads) => ({
    writes: [],
    value: (await reads.query({ collection: 'users' })).map((d) => d.id),
  }));
  let written = 0;
  for (let i = 0; i < people.length; i += PROFILES_PER_TRANSACTION) {
    const chunk = people.slice(i, i + PROFILES_PER_TRANSACTION);
    written += await transactOnPort(
      deps.port,
      (tx) => {
        let n = 0;
        for (const uid of chunk) {
          const before = tx.get(`publicProfiles/${uid}`);
          syncPublicProfile(tx, uid);
          if (!sameValue(tx.get(`publicProfiles/${uid}`), before)) n += 1;
        }
        return n;
      },
      deps.now,
    );
  }
  return written;
}

export async function hostedSeed(
  deps: HostedSeedDeps,
  admin: FirstAdminSettings | null,
): Promise<HostedSeedResult> {
  const hostCreated = await ensureHost(deps);
  if (hostCreated.length) deps.log(`[seed] set up ${hostCreated.length} host documents`);
  const seeded = admin ? await ensureAdmin(deps, admin) : null;
  if (seeded)
    deps.log(`[seed] administrator ${seeded.email}${seeded.created ? ' (created)' : ' (already there)'}`);
  const publicProfiles = await backfillPublicProfiles(deps);
  if (publicProfiles) deps.log(`[seed] brought ${publicProfiles} public profiles in step`);
  return { hostCreated, admin: seeded, publicProfiles };
}
