// The count of this account's queued cases, their upload, and the online flag that starts it.
import { useCallback, useEffect, useMemo, useState, type RefObject } from 'react';
import { getNetworkState, type NetworkState } from '@/platform/network';

import { isOnlineState, subscribeReachability } from '../network';
import type { SessionServices } from './services';
import type { LastSync } from './types';

/**
 * Holds the queue count and the last upload that sent cases. Both callbacks look at `mountedRef`
 * after their await, since the screen may have gone while the queue was read or sent.
 */
export function useQueueState(services: SessionServices, mountedRef: RefObject<boolean>) {
  const { auth } = services;
  const [pendingSyncCount, setPendingSyncCount] = useState(0);
  const [lastSync, setLastSync] = useState<LastSync | null>(null);

  const refreshPendingCount = useCallback(async () => {
    try {
      // The count is asked for the account signed in at this moment, or for null when nobody is.
      const count = await services.queue.count(auth.currentUser?.uid ?? null);
      if (mountedRef.current) setPendingSyncCount(count);
    } catch {
      // Unreadable or not JSON: the count stays.
    }
  }, [services, auth, mountedRef]);

  const syncNow = useCallback(async () => {
    // A failed drain is treated like one that gives null: count and last upload stay as they were.
    const outcome = await services.drain().catch(() => null);
    if (!outcome || !mountedRef.current) return;
    setPendingSyncCount(outcome.remaining);
    if (outcome.completed > 0) {
      // The id grows even when the count repeats: two uploads of 3 cases give {id: 1, count: 3},
      // then {id: 2, count: 3}, so a reader can tell them apart.
      setLastSync((prev) => ({ id: (prev?.id ?? 0) + 1, count: outcome.completed }));
    }
  }, [services, mountedRef]);

  return useMemo(
    () => ({ pendingSyncCount, lastSync, syncNow, refreshPendingCount }),
    [pendingSyncCount, lastSync, syncNow, refreshPendingCount],
  );
}

/** Whether the device says it is connected; each time it is, the queue is sent. */
export function useOnlineFlag(syncNow: () => Promise<void>, mountedRef: RefObject<boolean>): boolean {
  const [isOnline, setIsOnline] = useState(true);
  useEffect(() => {
    // Set by the first subscription report. The one-time read below may answer later with an older
    // state, and is then dropped.
    let heard = false;
    const report = async (state: NetworkState) => {
      const online = isOnlineState(state);
      if (!mountedRef.current) return;
      setIsOnline(online);
      if (online) await syncNow();
    };
    const stop = subscribeReachability((state) => {
      heard = true;
      void report(state);
    });
    void getNetworkState().then((state) => {
      if (!heard) void report(state);
    });
    return stop;
  }, [syncNow, mountedRef]);
  return isOnline;
}
