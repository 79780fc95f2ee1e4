// The signed-in user and their live profile, following each authentication report.
import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { doc, getDoc, getDocFromServer, onAuthStateChanged, onSnapshot, type User } from '@/backend';
import { errorCode, profileFromDocument, USERS_COLLECTION } from './profile';
import type { SessionServices } from './services';
import type { UserProfile } from './types';

export function useProfileSession(
  services: SessionServices,
  mountedRef: RefObject<boolean>,
  countQueue: () => Promise<void>,
) {
  const { auth, db, registerPush } = services;
  const [user, setUser] = useState<User | null>(null);
  const [userProfile, setUserProfile] = useState<UserProfile | null>(null);
  const [loading, setLoading] = useState(true);
  const [profileError, setProfileError] = useState<string | null>(null);

  // Each authentication report and each sign-out starts a new generation; answers of an older one are dropped.
  const generationRef = useRef(0);
  const detachProfile = useRef<(() => void) | null>(null);
  // The registration under way, so that sign-out takes off a token that is still being stored.
  const pushRegistrationRef = useRef<Promise<unknown>>(Promise.resolve());
  // The account this sign-in registered: the sign-in and the report of it that follows register once.
  const pushedUid = useRef<string | null>(null);
  const startPushRegistration = useCallback(
    (uid: string) => {
      if (pushedUid.current === uid) return;
      pushedUid.current = uid;
      pushRegistrationRef.current = registerPush(uid).catch(() => {});
    },
    [registerPush],
  );

  const stopProfileListener = useCallback(() => {
    detachProfile.current?.();
    detachProfile.current = null;
  }, []);

  const attachProfile = useCallback(
    (uid: string, gen: number) => {
      const ref = doc(db, USERS_COLLECTION, uid);
      const current = () => mountedRef.current && generationRef.current === gen;
      const show = (found: { exists(): boolean; id: string; data(): unknown }) => {
        if (found.exists()) {
          setUserProfile(profileFromDocument(found.id, found.data() as Record<string, unknown>));
          setProfileError(null);
        } else {
          setUserProfile(null);
          setProfileError('missing');
        }
      };
      detachProfile.current = onSnapshot(
        ref,
        async (snapshot) => {
          if (!current()) return;
          setProfileError(null);
          if (snapshot.exists()) {
            setUserProfile(profileFromDocument(snapshot.id, snapshot.data()));
            setLoading(false);
            return;
          }
          if (snapshot.metadata.fromCache) {
            setProfileError('unavailable');
            setLoading(false);
            return;
          }
          // The server says there is none: ask it once more, directly.
          try {
            const again = await getDocFromServer(ref);
            if (current()) show(again);
          } catch (error) {
            if (current()) {
              setUserProfile(null);
              setProfileError(errorCode(error));
            }
          }
          if (current()) setLoading(false);
        },
        async (error) => {
          if (!current()) return;
          detachProfile.current = null;
          setProfileError(errorCode(error));
          try {
            const found = await getDoc(ref);
            if (current()) show(found);
          } catch {
            // The listener's error stands; a profile shown before belongs to an earlier report.
            if (current()) setUserProfile(null);
          }
          if (current()) setLoading(false);
        },
      );
    },
    [db, mountedRef],
  );

  useEffect(() => {
    mountedRef.current = true;
    const stopAuth = onAuthStateChanged(auth, (reported) => {
      const gen = ++generationRef.current;
      stopProfileListener();
      setUser(reported);
      setProfileError(null);
      if (!reported) {
        pushedUid.current = null;
        setUserProfile(null);
        setLoading(false);
      } else {
        startPushRegistration(reported.uid);
        attachProfile(reported.uid, gen);
      }
      // Whose queued cases are counted follows the signed-in account.
      void countQueue();
    });
    return () => {
      mountedRef.current = false;
      stopAuth();
      stopProfileListener();
    };
  }, [auth, startPushRegistration, attachProfile, stopProfileListener, countQueue, mountedRef]);

  const state = useMemo(
    () => ({ user, userProfile, loading, profileError }),
    [user, userProfile, loading, profileError],
  );
  return {
    state,
    generationRef,
    pushRegistrationRef,
    startPushRegistration,
    stopProfileListener,
    setUserProfile,
    setProfileError,
  };
}

export type ProfileSession = ReturnType<typeof useProfileSession>;
