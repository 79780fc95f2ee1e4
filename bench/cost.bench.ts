// One client's costly read against another client's: a volunteer with 8,000 of the 100,000 cases stored counts
// their own with their own-uid filter and 29 "in" filters of 30 values each, four counts in flight at all times,
// while an administrator reads one case. The server answers both on one thread: the administrator's read is timed
// quiet and under the flood, under the server's own access rules. For reference, the same under the costliest
// count the server's bounds still take from that volunteer.
import { performance } from 'node:perf_hooks';
import WebSocket from 'ws';
import {
  collection,
  doc,
  getAuth,
  getCountFromServer,
  getDoc,
  getFirestore,
  initializeApp,
  query,
  signInWithEmailAndPassword,
  where,
  type Firestore,
} from '../src/backend/client';
import { publishClaims, writeClaims, type ClaimsAssignment } from '../server/callables/claims';
import { sentinels } from '../server/contracts';
import { caseDoc } from '../server/rules/fixtures';
import { Timestamp } from '../server/timestamp';
import { withServer } from './server';
import { figure, goal, median, runBench, timed } from './report';

const CASES = 8_000;
/** The cases stored in all, the volunteer's among them. */
const STORED = 100_000;
const READS = 60;
const IN_FLIGHT = 4;
const PASSWORD = 'bench password 1';

type Running = Parameters<Parameters<typeof withServer>[1]>[0];

/** An active account with a profile (and claims where given), signed in on a client of its own. */
async function account(
  server: Running,
  name: string,
  role: string,
  claims?: ClaimsAssignment,
): Promise<{ uid: string; db: Firestore; app: ReturnType<typeof initializeApp> }> {
  const { store, auth } = server.backend;
  const email = `${name}@bench.example.org`;
  const { uid } = auth.createUser(email, PASSWORD);
  store.transact((tx) =>
    tx.set(`users/${uid}`, {
      uid,
      email,
      fullName: name,
      role,
      status: 'active',
      organizationId: 'hvc',
      createdAt: sentinels.serverTimestamp(),
    }),
  );
  if (claims) {
    const cv = store.transact((tx) => writeClaims(tx, uid, claims, 'bench'));
    publishClaims(auth, uid, { ...claims, cv });
  }
  const app = initializeApp({ backendUrl: server.url, WebSocket }, `bench-${name}`);
  await signInWithEmailAndPassword(getAuth(app), email, PASSWORD);
  return { uid, db: getFirestore(app), app };
}

async function main(): Promise<void> {
  await withServer({ callables: {} }, async (server, apps) => {
    const volunteer = await account(server, 'flooder', 'volunteer', {
      role: 'volunteer',
      orgId: 'hvc',
      officeIds: [],
    });
    const admin = await account(server, 'administrator', 'admin', {
      role: 'org_admin',
      orgId: 'hvc',
      officeIds: [],
    });
    apps.push(volunteer.app, admin.app);
    const base = Date.UTC(2026, 0, 1) / 1000;
    for (let chunk = 0; chunk < STORED; chunk += 5000) {
      server.backend.store.transact((tx) => {
        for (let i = chunk; i < Math.min(STORED, chunk + 5000); i++) {
          const registrar = i < CASES ? volunteer.uid : `other${i % 500}`;
          tx.set(
            `cases/flood${String(i).padStart(6, '0')}`,
            caseDoc(registrar, { caseNumber: `HVC-UG-2026-${i}`, createdAt: new Timestamp(base + i, 0) }),
          );
        }
      });
    }

    const own = [where('volunteer.uid', '==', volunteer.uid)];
    // Every row passes each filter at its last value: 870 comparisons a row, then every case is counted.
    const misses = Array.from({ length: 29 }, (_, i) => `nope-${i}`);
    const heavy = [
      ...own,
      ...Array.from({ length: 29 }, () => where('status', 'in', [...misses, 'submitted'])),
    ];
    // The costliest count within the bounds: 30 combinations, 28 more filters every case passes, ahead of the uid.
    const within = [
      where('status', 'in', [...misses, 'submitted']),
      ...Array.from({ length: 28 }, () => where('organizationId', '==', 'hvc')),
      ...own,
    ];
    const countWith = (filters: typeof own) =>
      getCountFromServer(query(collection(volunteer.db, 'cases'), ...filters)).then(
        (s) => `${s.data().count} counted`,
        (e: { code?: string }) => `refused: ${e.code}`,
      );

    const read = () => getDoc(doc(admin.db, 'cases', 'flood000000'));
    const reads = async () => {
      const times: number[] = [];
      for (let i = 0; i < READS; i++) times.push(await timed(read));
      return times;
    };
    for (let i = 0; i < 10; i++) await read();

    const plain: number[] = [];
    let plainAnswer = '';
    for (let i = 0; i < 5; i++) plain.push(await timed(async () => (plainAnswer = await countWith(own))));
    const quiet = await reads();

    /** The administrator's reads while `IN_FLIGHT` counts with `filters` run at all times; each count's time. */
    const flooded = async (filters: typeof own) => {
      let flooding = true;
      let answer = '';
      const counts: number[] = [];
      const flood = async () => {
        while (flooding) {
          const t = performance.now();
          answer = await countWith(filters);
          counts.push(performance.now() - t);
        }
      };
      const flooders = Array.from({ length: IN_FLIGHT }, flood);
      const times = await reads();
      flooding = false;
      await Promise.all(flooders);
      return { answer, counts, times };
    };
    const attack = await flooded(heavy);
    // For reference: the costliest count the bounds leave a volunteer of 8,000 cases, looped the same way.
    const allowed = await flooded(within);

    console.log(`\nover ${CASES} cases of one volunteer among ${STORED}, the server's access rules`);
    figure(`the volunteer's own-uid count (${plainAnswer})`, plain);
    figure(`own-uid count with 29 "in" filters of 30 (${attack.answer})`, attack.counts);
    figure("an administrator's read of one case, quiet", quiet);
    figure(`the same read under ${IN_FLIGHT} such counts at once`, attack.times);
    figure(`the costliest count within the bounds (${allowed.answer})`, allowed.counts);
    figure(`the same read under ${IN_FLIGHT} of those at once (reference)`, allowed.times);
    goal("the administrator's read under the flood, median", median(attack.times), '<=', 100, ' ms');
  });
}

runBench(main);
