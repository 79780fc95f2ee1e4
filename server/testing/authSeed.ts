// What the sign-in journeys need on the running backend: a sign-up directory larger than one page, active
// accounts, and an administrator's decision made through the client as the app would make it.
import { randomBytes } from 'node:crypto';
import {
  createUserWithEmailAndPassword,
  deleteApp,
  doc,
  getFirestore,
  inMemoryPersistence,
  initializeApp,
  initializeAuth,
  serverTimestamp,
  setDoc,
  signInWithEmailAndPassword,
  updateDoc,
} from '../../src/backend/client';
import type { OpenedBackend } from '../contracts';
import { sentinels } from '../contracts';

/** Closed entries whose ids sort before the open ones, more than a first page of 50 holds. */
export const CLOSED_DIRECTORY_ENTRIES = 55;
export const OPEN_ORGANISATIONS = [
  { id: 'zz-hope-relief', name: { en: 'Hope Relief', ar: 'أمل للإغاثة' } },
  { id: 'zz-water-aid', name: { en: 'Water Aid Network', ar: 'شبكة المياه' } },
] as const;

export function seedSignupDirectory(backend: OpenedBackend): void {
  backend.store.transact((tx) => {
    for (let i = 0; i < CLOSED_DIRECTORY_ENTRIES; i += 1) {
      const id = `aa-closed-${String(i).padStart(2, '0')}`;
      tx.set(`orgDirectory/${id}`, {
        name: { en: `Closed ${i}`, ar: `مغلقة ${i}` },
        active: true,
        signupOpen: false,
      });
    }
    for (const org of OPEN_ORGANISATIONS) {
      tx.set(`orgDirectory/${org.id}`, { name: { ...org.name }, active: true, signupOpen: true });
    }
  });
}

/** Closes an organisation to sign-ups, as its administrators would between a visitor's steps. */
export function closeSignups(backend: OpenedBackend, orgId: string): void {
  backend.store.transact((tx) => tx.update(`orgDirectory/${orgId}`, { signupOpen: false }));
}

export interface SeededAccount {
  uid: string;
  email: string;
  password: string;
}

/** An active account of the given role, with a fresh password each run. */
export function seedActiveAccount(
  backend: OpenedBackend,
  email: string,
  role: 'volunteer' | 'donor' | 'beneficiary' = 'volunteer',
  fullName = 'Journey Volunteer',
): SeededAccount {
  const password = randomBytes(12).toString('base64url');
  const account = backend.auth.createUser(email, password);
  backend.store.transact((tx) => {
    tx.set(`users/${account.uid}`, {
      uid: account.uid,
      email: account.email,
      fullName,
      phone: '+256 700 000 000',
      role,
      status: 'active',
      country: 'Uganda',
      city: 'Kampala',
      nationality: '',
      organizationId: OPEN_ORGANISATIONS[0].id,
      organizationName: OPEN_ORGANISATIONS[0].name.en,
      points: 0,
      badges: [],
      casesCount: 0,
      language: 'en',
      createdAt: sentinels.serverTimestamp(),
      lastLoginAt: sentinels.serverTimestamp(),
    });
  });
  return { uid: account.uid, email: account.email, password };
}

/** An administrator signs in through the client and activates an account, under the access rules. */
export async function activateAs(
  baseUrl: string,
  admin: { email: string; password: string },
  uid: string,
): Promise<void> {
  const app = initializeApp({ backendUrl: baseUrl, requestTimeoutMs: 5000 }, `journey-admin-${uid}`);
  try {
    const auth = initializeAuth(app, { persistence: inMemoryPersistence });
    await signInWithEmailAndPassword(auth, admin.email, admin.password);
    await updateDoc(doc(getFirestore(app), 'users', uid), { status: 'active' });
  } finally {
    await deleteApp(app);
  }
}

/**
 * A new account writes its own profile as the sign-up does, with `change` laid over the fields the sign-up would
 * send; resolves with the error code of the refusal, or null when the backend stored it.
 */
export async function signupProfileRefusal(
  baseUrl: string,
  email: string,
  change: Record<string, unknown>,
): Promise<string | null> {
  const app = initializeApp({ backendUrl: baseUrl, requestTimeoutMs: 5000 }, `journey-signup-${email}`);
  try {
    const auth = initializeAuth(app, { persistence: inMemoryPersistence });
    const { user } = await createUserWithEmailAndPassword(auth, email, randomBytes(12).toString('base64url'));
    const org = OPEN_ORGANISATIONS[0];
    await setDoc(doc(getFirestore(app), 'users', user.uid), {
      uid: user.uid,
      email,
      fullName: 'Probe',
      phone: '+256 700 000 001',
      role: 'volunteer',
      status: 'pending',
      country: 'Uganda',
      city: '',
      nationality: '',
      organizationId: org.id,
      organizationName: org.name.en,
      points: 0,
      badges: [],
      casesCount: 0,
      language: 'en',
      createdAt: serverTimestamp(),
      lastLoginAt: serverTimestamp(),
      ...change,
    });
    return null;
  } catch (error) {
    return (error as { code?: string }).code ?? 'unknown';
  } finally {
    await deleteApp(app);
  }
}
