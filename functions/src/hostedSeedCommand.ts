// `npm run hosted:seed -- --project <id>`: readies a hosted project with the admin library, signed in as the
// operator's application-default credentials (`gcloud auth application-default login`, or
// GOOGLE_APPLICATION_CREDENTIALS naming a service account key). The first administrator comes from
// CORVANTA_ADMIN_EMAIL, CORVANTA_ADMIN_PASSWORD and CORVANTA_ADMIN_NAME, as with the bundled seed.
import { applicationDefault, initializeApp } from 'firebase-admin/app';
import { getAuth, type Auth } from 'firebase-admin/auth';
import { getFirestore } from 'firebase-admin/firestore';
import { adminPort } from './adminPort';
import { firstAdminSettings, hostedSeed, SeedRefused, type SeedAccounts } from './hostedSeed';

export function adminSeedAccounts(auth: Auth): SeedAccounts {
  return {
    async findByEmail(email) {
      try {
        const user = await auth.getUserByEmail(email);
        return { uid: user.uid, email: user.email ?? email };
      } catch (error) {
        if ((error as { code?: string }).code === 'auth/user-not-found') return null;
        throw error;
      }
    },
    async create(email, password) {
      const user = await auth.createUser({ email, password });
      return { uid: user.uid, email: user.email ?? email };
    },
    async setCustomClaims(uid, claims) {
      await auth.setCustomUserClaims(uid, claims);
    },
  };
}

/** The value after `--project` (or `--project=<id>`); null when missing. */
export function projectOf(argv: string[]): string | null {
  const at = argv.findIndex((a) => a === '--project' || a.startsWith('--project='));
  if (at < 0) return null;
  const value = argv[at].includes('=') ? argv[at].slice('--project='.length) : argv[at + 1];
  return value && !value.startsWith('--') ? value.trim() || null : null;
}

export async function main(argv: string[], env: Record<string, string | undefined>): Promise<number> {
  const projectId = projectOf(argv);
  if (!projectId) {
    console.error('Usage: npm run hosted:seed -- --project <project id>');
    return 2;
  }
  try {
    const admin = firstAdminSettings(env);
    const app = initializeApp({ projectId, credential: applicationDefault() });
    const result = await hostedSeed(
      { port: adminPort(getFirestore(app)), accounts: adminSeedAccounts(getAuth(app)), log: console.log },
      admin,
    );
    if (!result.admin) {
      console.log('Set CORVANTA_ADMIN_EMAIL and CORVANTA_ADMIN_PASSWORD to create the first administrator.');
    }
    console.log(`Project ${projectId} is ready.`);
    return 0;
  } catch (error) {
    const message = error instanceof SeedRefused ? error.message : ((error as Error)?.stack ?? String(error));
    console.error(`[seed] ${message}`);
    return 1;
  }
}

if (typeof require !== 'undefined' && require.main === module) {
  void main(process.argv.slice(2), process.env).then((code) => {
    process.exitCode = code;
  });
}
