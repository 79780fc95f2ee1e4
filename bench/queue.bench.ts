// Draining 50 queued cases with one photo each through the running server, against making the same records
// directly: for each case the document, its duplicate-index entry, the photo and its address, and the read-back
// of the award. Goal: the drain runs at 0.8 of the direct rate or better. The queue is on the sealed store with
// its real cipher, as on the phone, and the server applies its own access rules.
import { createHash } from 'node:crypto';
import WebSocket from 'ws';
import {
  doc,
  getDocFromServer,
  getDownloadURL,
  getFirestore,
  getStorage,
  initializeApp,
  initializeAuth,
  keyValuePersistence,
  ref,
  serverTimestamp,
  setDoc,
  signInWithEmailAndPassword,
  updateDoc,
  uploadBytes,
  type Firestore,
} from '../src/backend/client';
import { caseMediaPaths } from '../src/cases/caseRecord';
import { caseKeyDigestInput, CASE_KEY_ID_PREFIX } from '../src/session/caseKeys/normalize';
import { queuedCase } from '../src/session/queue/fixtures';
import { createQueueDrain, queuedCaseDocId } from '../src/session/queue/drain';
import { createOfflineQueue } from '../src/session/queue/queue';
import { QUEUE_KEY } from '../src/session/protectedStorage/keys';
import { withServer } from './server';
import { memoryStore, sealedStore } from './device';
import { alternating, rateGoal, runBench } from './report';

const CASES = 50;
const ROUNDS = 5;
const GOAL = 0.8;
const PASSWORD = 'a long bench secret';
const PHOTO = new Uint8Array(48 * 1024).map((_, i) => (i * 31) % 256);

function caseKeyOf(unhcrId: string): string {
  return `${CASE_KEY_ID_PREFIX}${createHash('sha256').update(caseKeyDigestInput(unhcrId)!).digest('hex')}`;
}

function entries(uid: string, round: number, kind: string) {
  return Array.from({ length: CASES }, (_, i) =>
    queuedCase(`${1767000000000 + round * 1000 + i}${kind}`, uid, {
      media: {
        documentsUrls: [],
        visualEvidenceUrls: [`file:///cache/photo-${round}-${i}.jpg`],
        audioUrls: { beneficiary: '', companion: '' },
      },
    }),
  );
}

/** The records the drain makes for one case, made straight through the client. */
async function createDirectly(
  db: Firestore,
  storage: ReturnType<typeof getStorage>,
  uid: string,
  entry: any,
) {
  const { offlineId, syncStatus: _status, ...fields } = entry;
  const caseId = queuedCaseDocId(uid, offlineId)!;
  const caseRef = doc(db, 'cases', caseId);
  await setDoc(caseRef, {
    ...fields,
    syncStatus: 'syncing',
    createdAt: serverTimestamp(),
    updatedAt: serverTimestamp(),
  });
  await setDoc(doc(db, 'caseKeys', caseKeyOf(entry.beneficiary.unhcrId)), {
    caseNumber: entry.caseNumber,
    createdAt: serverTimestamp(),
  });
  const photo = ref(storage, caseMediaPaths.visual(caseId, Date.now(), 0));
  await uploadBytes(photo, PHOTO);
  const url = await getDownloadURL(photo);
  await updateDoc(caseRef, {
    media: { documentsUrls: [], visualEvidenceUrls: [url], audioUrls: {} },
    syncStatus: 'synced',
    syncedAt: serverTimestamp(),
    updatedAt: serverTimestamp(),
  });
}

async function main(): Promise<void> {
  await withServer({}, async (server, apps) => {
    const app = initializeApp({ backendUrl: server.url, WebSocket }, 'queue-bench');
    apps.push(app);
    const { store } = server.backend;
    const uid = server.backend.auth.createUser('field@example.org', PASSWORD).uid;
    store.transact((tx) => {
      tx.set('orgDirectory/hvc', { name: { en: 'Host', ar: 'المضيف' }, active: true, signupOpen: true });
      tx.set(`users/${uid}`, {
        uid,
        email: 'field@example.org',
        fullName: 'Field Volunteer',
        role: 'volunteer',
        status: 'active',
        organizationId: 'hvc',
        points: 0,
        casesCount: 0,
        badges: [],
      });
    });
    const auth = initializeAuth(app, { persistence: keyValuePersistence(memoryStore()) });
    await signInWithEmailAndPassword(auth, 'field@example.org', PASSWORD);
    const db = getFirestore(app);
    const storage = getStorage(app);
    // As the app's award does: the profile read back from the server once a case is registered.
    const award = async (who: string) => void (await getDocFromServer(doc(db, 'users', who)));

    const direct: number[] = [];
    const drained: number[] = [];
    const runDirect = async (round: number) => {
      const started = performance.now();
      for (const entry of entries(uid, round, 'd')) {
        await createDirectly(db, storage, uid, entry);
        await award(uid);
      }
      direct.push(performance.now() - started);
    };
    const runDrain = async (round: number) => {
      const queue = createOfflineQueue({ store: sealedStore(), key: QUEUE_KEY });
      for (const entry of entries(uid, round, 'q')) await queue.append(entry);
      const drain = createQueueDrain({
        queue,
        auth,
        db,
        storage,
        recordRegistration: async (unhcrId, caseNumber) => {
          await setDoc(doc(db, 'caseKeys', caseKeyOf(unhcrId)), { caseNumber, createdAt: serverTimestamp() });
        },
        award,
        readBytes: async () => PHOTO,
      });
      const started = performance.now();
      const outcome = await drain();
      drained.push(performance.now() - started);
      if (outcome?.completed !== CASES || outcome.remaining !== 0) {
        throw new Error(`the drain completed ${JSON.stringify(outcome)}`);
      }
    };
    await runDirect(-1); // warm the connection, the statements and the rules
    direct.length = 0;
    await alternating(ROUNDS, runDirect, runDrain);
    rateGoal(
      { label: `direct records, ${CASES} cases with a photo each`, times: direct },
      { label: `queue drain, ${CASES} cases with a photo each`, times: drained },
      'drain rate as a ratio of the direct rate',
      GOAL,
    );
  });
}

runBench(main);
