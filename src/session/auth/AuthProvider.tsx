// The app's session: the signed-in user with the live profile, the online flag, the count of queued cases
// and their upload, and the account operations.
import { createContext, useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { useClaimsRefresh } from '../claims';
import { useSignedInPrefetch } from '../deferred';
import { useAccountActions } from './accountActions';
import { useProfileSession } from './profileSession';
import { useOnlineFlag, useQueueState } from './queueState';
import { useSessionServices } from './services';
import type { AuthContextValue } from './types';

const resolved = async () => {};

/**
 * What useAuth returns without a provider. Loading stays true, so a consumer sees a session still
 * starting and not a signed-out one.
 */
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
  // Shared by the hooks below, so that work ending after the unmount can skip its state updates,
  // as signOut does.
  const mountedRef = useRef(true);
  const queue = useQueueState(services, mountedRef);
  // The queue state has to come first, because the profile session is given its
  // refreshPendingCount.
  const session = useProfileSession(services, mountedRef, queue.refreshPendingCount);

  const { migrateStorage } = services;
  const countQueue = queue.refreshPendingCount;
  useEffect(() => {
    void (async () => {
      // The count waits for the migration, so it reads the storage after any move. A failed
      // migration is swallowed and the count still runs.
      await migrateStorage().catch(() => {});
      await countQueue();
    })();
  }, [migrateStorage, countQueue]);

  const isOnline = useOnlineFlag(queue.syncNow, mountedRef);
  useClaimsRefresh(session.state.user, session.state.userProfile?.claimsVersion, isOnline);
  useSignedInPrefetch(session.state.user !== null, isOnline);
  const actions = useAccountActions(services, session, mountedRef);

  // Consumers get the same object until one of the four parts changes, which spares them needless
  // renders. On a name clash the later spread would win.
  const value = useMemo<AuthContextValue>(
    () => ({ ...session.state, isOnline, ...queue, ...actions }),
    [session.state, isOnline, queue, actions],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
