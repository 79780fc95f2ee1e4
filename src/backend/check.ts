// What the bundled backend's check screen does, on explicit handles so tests can run it against any server.
import {
  collection,
  createUserWithEmailAndPassword,
  doc,
  getDocs,
  onSnapshot,
  query,
  serverTimestamp,
  setDoc,
  signInWithEmailAndPassword,
  where,
  type Auth,
  type Firestore,
  type Unsubscribe,
} from './client';

export interface PendingUser {
  uid: string;
  email: string;
  fullName: string;
  role: string;
}

/** The first organisation that accepts sign-ups, from the public directory. */
export async function openOrganization(db: Firestore): Promise<{ id: string; name: string } | null> {
  const snap = await getDocs(
    query(collection(db, 'orgDirectory'), where('active', '==', true), where('signupOpen', '==', true)),
  );
  const first = snap.docs[0];
  if (!first) return null;
  const d = first.data();
  return { id: first.id, name: String(d.nameEn ?? d.name ?? first.id) };
}

/** Creates the account (which signs it in) and its profile, waiting for approval as a new volunteer. */
export async function signUpPending(
  auth: Auth,
  db: Firestore,
  email: string,
  password: string,
): Promise<string> {
  const org = await openOrganization(db);
  if (!org)
    throw Object.assign(new Error('No organisation accepts sign-ups yet.'), { code: 'failed-precondition' });
  const { user } = await createUserWithEmailAndPassword(auth, email.trim(), password);
  await setDoc(doc(db, 'users', user.uid), {
    uid: user.uid,
    email: user.email,
    fullName: email.trim().split('@')[0],
    phone: '',
    role: 'volunteer',
    status: 'pending',
    country: '',
    city: '',
    nationality: '',
    organizationId: org.id,
    organizationName: org.name,
    points: 0,
    badges: [],
    casesCount: 0,
    language: 'en',
    createdAt: serverTimestamp(),
    lastLoginAt: serverTimestamp(),
  });
  return user.uid;
}

export async function signIn(auth: Auth, email: string, password: string): Promise<string> {
  const { user } = await signInWithEmailAndPassword(auth, email.trim(), password);
  return user.uid;
}

/** Live list of accounts waiting for approval. */
export function watchPendingUsers(
  db: Firestore,
  onUsers: (users: PendingUser[], fromCache: boolean) => void,
  onError: (code: string) => void,
): Unsubscribe {
  return onSnapshot(
    query(collection(db, 'users'), where('status', '==', 'pending')),
    (snap) =>
      onUsers(
        snap.docs.map((d) => {
          const data = d.data();
          return {
            uid: d.id,
            email: String(data.email ?? ''),
            fullName: String(data.fullName ?? ''),
            role: String(data.role ?? ''),
          };
        }),
        snap.metadata.fromCache,
      ),
    (error) => onError(error.code),
  );
}
