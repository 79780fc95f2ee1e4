// What a person does with their account: sign in, sign up, sign out, reset the password, read the profile again.
import { useCallback, useMemo, type RefObject } from 'react';
import {
  createUserWithEmailAndPassword,
  deleteUser,
  doc,
  getDoc,
  sendPasswordResetEmail,
  serverTimestamp,
  setDoc,
  signInWithEmailAndPassword,
  signOut as signOutOfBackend,
  updateDoc,
} from '@/backend';
import { withTimeout } from '../time';
import { profileFromDocument, signUpProfile, USERS_COLLECTION } from './profile';
import type { ProfileSession } from './profileSession';
import type { SessionServices } from './services';
import type { SignUpInput } from './types';

/** How long sign-out waits for the push token to come off the profile before it signs out anyway. */
const CLEAR_TOKEN_LIMIT_MS = 5000;

/**
 * Returns the account operations bound to one session. Failures of signIn, signUp and
 * resetPassword reach the caller, while refreshProfile swallows its own.
 */
export function useAccountActions(
  services: SessionServices,
  session: ProfileSession,
  mountedRef: RefObject<boolean>,
) {
  const { auth, db, clearPushToken } = services;
  const {
    generationRef,
    pushRegistrationRef,
    startPushRegistration,
    stopProfileListener,
    setUserProfile,
    setProfileError,
  } = session;

  const signIn = useCallback(
    async (email: string, password: string) => {
      const { user: signedIn } = await signInWithEmailAndPassword(auth, email, password);
      // Started but not awaited, so a slow registration does not hold up the sign-in.
      startPushRegistration(signedIn.uid);
      if (auth.currentUser) {
        // The stamp is awaited, but a failure is dropped: the person is signed in either way.
        await updateDoc(doc(db, USERS_COLLECTION, auth.currentUser.uid), {
          lastLoginAt: serverTimestamp(),
        }).catch(() => {});
      }
    },
    [auth, db, startPushRegistration],
  );

  const signUp = useCallback(
    async (input: SignUpInput) => {
      const { user: created } = await createUserWithEmailAndPassword(auth, input.email, input.password);
      // A function and not a promise, so that it can run again: `write().catch(write)` tries once
      // more after a failure. Both tries target the document named by the uid, so a second one
      // cannot add another profile.
      const write = () => setDoc(doc(db, USERS_COLLECTION, created.uid), signUpProfile(created.uid, input));
      try {
        await write().catch(write);
      } catch (error) {
        // No account may stay without its profile: remove it so that registering again works.
        await deleteUser(created).catch(() => signOutOfBackend(auth).catch(() => {}));
        throw error;
      }
    },
    [auth, db],
  );

  const signOut = useCallback(async () => {
    stopProfileListener();
    // Moves the session on before the first await. A refreshProfile that noted generation 3 finds
    // 4 when its read returns and drops the result, so the old profile cannot reappear.
    generationRef.current += 1;
    const uid = auth.currentUser?.uid;
    // The next person on this phone must not receive this account's pushes.
    if (uid) {
      // Clearing waits for a running registration, which could otherwise store the token again
      // afterwards. It comes before the sign-out because it changes this account's profile.
      const clear = pushRegistrationRef.current.then(() => clearPushToken(uid));
      await withTimeout(clear, CLEAR_TOKEN_LIMIT_MS).catch(() => {});
    }
    await signOutOfBackend(auth);
    // The backend session has ended by now; only the state updates are skipped after an unmount.
    if (!mountedRef.current) return;
    setUserProfile(null);
    setProfileError(null);
  }, [
    auth,
    clearPushToken,
    stopProfileListener,
    generationRef,
    pushRegistrationRef,
    mountedRef,
    setUserProfile,
    setProfileError,
  ]);

  const resetPassword = useCallback((email: string) => sendPasswordResetEmail(auth, email), [auth]);

  const refreshProfile = useCallback(async () => {
    const current = auth.currentUser;
    if (!current) return;
    const gen = generationRef.current;
    try {
      const found = await getDoc(doc(db, USERS_COLLECTION, current.uid));
      // A missing document, an unmount or a sign-out during the read each leave the profile and
      // the error as they are.
      if (!found.exists() || !mountedRef.current || generationRef.current !== gen) return;
      setUserProfile(profileFromDocument(found.id, found.data()));
      setProfileError(null);
    } catch {
      // Nothing changes.
    }
  }, [auth, db, generationRef, mountedRef, setUserProfile, setProfileError]);

  return useMemo(
    () => ({ signIn, signUp, signOut, resetPassword, refreshProfile }),
    [signIn, signUp, signOut, resetPassword, refreshProfile],
  );
}
