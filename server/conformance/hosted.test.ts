// The conformance suite on the hosted SDK, against whatever hosted services the environment points at: the local
// emulators' usual settings (FIREBASE_AUTH_EMULATOR_HOST, FIRESTORE_EMULATOR_HOST, FIREBASE_STORAGE_EMULATOR_HOST,
// FUNCTIONS_EMULATOR_HOST, each "host:port"). Without the authentication emulator the suite is skipped.
import { initializeApp, deleteApp } from 'firebase/app';
import { connectAuthEmulator, getAuth } from 'firebase/auth';
import { connectFirestoreEmulator, getFirestore } from 'firebase/firestore';
import { connectStorageEmulator, getStorage } from 'firebase/storage';
import { connectFunctionsEmulator, getFunctions } from 'firebase/functions';
import { hostedLibrary } from '../../src/backend/hosted';
import type { BackendLibrary } from '../../src/backend/library';
import { FUNCTIONS_REGION } from '../../src/backend/model';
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

async function open(): Promise<ConformanceTarget> {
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

describeConformance('hosted SDK on the emulators', authHost ? open : null, {
  documents: docsHost !== null,
  files: filesHost !== null,
  callables: callsHost !== null,
});
