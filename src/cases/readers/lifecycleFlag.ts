// Whether a case's office works cases by lifecycle commands: its `features.lifecycleV2` switch.
import { useCallback, useEffect, useState } from 'react';

import { db as appDb, doc, getDoc, type Firestore } from '@/backend';

import { isLifecycleV2Enabled } from '../lifecycle';

export type FlagState = 'loading' | 'on' | 'off' | 'error';

// Office document path to its switch, for the app's run; never stored on the device.
const switchCache = new Map<string, boolean>();

const cached = (path: string): FlagState | null =>
  switchCache.has(path) ? (switchCache.get(path) ? 'on' : 'off') : null;

/** Forgets every cached switch (tests). */
export function clearLifecycleFlagCache(): void {
  switchCache.clear();
}

/**
 * `path`: the office document path, null when the case has no usable office, undefined while
 * there is nothing to ask.
 */
export function useLifecycleFlag(
  path: string | null | undefined,
  db: Firestore = appDb,
): { state: FlagState; retry: () => void } {
  const [answer, setAnswer] = useState<{ path: string; state: FlagState } | null>(null);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (!path) return;
    let live = true;
    getDoc(doc(db, path)).then(
      (snap) => {
        const on = isLifecycleV2Enabled(snap.data());
        switchCache.set(path, on);
        if (live) setAnswer({ path, state: on ? 'on' : 'off' });
      },
      () => {
        if (live) setAnswer({ path, state: cached(path) ?? 'error' });
      },
    );
    return () => {
      live = false;
    };
  }, [path, attempt, db]);

  const retry = useCallback(() => {
    setAnswer(null);
    setAttempt((n) => n + 1);
  }, []);

  let state: FlagState;
  if (path === undefined) state = 'loading';
  else if (path === null) state = 'off';
  else if (answer?.path === path) state = answer.state;
  else state = cached(path) ?? 'loading';
  return { state, retry };
}
