// The account operations, shaped like the hosted SDK's modular functions: listeners, sign-in and sign-up,
// sign-out, password reset and change, re-authentication and deletion.
import { request } from '../transport';
import type { Unsubscribe } from '../types';
import type { Auth, Session, User } from './session';

export interface UserCredential {
  user: User;
  providerId: string | null;
  operationType: 'signIn' | 'link' | 'reauthenticate';
}

export interface AuthCredential {
  readonly providerId: 'password';
  readonly signInMethod: 'password';
  readonly _email: string;
  readonly _password: string;
}

export const EmailAuthProvider = {
  PROVIDER_ID: 'password' as const,
  EMAIL_PASSWORD_SIGN_IN_METHOD: 'password' as const,
  credential(email: string, password: string): AuthCredential {
    return { providerId: 'password', signInMethod: 'password', _email: email, _password: password };
  },
};

type Observer<T> = ((value: T) => void) | { next?: (value: T) => void; error?: (e: Error) => void };

function observe(
  auth: Auth,
  subscribe: (l: (u: User | null) => void) => Unsubscribe,
  next: Observer<User | null>,
): Unsubscribe {
  const onNext = typeof next === 'function' ? next : next.next?.bind(next);
  let active = true;
  const call = (u: User | null) => {
    if (!active || !onNext) return;
    // A failing callback is reported, never thrown into the sign-in or sign-out that triggered it.
    try {
      onNext(u);
    } catch (e) {
      console.error('[auth] auth state listener threw:', e);
    }
  };
  let unsubscribe: Unsubscribe | null = null;
  auth._ready.then(() => {
    if (!active) return;
    call(auth.currentUser);
    unsubscribe = subscribe(call);
  });
  return () => {
    active = false;
    unsubscribe?.();
  };
}

/** Reports the signed-in user once the saved session has been read, then on every sign-in and sign-out. */
export function onAuthStateChanged(
  auth: Auth,
  next: Observer<User | null>,
  error?: (e: Error) => void,
): Unsubscribe {
  return observe(auth, (l) => auth._onStateChange(l), next);
}

/** Like onAuthStateChanged, and also whenever the ID token is refreshed. */
export function onIdTokenChanged(
  auth: Auth,
  next: Observer<User | null>,
  error?: (e: Error) => void,
): Unsubscribe {
  return observe(auth, (l) => auth._onTokenChange(l), next);
}

export async function signInWithEmailAndPassword(
  auth: Auth,
  email: string,
  password: string,
): Promise<UserCredential> {
  await auth._ready;
  const answer = await auth._call('signIn', { email, password }, false);
  return { user: await auth._signedIn(answer as never), providerId: 'password', operationType: 'signIn' };
}

/** Creates the account and signs it in. */
export async function createUserWithEmailAndPassword(
  auth: Auth,
  email: string,
  password: string,
): Promise<UserCredential> {
  await auth._ready;
  const answer = await auth._call('signUp', { email, password }, false);
  return { user: await auth._signedIn(answer as never), providerId: 'password', operationType: 'signIn' };
}

export async function signOut(auth: Auth): Promise<void> {
  await auth._ready;
  const refreshToken = (auth as unknown as { session: Session | null }).session?.refreshToken;
  await auth._signOutLocally();
  // Ends the session on the server too; unreachable servers let the token lapse on its own.
  if (refreshToken) request(auth.app, '/api/auth/signOut', { json: { refreshToken } }).catch(() => {});
}

export async function sendPasswordResetEmail(auth: Auth, email: string): Promise<void> {
  await auth._call('sendPasswordReset', { email }, false);
}

export async function reauthenticateWithCredential(
  user: User,
  credential: AuthCredential,
): Promise<UserCredential> {
  const auth = user._auth;
  const answer = await auth._call(
    'reauthenticate',
    { email: credential._email, password: credential._password },
    true,
  );
  return {
    user: await auth._signedIn(answer as never),
    providerId: 'password',
    operationType: 'reauthenticate',
  };
}

export async function updatePassword(user: User, newPassword: string): Promise<void> {
  const auth = user._auth;
  const answer = await auth._call('updatePassword', { password: newPassword }, true);
  await auth._signedIn(answer as never);
}

export async function deleteUser(user: User): Promise<void> {
  const auth = user._auth;
  await auth._call('deleteAccount', {}, true);
  await auth._signOutLocally();
}
