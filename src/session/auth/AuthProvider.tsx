// The app's session: the signed-in user with the live profile, the online flag, the count of queued cases
// and their upload, and the account operations.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  createUserWithEmailAndPassword,
  deleteUser,
  doc,
  getDoc,
  getDocFromServer,
  onAuthStateChanged,
  onSnapshot,
  sendPasswordResetEmail,
  serverTimestamp,
  setDoc,
  signInWithEmailAndPassword,
  signOut as signOutOfBackend,
  updateDoc,
  type User,
} from '@/backend';
import { getNetworkState, onlineFlag, subscribeNetworkState, type NetworkState } from '@/platform/network';
import { withTimeout } from '../time';
import { useClaimsRefresh } from '../claims';
import { errorCode, profileFromDocument, signUpProfile, USERS_COLLECTION } from './profile';
import { useSessionServices } from './services';
import type { AuthContextValue, LastSync, SignUpInput, UserProfile } from './types';

/** How long sign-out waits for the push token to come off the profile before it signs out anyway. */
const CLEAR_TOKEN_LIMIT_MS = 5000;

const resolved = async () => {};

const DEFAULT_VALUE: AuthContextValue = {
  user: null,
  userProfile: null,
  loading: true,
  profileError: null,
  isOnline: true,
  pendingSyncCount: 0,
  lastSync: null,
  signIn: resolved,
  signUp: resolved,
  signOut: resolved,
  resetPassword: resolved,
  refreshProfile: resolved,
  syncNow: resolved,
  refreshPendingCount: resolved,
};

const AuthContext = createContext<AuthContextValue>(DEFAULT_VALUE);

export function useAuth(): AuthContextValue {
  return useContext(AuthContext);
}

export function AuthProvider({ children }: { children?: ReactNode }) {
  const services = useSessionServices();
  const { auth, db } = services;

  const [user, setUser] = useState<User | null>(null);
  const [userProfile, setUserProfile] = useState<UserProfile | null>(null);
  const [loading, setLoading] = useState(true);
  const [profileError, setProfileError] = useState<string | null>(null);
  const [isOnline, setIsOnline] = useState(true);
  const [pendingSyncCount, setPendingSyncCount] = useState(0);
  const [lastSync, setLastSync] = useState<LastSync | null>(null);

  // Each authentication report and each sign-out starts a new generation; answers of an older one are dropped.
  const generation = useRef(0);
  const detachProfile = useRef<(() => void) | null>(null);
  const mounted = useRef(true);
  // The registration under way, so that sign-out takes off a token that is still being stored.
  const pushRegistration = useRef<Promise<unknown>>(Promise.resolve());

  const stopProfileListener = useCallback(() => {
    detachProfile.current?.();
    detachProfile.current = null;
  }, []);

  const countQueue = useCallback(async () => {
    try {
      const count = await services.queue.count(auth.currentUser?.uid ?? null);
      if (mounted.current) setPendingSyncCount(count);
    } catch {
      // Unreadable or not JSON: the count stays.
    }
  }, [services, auth]);

  const syncNow = useCallback(async () => {
    const outcome = await services.drain().catch(() => null);
    if (!outcome || !mounted.current) return;
    setPendingSyncCount(outcome.remaining);
    if (outcome.completed > 0) {
      setLastSync((prev) => ({ id: (prev?.id ?? 0) + 1, count: outcome.completed }));
    }
  }, [services]);

  const attachProfile = useCallback(
    (uid: string, gen: number) => {
      const ref = doc(db, USERS_COLLECTION, uid);
      const current = () => mounted.current && generation.current === gen;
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
    [db],
  );

  const { registerPush } = services;
  useEffect(() => {
    mounted.current = true;
    const stopAuth = onAuthStateChanged(auth, (reported) => {
      const gen = ++generation.current;
      stopProfileListener();
      setUser(reported);
      setProfileError(null);
      if (!reported) {
        setUserProfile(null);
        setLoading(false);
      } else {
        pushRegistration.current = registerPush(reported.uid).catch(() => {});
        attachProfile(reported.uid, gen);
      }
      // Whose queued cases are counted follows the signed-in account.
      void countQueue();
    });
    return () => {
      mounted.current = false;
      stopAuth();
      stopProfileListener();
    };
  }, [auth, registerPush, attachProfile, stopProfileListener, countQueue]);

  const { migrateStorage } = services;
  useEffect(() => {
    void (async () => {
      await migrateStorage().catch(() => {});
      await countQueue();
    })();
  }, [migrateStorage, countQueue]);

  useEffect(() => {
    let heard = false;
    const report = async (state: NetworkState) => {
      // Only a device that says it is connected counts as online; an unknown connection is offline.
      const online = onlineFlag(state) === true;
      if (!mounted.current) return;
      setIsOnline(online);
      if (online) await syncNow();
    };
    const stop = subscribeNetworkState((state) => {
      heard = true;
      void report(state);
    });
    void getNetworkState().then((state) => {
      if (!heard) void report(state);
    });
    return stop;
  }, [syncNow]);

  useClaimsRefresh(user, userProfile?.claimsVersion, isOnline);

  const signIn = useCallback(
    async (email: string, password: string) => {
      const { user: signedIn } = await signInWithEmailAndPassword(auth, email, password);
      pushRegistration.current = registerPush(signedIn.uid).catch(() => {});
      if (auth.currentUser) {
        await updateDoc(doc(db, USERS_COLLECTION, auth.currentUser.uid), {
          lastLoginAt: serverTimestamp(),
        }).catch(() => {});
      }
    },
    [auth, db, registerPush],
  );

  const signUp = useCallback(
    async (input: SignUpInput) => {
      const { user: created } = await createUserWithEmailAndPassword(auth, input.email, input.password);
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

  const { clearPushToken } = services;
  const signOut = useCallback(async () => {
    stopProfileListener();
    generation.current += 1;
    const uid = auth.currentUser?.uid;
    // The next person on this phone must not receive this account's pushes.
    if (uid) {
      const clear = pushRegistration.current.then(() => clearPushToken(uid));
      await withTimeout(clear, CLEAR_TOKEN_LIMIT_MS).catch(() => {});
    }
    await signOutOfBackend(auth);
    if (!mounted.current) return;
    setUserProfile(null);
    setProfileError(null);
  }, [auth, clearPushToken, stopProfileListener]);

  const resetPassword = useCallback((email: string) => sendPasswordResetEmail(auth, email), [auth]);

  const refreshProfile = useCallback(async () => {
    const current = auth.currentUser;
    if (!current) return;
    const gen = generation.current;
    try {
      const found = await getDoc(doc(db, USERS_COLLECTION, current.uid));
      if (!found.exists() || !mounted.current || generation.current !== gen) return;
      setUserProfile(profileFromDocument(found.id, found.data()));
      setProfileError(null);
    } catch {
      // Nothing changes.
    }
  }, [auth, db]);

  const value = useMemo<AuthContextValue>(
    () => ({
      user,
      userProfile,
      loading,
      profileError,
      isOnline,
      pendingSyncCount,
      lastSync,
      signIn,
      signUp,
      signOut,
      resetPassword,
      refreshProfile,
      syncNow,
      refreshPendingCount: countQueue,
    }),
    [
      user,
      userProfile,
      loading,
      profileError,
      isOnline,
      pendingSyncCount,
      lastSync,
      signIn,
      signUp,
      signOut,
      resetPassword,
      refreshProfile,
      syncNow,
      countQueue,
    ],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
