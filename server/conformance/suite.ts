// One suite of the backend operations the app uses, run against any library that offers them: the bundled client
// on the bundled server, and the hosted SDK on the hosted services or their local emulators. What the app reads
// of each answer (values, orders, states and error codes) must be the same on both.
import { authErrorKey } from '../../src/session/auth/authErrors';
import type { BackendLibrary } from '../../src/backend/library';
import type { Auth, Firestore, FirebaseStorage, Functions } from '../../src/backend/client';
import { collector } from '../testing/harness';

/**
 * What one run works with: the library under test and the handles passed back to its functions.
 * The suite opens one target before its cases and closes it after them.
 */
export interface ConformanceTarget {
  lib: BackendLibrary;
  /** Handles of a fresh app; those of services the target does not reach are never used. */
  auth: Auth;
  db: Firestore;
  storage: FirebaseStorage;
  /** Serves the console's callables in us-central1. */
  functions: Functions;
  /**
   * Releases whatever opening the target set up, such as the server of the bundled run or the app
   * of the hosted one.
   */
  close(): Promise<void>;
}

/** True, or why the target does not reach the service. */
export type Reached = true | string;

/** The services a target reaches; the others' cases are reported as skipped with the reason, never as passed. */
export interface Reach {
  documents: Reached;
  files: Reached;
  callables: Reached;
}

let serial = 0;
/**
 * The clock part separates runs against a service that keeps its data, and the counter separates
 * two calls in the same millisecond.
 */
const unique = () => `${Date.now().toString(36)}${(++serial).toString(36)}`;

/**
 * Gives the code of a rejection, and undefined when the call succeeds or the error has no code.
 * Comparing the result with an expected code therefore also fails if nothing was refused.
 */
async function codeOf(p: Promise<unknown>): Promise<string | undefined> {
  try {
    await p;
  } catch (error) {
    return (error as { code?: string }).code;
  }
  return undefined;
}

/**
 * The cases share one account and depend on their order: the first creates it, the third changes
 * its password to the one ending in `-2`, and the later groups sign in with that. A null `open`
 * skips the whole suite.
 */
export function describeConformance(
  label: string,
  open: (() => Promise<ConformanceTarget>) | null,
  reach: Reach,
): void {
  const suite = open ? describe : describe.skip;
  // Returns the function that registers a case, so an unreached service leaves a skipped case with
  // its reason in the name.
  const when = (reached: Reached) => (name: string, fn: () => Promise<void>) =>
    reached === true ? it(name, fn) : it.skip(`${name} (skipped: ${reached})`, fn);
  suite(`backend operations the app uses: ${label}`, () => {
    let t: ConformanceTarget;
    let email: string;
    const password = 'conformance-pass-1';

    beforeAll(async () => {
      // Hooks of a skipped suite do not run, so `open` is not null here.
      t = await open!();
      email = `conformance-${unique()}@example.org`;
    });
    afterAll(async () => {
      // `t` is still undefined if opening the target failed, and the optional call keeps that
      // first error from being joined by a second.
      await t?.close();
    });

    describe('sign-in state and its errors', () => {
      it('reports signed out, then the new account, then signed out again', async () => {
        const { lib, auth } = t;
        const states = collector<{ uid: string | null }>();
        // Reports wrapped: a signed-out report is null, which a search for it could not tell from no match.
        const stop = lib.onAuthStateChanged(auth, (u) => states.next({ uid: u?.uid ?? null }));
        await states.waitFor((u) => u.uid === null);

        const made = await lib.createUserWithEmailAndPassword(auth, email, password);
        expect(made.user.email).toBe(email);
        // Uids are plain letters and digits, so they stand as a path segment anywhere (files included).
        expect(made.user.uid).toMatch(/^[A-Za-z0-9]{28}$/);
        await states.waitFor((u) => u.uid === made.user.uid);
        // The `true` forces a fresh token instead of one the client already holds.
        const token = await lib.getIdTokenResult(made.user, true);
        expect(typeof token.token).toBe('string');
        expect(token.claims).toEqual(expect.any(Object));

        await lib.signOut(auth);
        expect(auth.currentUser).toBeNull();
        // Starts after the first report, which was itself signed out and would match at once.
        await states.waitFor((u) => u.uid === null, 1);
        stop();
      });

      it('refuses a wrong password, a taken e-mail and a weak password with the codes the forms explain', async () => {
        const { lib, auth } = t;
        // The catch turns the refusal into a value, so its error can be passed to `authErrorKey`
        // as the forms would do.
        const wrong = await lib.signInWithEmailAndPassword(auth, email, 'not-the-password').catch((e) => e);
        expect(authErrorKey(wrong)).toBe('auth.errors.invalidCredentials');
        const taken = await lib.createUserWithEmailAndPassword(auth, email, password).catch((e) => e);
        expect(authErrorKey(taken)).toBe('auth.errors.emailInUse');
        // A new address, so that the short password is the only ground for refusal.
        const weak = await lib
          .createUserWithEmailAndPassword(auth, `weak-${unique()}@example.org`, '123')
          .catch((e) => e);
        expect(authErrorKey(weak)).toBe('auth.errors.weakPassword');
        // None of the three refused attempts may leave an account signed in.
        expect(auth.currentUser).toBeNull();
      });

      it('signs in, re-authenticates, changes the password and signs in with the new one', async () => {
        const { lib, auth } = t;
        const { user } = await lib.signInWithEmailAndPassword(auth, email, password);
        const credential = lib.EmailAuthProvider.credential(email, password);
        // Proves the old password again before the change, since the service may demand a recent
        // sign-in for it.
        await lib.reauthenticateWithCredential(user, credential);
        await lib.updatePassword(user, `${password}-2`);
        await lib.signOut(auth);
        const again = await lib.signInWithEmailAndPassword(auth, email, `${password}-2`);
        // The same uid shows that the new password opens the same account.
        expect(again.user.uid).toBe(user.uid);
        await lib.signOut(auth);
        await lib.sendPasswordResetEmail(auth, email);
      });
    });

    const documents = () => when(reach.documents);

    describe('documents', () => {
      // The prefix matters: the rules of both runs admit only collections whose names begin with
      // `conformance-`.
      const base = `conformance-${unique()}`;
      beforeAll(async () => {
        // Uses the changed password, so this group relies on the sign-in cases having passed.
        if (reach.documents === true) await t.lib.signInWithEmailAndPassword(t.auth, email, `${password}-2`);
      });
      afterAll(async () => {
        // Leaves nobody signed in, which the callables case needs for its first call.
        await t.lib.signOut(t.auth);
      });

      documents()('reads, writes, batches, server times and increments', async () => {
        const { lib } = t;
        const db = t.db!;
        const ref = lib.doc(db, base, 'a');
        expect((await lib.getDoc(ref)).exists()).toBe(false);
        await lib.setDoc(ref, { n: 1, tags: ['x'], at: lib.serverTimestamp() });
        // The increment takes n from 1 to 3. The union skips 'x', which is already there, and
        // appends only 'y'.
        await lib.updateDoc(ref, { n: lib.increment(2), tags: lib.arrayUnion('x', 'y') });
        // Asks the server itself, so the values are the stored ones and not a local estimate.
        const read = await lib.getDocFromServer(ref);
        expect(read.data()).toMatchObject({ n: 3, tags: ['x', 'y'] });
        expect(typeof read.data()!.at.toMillis()).toBe('number');

        const batch = lib.writeBatch(db);
        batch.set(lib.doc(db, base, 'b'), { n: 5, kind: 'odd' });
        batch.update(ref, { kind: 'odd' });
        // Deleting a document that does not exist must not make the batch fail, whereas updating
        // one is refused with `not-found` below.
        batch.delete(lib.doc(db, base, 'missing'));
        await batch.commit();
        // Completes the data the next case queries: a with 3 and odd, b with 5 and odd, and this
        // one with 4 and even.
        const added = await lib.addDoc(lib.collection(db, base), { n: 4, kind: 'even' });
        expect(added.id).toMatch(/^[A-Za-z0-9]{20}$/);
        await lib.deleteDoc(lib.doc(db, base, 'missing'));
        expect(await codeOf(lib.updateDoc(lib.doc(db, base, 'missing'), { n: 1 }))).toBe('not-found');
      });

      documents()('queries with filters, orders, limits, cursors and counts', async () => {
        const { lib } = t;
        const db = t.db!;
        const col = lib.collection(db, base);
        const ids = async (...c: Parameters<typeof lib.query>[1][]) =>
          (await lib.getDocs(lib.query(col, ...c))).docs.map((d) => d.id);
        expect(await ids(lib.where('kind', '==', 'odd'), lib.orderBy('n', 'desc'))).toEqual(['b', 'a']);
        // Only the length is checked, because the document with n 4 has a generated id.
        expect(await ids(lib.where('n', 'in', [3, 4]), lib.orderBy('n'))).toHaveLength(2);
        expect(await ids(lib.where('kind', '!=', 'odd'))).toHaveLength(1);
        const first = await lib.getDocs(lib.query(col, lib.orderBy('n'), lib.limit(1)));
        expect(first.docs.map((d) => d.data().n)).toEqual([3]);
        // The snapshot serves as the cursor: its n is 3, so the rest begins at 4.
        const rest = await lib.getDocs(lib.query(col, lib.orderBy('n'), lib.startAfter(first.docs[0])));
        expect(rest.docs.map((d) => d.data().n)).toEqual([4, 5]);
        const count = await lib.getCountFromServer(lib.query(col, lib.where('kind', '==', 'odd')));
        expect(count.data().count).toBe(2);
      });

      documents()('listeners report the current state and then each change', async () => {
        const { lib } = t;
        const db = t.db!;
        // No other case writes this kind, so the first result is empty although the collection
        // already holds documents.
        const q = lib.query(lib.collection(db, base), lib.where('kind', '==', 'live'));
        const reports = collector<{ size: number; docs: { id: string; data(): { n: number } }[] }>();
        const stop = lib.onSnapshot(q, reports.next, reports.error);
        await reports.waitFor((s) => s.size === 0);
        await lib.setDoc(lib.doc(db, base, 'live'), { kind: 'live', n: 9 });
        expect((await reports.waitFor((s) => s.size === 1)).docs[0].id).toBe('live');
        await lib.updateDoc(lib.doc(db, base, 'live'), { n: 10 });
        // The optional access covers the empty first report, which this search passes over too.
        await reports.waitFor((s) => s.docs[0]?.data().n === 10);
        await lib.deleteDoc(lib.doc(db, base, 'live'));
        // Skips the initial empty report, so the match has to come from the deletion.
        await reports.waitFor((s) => s.size === 0, 1);
        stop();
        expect(reports.errors).toEqual([]);
      });
    });

    describe('files', () => {
      when(reach.files)('uploads bytes and gives a download address', async () => {
        const { lib } = t;
        const { user } = await lib.signInWithEmailAndPassword(t.auth, email, `${password}-2`);
        // The bundled run's rules allow a caller to write only under `users/` and their own uid.
        const target = lib.ref(t.storage, `users/${user.uid}/conformance.txt`);
        await lib.uploadBytes(target, new TextEncoder().encode('hello'), { contentType: 'text/plain' });
        const url = await lib.getDownloadURL(target);
        expect(url).toMatch(/^https?:\/\//);
        await lib.signOut(t.auth);
      });
    });

    describe('callables', () => {
      when(reach.callables)('pass the callables\u2019 refusals on with their codes', async () => {
        const { lib } = t;
        const feature = lib.httpsCallable(t.functions, 'setOfficeFeature');
        // The request is well formed, so the missing sign-in is what gets it refused.
        expect(
          await codeOf(
            feature({ orgId: 'hvc', officeId: 'ug-kampala', feature: 'lifecycleV2', enabled: true }),
          ),
        ).toBe('functions/unauthenticated');
        await lib.signInWithEmailAndPassword(t.auth, email, `${password}-2`);
        // Now signed in, the caller gets past that check, and the missing `orgId` and `officeId`
        // are what is reported.
        const malformed = await feature({ enabled: 'yes' }).catch((e) => e);
        expect(malformed.code).toBe('functions/invalid-argument');
        expect(malformed.message).toContain('the request needs orgId, officeId');
        expect(await codeOf(lib.httpsCallable(t.functions, 'nowhere')({}))).toBe('functions/not-found');
        await lib.signOut(t.auth);
      });
    });
  });
}
