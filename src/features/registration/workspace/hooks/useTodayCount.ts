import { useEffect } from 'react';

import { useReadOnce } from '@/cases/readers';

import { fetchTodayCount, warnOnFailure } from '../data';

// The home is drawn anew when the wizard hands back to it, so the last count of each account is kept here: a read
// that then fails (offline) shows the count already held instead of an empty tile.
const held = new Map<string, { count: number; day: string }>();
const dayOf = (at: number) => new Date(at).toDateString();

/** Today's count of synced cases, read on opening and on `refresh`; a failed read keeps the count held on `now`'s day. */
export function useTodayCount(uid: string | null, now: number) {
  const read = useReadOnce(
    uid,
    () => warnOnFailure('[home] today count failed:', fetchTodayCount(uid ?? '')),
    null as number | null,
  );
  useEffect(() => {
    if (uid && read.state === 'ready' && read.data !== null) {
      held.set(uid, { count: read.data, day: dayOf(Date.now()) });
    }
  }, [uid, read.state, read.data]);
  const kept = uid ? held.get(uid) : undefined;
  const fallback = kept && kept.day === dayOf(now) ? kept.count : null;
  const value = read.state === 'ready' ? read.data : fallback;
  return { ...read, value, loading: read.state === 'loading' && value === null };
}
