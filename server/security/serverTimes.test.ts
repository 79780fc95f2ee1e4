// What a client may put where the backend expects its own stamp, and what a notice may carry: through the app's
// client, as the hosted document store judges the same writes.
import { addDoc, collection, doc, serverTimestamp, Timestamp, updateDoc } from '../../src/backend/client';
import { errorCode, startTestBackend, type TestBackend } from '../testing/harness';
import { person, type Person } from '../testing/people';

/**
 * One backend and both accounts serve the whole file, so writes made by one test are still there
 * for the next.
 */
let backend: TestBackend;
let admin: Person;
let volunteer: Person;

beforeAll(async () => {
  backend = await startTestBackend();
  admin = await person(backend, 'admin', {}, { role: 'org_admin', orgId: 'hvc', officeIds: [] });
  // The sign-in stamp starts at a fixed date, 1 January 2026 UTC (months count from 0), so a
  // refused write can be shown to leave it alone.
  volunteer = await person(backend, 'volunteer', { lastLoginAt: Timestamp.fromMillis(Date.UTC(2026, 0, 1)) });
});

afterAll(async () => {
  await backend.close();
});

/**
 * Reads the server's own store instead of asking through a client, so it shows what was really
 * committed.
 */
const stored = (path: string) => backend.server.backend.store.get(path);
/**
 * A negative argument gives a time ahead: ago(-2_000) is now plus two seconds.
 */
const ago = (ms: number) => Timestamp.fromMillis(Date.now() - ms);

describe('a server time written by the client', () => {
  // Stamps are functions so that each time is worked out when its test runs, not when the table is
  // built; otherwise "two seconds ahead" could already be past.
  it.each([
    ['the server stamp', () => serverTimestamp(), undefined],
    ['a time one minute old', () => ago(60_000), 'permission-denied'],
    ['a time two seconds ahead', () => ago(-2_000), 'permission-denied'],
  ])('as the sign-in stamp: %s', async (_name, stamp, code) => {
    const me = doc(volunteer.client.db, 'users', volunteer.uid);
    const before = stored(`users/${volunteer.uid}`)!.lastLoginAt;
    expect(await errorCode(updateDoc(me, { lastLoginAt: stamp() }))).toBe(code);
    const after = stored(`users/${volunteer.uid}`)!.lastLoginAt as Timestamp;
    // A refusal must leave the earlier stamp in place. An accepted stamp is picked by the server,
    // so it can only be checked as lying within a minute of now.
    if (code) expect(after).toEqual(before);
    else expect(Math.abs(after.toMillis() - Date.now())).toBeLessThan(60_000);
  });

  it.each([
    ['the server stamp', () => serverTimestamp(), undefined],
    ['a time thirty seconds old', () => ago(30_000), 'permission-denied'],
  ])("as a notice's time: %s", async (_name, stamp, code) => {
    // The promise is not awaited here: errorCode takes it and turns a refusal into its code, or a
    // success into undefined.
    const write = addDoc(collection(admin.client.db, 'notifications'), {
      userId: volunteer.uid,
      title: 'Hello',
      body: 'Body',
      type: 'approval',
      data: { userId: volunteer.uid },
      isRead: false,
      createdAt: stamp(),
    });
    expect(await errorCode(write)).toBe(code);
  });
});

describe("a notice's data", () => {
  // Only data varies between calls. The other fields stay as they are in the accepted rows, so a
  // refusal comes from data alone.
  const send = (data: Record<string, unknown>) =>
    errorCode(
      addDoc(collection(admin.client.db, 'notifications'), {
        userId: volunteer.uid,
        title: 'Case update',
        body: 'Body',
        type: 'case_update',
        data,
        isRead: false,
        createdAt: serverTimestamp(),
      }),
    );

  // Each refused row spoils one thing: an unknown key beside a known one, an overlong text under
  // an accepted key, or a map where the first row has a string.
  it.each([
    ['the fields the app routes by', { caseId: 'c1', caseNumber: 'HVC-1', newStatus: 'verified' }, undefined],
    ['a post', { kind: 'post', postId: 'p1' }, undefined],
    [
      'a field the app does not read',
      { caseId: 'c1', link: 'https://example.org/sign-in' },
      'permission-denied',
    ],
    ['a text of 501 characters', { caseNumber: 'x'.repeat(501) }, 'permission-denied'],
    ['a map', { caseId: { inner: 'x' } }, 'permission-denied'],
  ])('%s', async (_name, data, code) => {
    expect(await send(data)).toBe(code);
  });
});
