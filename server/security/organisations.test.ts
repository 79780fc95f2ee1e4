// Staff power ends at the organisation: through the app's client, a partner organisation's administrator is
// refused the host's data, while the host's own administrator and the platform administrator keep it.
import {
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  getDownloadURL,
  query,
  ref,
  serverTimestamp,
  setDoc,
  updateDoc,
  uploadBytes,
  where,
} from '../../src/backend/client';
import { errorCode, startTestBackend, type TestBackend } from '../testing/harness';
import { notice, person, registration, type Person } from '../testing/people';

let backend: TestBackend;
let volunteer: Person;
let hostAdmin: Person;
let partnerAdmin: Person;
let platform: Person;
/**
 * A fixed id, because PHOTO and the ACTS table are built while the module loads, before any case
 * has been stored.
 */
const CASE = 'host-case';
const PHOTO = `cases/${CASE}/documents/1700000000000_0.jpg`;
/**
 * The seeded records carry 'hvc-uganda' while the host administrator's role says 'hvc'. The lists
 * below therefore ask for several ids at once, and they pass only if the backend counts these ids
 * as one organisation.
 */
const HOST_IDS = ['hvc', 'hvc-uganda', 'HVC Uganda', ''];

beforeAll(async () => {
  backend = await startTestBackend();
  volunteer = await person(backend, 'volunteer', { organizationId: 'hvc-uganda' });
  hostAdmin = await person(backend, 'admin', {}, { role: 'org_admin', orgId: 'hvc', officeIds: [] });
  partnerAdmin = await person(
    backend,
    'admin',
    { organizationId: 'partner-org' },
    { role: 'org_admin', orgId: 'partner-org', officeIds: [] },
  );
  platform = await person(backend, 'super_admin');
  // Registered through the volunteer's client, as the app would do it, and awaited so that the
  // case exists when the photo under its path is uploaded.
  await setDoc(doc(volunteer.client.db, 'cases', CASE), {
    ...registration(volunteer.uid, 'hvc-uganda'),
    createdAt: serverTimestamp(),
    updatedAt: serverTimestamp(),
  });
  await uploadBytes(ref(volunteer.client.storage, PHOTO), new Uint8Array([0xff, 0xd8, 0xff]));
  // The post and the alert go straight into the store, so the setup does not depend on who may
  // create them through a client.
  backend.server.backend.store.transact((tx) => {
    tx.set('posts/host-post', {
      title: 'News',
      content: 'Body',
      category: 'news',
      organizationId: 'hvc-uganda',
    });
    tx.set('sos_alerts/host-sos', { uid: volunteer.uid, status: 'active', organizationId: 'hvc-uganda' });
  });
});

afterAll(async () => {
  await backend.close();
});

/**
 * Takes the person as an argument, so the very same request can be made by the partner's
 * administrator, who must be refused, and by the two who must succeed. The notification act puts
 * the person's uid into the document id, so each sender creates a document of their own and none
 * writes over another's.
 */
type Act = (p: Person) => Promise<unknown>;

// Reads and harmless writes that every staff member who covers the host may repeat.
const ACTS: [string, Act][] = [
  ['read a host case', (p) => getDoc(doc(p.client.db, 'cases', CASE))],
  [
    "list the host's cases",
    (p) => getDocs(query(collection(p.client.db, 'cases'), where('organizationId', 'in', HOST_IDS))),
  ],
  ["read a host volunteer's profile", (p) => getDoc(doc(p.client.db, 'users', volunteer.uid))],
  [
    'notify a host volunteer',
    (p) => setDoc(doc(p.client.db, 'notifications', `n-${p.uid}`), notice(volunteer.uid)),
  ],
  ['read host case media', (p) => getDownloadURL(ref(p.client.storage, PHOTO))],
  ['read a host SOS alert', (p) => getDoc(doc(p.client.db, 'sos_alerts', 'host-sos'))],
  [
    "list the host's SOS alerts",
    (p) =>
      getDocs(
        query(
          collection(p.client.db, 'sos_alerts'),
          where('status', '==', 'active'),
          where('organizationId', 'in', HOST_IDS),
        ),
      ),
  ],
];

describe('a partner organisation administrator', () => {
  it.each(ACTS)('may not %s', async (_name, act) => {
    // Database and storage refusals carry different codes, and the table holds acts of both sorts,
    // hence the alternation. An act that succeeds gives undefined, which toMatch does not accept,
    // so it fails the test too.
    expect(await errorCode(act(partnerAdmin))).toMatch(/permission-denied|storage\/unauthorized/);
  });

  it.each(ACTS)(
    "may %s as the host's administrator and as the platform administrator",
    async (_name, act) => {
      // This is the control for the refusals above: the same acts on the same records succeed
      // here, so a refusal cannot come from a missing record or a malformed query.
      for (const p of [hostAdmin, platform]) expect(await errorCode(act(p))).toBeUndefined();
    },
  );

  it('may not close a host case, suspend a host volunteer, resolve a host alert or delete a host post', async () => {
    const db = partnerAdmin.client.db;
    const writes = [
      updateDoc(doc(db, 'cases', CASE), { status: 'closed', updatedAt: serverTimestamp() }),
      updateDoc(doc(db, 'users', volunteer.uid), { status: 'suspended' }),
      updateDoc(doc(db, 'sos_alerts', 'host-sos'), { status: 'resolved' }),
      deleteDoc(doc(db, 'posts', 'host-post')),
    ];
    for (const w of writes) expect(await errorCode(w)).toBe('permission-denied');
    const { store } = backend.server.backend;
    // The store is read as well as the error codes, to show that the refused writes left the
    // records as they were: the case still 'submitted', the volunteer still 'active', the post
    // still there.
    expect(store.get(`cases/${CASE}`)?.status).toBe('submitted');
    expect(store.get(`users/${volunteer.uid}`)?.status).toBe('active');
    expect(store.get('posts/host-post')).not.toBeNull();
  });

  it('may not query without an organisation filter, which the platform administrator may', async () => {
    // The query names a status but no organisation, so its answer could span several. Even the
    // host's own administrator is refused, since the query itself does not keep to one
    // organisation.
    const unfiltered = (p: Person) =>
      getDocs(query(collection(p.client.db, 'users'), where('status', '==', 'pending')));
    expect(await errorCode(unfiltered(partnerAdmin))).toBe('permission-denied');
    expect(await errorCode(unfiltered(hostAdmin))).toBe('permission-denied');
    expect(await errorCode(unfiltered(platform))).toBeUndefined();
  });

  // Has to stay last: it moves the case to 'under_review', resolves the alert and deletes the
  // post, while the tests above need the case 'submitted', the alert active and the post present.
  it("works the host's data when the host's administrator does", async () => {
    const db = hostAdmin.client.db;
    await updateDoc(doc(db, 'cases', CASE), { status: 'under_review', updatedAt: serverTimestamp() });
    await updateDoc(doc(db, 'sos_alerts', 'host-sos'), { status: 'resolved' });
    await deleteDoc(doc(db, 'posts', 'host-post'));
    const { store } = backend.server.backend;
    expect(store.get(`cases/${CASE}`)?.status).toBe('under_review');
    expect(store.get('sos_alerts/host-sos')?.status).toBe('resolved');
    // The store answers null for a document that is gone, where the earlier test expected anything
    // but null.
    expect(store.get('posts/host-post')).toBeNull();
  });
});
