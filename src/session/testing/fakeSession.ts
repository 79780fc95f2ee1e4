/* A session whose value the test sets; components read it through `useAuth` as from the real provider. */
import { useSyncExternalStore } from 'react';

export interface FakeSession {
  user: { uid: string; email?: string } | null;
  userProfile: Record<string, unknown> | null;
  loading: boolean;
  profileError: string | null;
  isOnline: boolean;
  pendingSyncCount: number;
  lastSync: { id: number; count: number } | null;
  signIn: jest.Mock;
  signUp: jest.Mock;
  signOut: jest.Mock;
  resetPassword: jest.Mock;
  refreshProfile: jest.Mock;
  syncNow: jest.Mock;
  refreshPendingCount: jest.Mock;
}

/**
 * Builds new mocks each time, so call counts do not carry over. The session starts out loading, so
 * a test of a settled screen has to set loading to false.
 */
function freshSession(): FakeSession {
  return {
    user: null,
    userProfile: null,
    loading: true,
    profileError: null,
    isOnline: true,
    pendingSyncCount: 0,
    lastSync: null,
    signIn: jest.fn(async () => {}),
    signUp: jest.fn(async () => {}),
    signOut: jest.fn(async () => {
      // Leaves loading and the connection fields as they were.
      setSession({ user: null, userProfile: null, profileError: null });
    }),
    resetPassword: jest.fn(async () => {}),
    refreshProfile: jest.fn(async () => {}),
    syncNow: jest.fn(async () => {}),
    refreshPendingCount: jest.fn(async () => {}),
  };
}

let current = freshSession();
const listeners = new Set<() => void>();

export function session(): FakeSession {
  return current;
}

/** Changes the session as the provider would; wrap in act() when something is drawn. */
export function setSession(change: Partial<FakeSession>): void {
  // A new object is required: useSyncExternalStore compares snapshots by identity and would skip a
  // redraw after a change in place.
  current = { ...current, ...change };
  for (const listener of listeners) listener();
}

/**
 * Starts from fresh defaults, not from the current value, and notifies no listener, so call it
 * before rendering.
 */
export function resetSession(change: Partial<FakeSession> = {}): void {
  current = { ...freshSession(), ...change };
}

function useAuth(): FakeSession {
  return useSyncExternalStore(
    (listener) => {
      // Returning the removal lets React unsubscribe on unmount.
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => current,
  );
}

export const fakeAuthModule = {
  useAuth,
  AuthProvider: ({ children }: { children?: unknown }) => children ?? null,
};
