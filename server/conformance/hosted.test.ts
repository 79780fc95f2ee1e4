// The conformance suite on the hosted SDK, against whatever hosted services the environment points at: the local
// emulators' usual settings (FIREBASE_AUTH_EMULATOR_HOST, FIRESTORE_EMULATOR_HOST, FIREBASE_STORAGE_EMULATOR_HOST,
// FUNCTIONS_EMULATOR_HOST, each "host:port"). Without the authentication emulator the suite is skipped, and
// without one of the others its cases; each skip says why. `node scripts/hostedEmulators.mjs` starts all but the
// file store, whose emulator's rules runtime is not on these machines.
import { initializeApp, deleteApp } from 'firebase/app';
import { connectAuthEmulator, getAuth } from 'firebase/auth';
import { connectFirestoreEmulator, getFirestore } from 'firebase/firestore';
import { connectStorageEmulator, getStorage } from 'firebase/storage';
import { connectFunctionsEmulator, getFunctions } from 'firebase/functions';
import { hostedLibrary } from '../../src/backend/hosted';
import type { BackendLibrary } from '../../src/backend/library';
import { FUNCTIONS_REGION } from '../../src/backend/model';
import { documentEmulator } from '../rules/hosted/emulator';
import { describeConformance, type ConformanceTarget } from './suite';

const env = process.env;

function hostPort(value: string | undefined): [string, number] | null {
  const m = value ? /^([^:]+):(\d+)$/.exec(value.trim()) : null;
  return m ? [m[1], Number(m[2])] : null;
}

const authHost = hostPort(env.FIREBASE_AUTH_EMULATOR_HOST);
const docsHost = hostPort(env.FIRESTORE_EMULATOR_HOST);
const filesHost = hostPort(env.FIREBASE_STORAGE_EMULATOR_HOST);
const callsHost = hostPort(env.FUNCTIONS_EMULATOR_HOST);
const projectId = env.GCLOUD_PROJECT ?? 'demo-corvanta';

// On the document emulator the suite's own collections take the place of the app's, for any signed-in caller, as
// the bundled run's rules have it; firestore.rules itself is judged on other projects of the same emulator.
const SUITE_RULES = `rules_version = '2';
service cloud.firestore {
  match /databases/{database}/documents {
    match /{collection}/{id} {
      allow read, write: if request.auth != null && collection.matches('conformance-.*');
    }
  }
}`;

async function open(): Promise<ConformanceTarget> {
  if (docsHost) {
    const { problems } = await documentEmulator(docsHost.join(':'), projectId).loadRules(SUITE_RULES);
    if (problems.length) throw new Error(`the suite's rules do not load: ${problems.join('; ')}`);
  }
  const app = initializeApp(
    { apiKey: 'demo-key', projectId, storageBucket: `${projectId}.appspot.com`, appId: '1:1:web:1' },
    `conformance-${Date.now()}`,
  );
  const auth = getAuth(app);
  connectAuthEmulator(auth, `http://${authHost![0]}:${authHost![1]}`, { disableWarnings: true });
  const db = getFirestore(app);
  if (docsHost) connectFirestoreEmulator(db, ...docsHost);
  const storage = getStorage(app);
  if (filesHost) connectStorageEmulator(storage, ...filesHost);
  const functions = getFunctions(app, FUNCTIONS_REGION);
  if (callsHost) connectFunctionsEmulator(functions, ...callsHost);
  // The SDK's handles where the bundled client's would be: the suite only ever hands them back to the SDK.
  return {
    lib: hostedLibrary as unknown as BackendLibrary,
    auth: auth as never,
    db: db as never,
    storage: storage as never,
    functions: functions as never,
    close: () => deleteApp(app),
  };
}

const unset = (setting: string) => `${setting} is unset`;

describeConformance(
  authHost
    ? 'hosted SDK on the emulators'
    : `hosted SDK on the emulators (skipped: ${unset('FIREBASE_AUTH_EMULATOR_HOST')}; node scripts/hostedEmulators.mjs sets it)`,
  authHost ? open : null,
  {
    documents: docsHost ? true : unset('FIRESTORE_EMULATOR_HOST'),
    // Storage rules stay proved by the bundled file rules and their reading (server/rules/storage.test.ts and
    // server/rules/hostedRules.test.ts).
    files: filesHost
      ? true
      : `${unset('FIREBASE_STORAGE_EMULATOR_HOST')}: the file-store emulator's rules runtime is not on these machines`,
    callables: callsHost ? true : unset('FUNCTIONS_EMULATOR_HOST'),
  },
);
