import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { AppState, StyleSheet, View, type AppStateStatus } from 'react-native';

import { auth, onAuthStateChanged } from '@/backend';
import { useI18n } from '@/i18n';
import { biometrics } from '@/platform/biometrics';

import { LockScreen } from './LockScreen';
import { deviceSupportsLock, isAppLockEnabled, shouldRelock } from './settings';

/** Calls `listener` with whether someone is signed in, first as soon as that is known; returns the stop. */
export type SignedInSource = (listener: (signedIn: boolean) => void) => () => void;

/** The app's foreground and background states. */
export interface AppStateSource {
  current(): AppStateStatus;
  subscribe(listener: (state: AppStateStatus) => void): () => void;
}

const backendSignedIn: SignedInSource = (listener) =>
  onAuthStateChanged(auth, (user) => listener(user !== null));

const deviceAppState: AppStateSource = {
  current: () => AppState.currentState,
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
};

export interface AppLockGateProps {
  children?: ReactNode;
  /** Where the sign-in state comes from; the backend's own listener unless a test gives another. */
  signedInSource?: SignedInSource;
  appStateSource?: AppStateSource;
  /** The device clock in epoch milliseconds. */
  now?: () => number;
}

type Lock = 'undecided' | 'locked' | 'unlocked';

/**
 * Hides the app behind the lock screen at a start with someone signed in, and on a return after a
 * minute or more in the background, when the user has switched the lock on. Draws nothing until it
 * has decided, so nothing inside it starts before then.
 */
export function AppLockGate({
  children,
  signedInSource = backendSignedIn,
  appStateSource = deviceAppState,
  now = Date.now,
}: AppLockGateProps) {
  const { t } = useI18n();
  const [lock, setLock] = useState<Lock>('undecided');
  const [signedIn, setSignedIn] = useState<boolean | null>(null);

  const mounted = useRef(true);
  const promptOpen = useRef(false);
  const signedInNow = useRef<boolean | null>(null);
  // The prompt is asked in the language current when it opens, and the clock is the latest given.
  const texts = useRef(t);
  const nowRef = useRef(now);
  useEffect(() => {
    texts.current = t;
    nowRef.current = now;
  }, [t, now]);

  const authenticate = useCallback(async () => {
    if (promptOpen.current) return;
    promptOpen.current = true;
    try {
      const ok = await biometrics.authenticate({
        promptMessage: texts.current('info.lock.prompt'),
        cancelLabel: texts.current('common.cancel'),
      });
      if (ok && mounted.current) setLock('unlocked');
    } catch {
      // A failed prompt leaves the lock screen and its button, silently.
    } finally {
      promptOpen.current = false;
    }
  }, []);

  const lockNow = useCallback(() => {
    if (!mounted.current) return;
    setLock('locked');
    void authenticate();
  }, [authenticate]);

  useEffect(() => {
    mounted.current = true;
    let checked = false;
    const stop = signedInSource((isSignedIn) => {
      signedInNow.current = isSignedIn;
      setSignedIn(isSignedIn);
      if (checked) return;
      checked = true;
      // Once, on the first state; the order spares the secure store and the device when it can.
      void (async () => {
        const locks = isSignedIn && (await isAppLockEnabled()) && (await deviceSupportsLock());
        if (!mounted.current) return;
        if (locks) lockNow();
        else setLock('unlocked');
      })();
    });
    return () => {
      mounted.current = false;
      stop();
    };
  }, [signedInSource, lockNow]);

  useEffect(() => {
    let last = appStateSource.current();
    let backgroundAt: number | null = null;
    return appStateSource.subscribe((next) => {
      const left = last;
      last = next;
      if (next === 'background') {
        if (backgroundAt === null) backgroundAt = nowRef.current();
        return;
      }
      if (next !== 'active' || left === 'active') return;
      const since = backgroundAt;
      backgroundAt = null;
      if (signedInNow.current !== true || !shouldRelock(since, nowRef.current())) return;
      void isAppLockEnabled().then((enabled) => {
        if (enabled) lockNow();
      });
    });
  }, [appStateSource, lockNow]);

  if (lock === 'undecided') return null;
  const covered = lock === 'locked' && signedIn === true;
  return (
    <View style={styles.fill}>
      <View
        style={styles.fill}
        accessibilityElementsHidden={covered}
        importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
        aria-hidden={covered}
      >
        {children}
      </View>
      {covered ? (
        <View style={StyleSheet.absoluteFill}>
          <LockScreen onUnlock={() => void authenticate()} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
