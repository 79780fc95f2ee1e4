// The cases each donor pledged to in this run of the app; kept in memory only, never read from the backend.
import { useCallback, useSyncExternalStore } from 'react';

let marks: ReadonlySet<string> = new Set();
const listeners = new Set<() => void>();

const keyOf = (uid: string, caseId: string) => `${uid}/${caseId}`;

export function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function markPledged(uid: string, caseId: string): void {
  marks = new Set([...marks, keyOf(uid, caseId)]);
  for (const listener of listeners) listener();
}

export function usePledged(uid: string | null | undefined): (caseId: string) => boolean {
  const current = useSyncExternalStore(
    subscribe,
    () => marks,
    () => marks,
  );
  return useCallback((caseId: string) => !!uid && current.has(keyOf(uid, caseId)), [current, uid]);
}

/** Test seam: a fresh app run. */
export function forgetPledges(): void {
  marks = new Set();
}
