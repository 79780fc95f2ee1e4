// Reads the case once on opening (and on "Try again"); nothing listens for later changes.
import { useCallback, useEffect, useState } from 'react';

import { db as appDb, doc, getDoc, type Firestore } from '@/backend';

import { toCaseDetail, withLifecycleChanges, type CaseDetailData } from '../model';

export type DetailState = 'loading' | 'notFound' | 'refused' | 'error' | 'ready';

export interface CaseDetailLoad {
  state: DetailState;
  data: CaseDetailData | null;
  /** The document as read, for the lifecycle view of the case. */
  raw: Record<string, unknown> | null;
  retry(): void;
  /** After a lifecycle command: takes its changes into the shown copy; a missing case or a failed read changes nothing. */
  refresh(): void;
  /** Writes on this screen change the copy in place. */
  update(change: (c: CaseDetailData) => CaseDetailData): void;
}

interface Answer {
  key: string;
  state: Exclude<DetailState, 'loading'>;
  data: CaseDetailData | null;
  raw: Record<string, unknown> | null;
}

const isRefusal = (error: unknown) =>
  typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'permission-denied';

/** `id` null: the link named no case that can exist. */
export function useCaseDetail(id: string | null, db: Firestore = appDb): CaseDetailLoad {
  const [attempt, setAttempt] = useState(0);
  const [answer, setAnswer] = useState<Answer | null>(null);
  const key = id === null ? null : `${id}#${attempt}`;

  useEffect(() => {
    if (id === null || key === null) return;
    let live = true;
    getDoc(doc(db, 'cases', id)).then(
      (snap) => {
        if (!live) return;
        const found = snap.data() as Record<string, unknown> | undefined;
        setAnswer(
          snap.exists() && found
            ? { key, state: 'ready', data: toCaseDetail(id, found, Date.now()), raw: found }
            : { key, state: 'notFound', data: null, raw: null },
        );
      },
      (error: unknown) => {
        if (!live) return;
        console.warn('[case] load failed:', error);
        // A failed re-read keeps the case already shown.
        setAnswer((a) =>
          a?.state === 'ready' && a.key.startsWith(`${id}#`)
            ? { ...a, key }
            : { key, state: isRefusal(error) ? 'refused' : 'error', data: null, raw: null },
        );
      },
    );
    return () => {
      live = false;
    };
  }, [id, key, db]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  const refresh = useCallback(() => {
    if (id === null) return;
    getDoc(doc(db, 'cases', id)).then(
      (snap) => {
        const found = snap.data() as Record<string, unknown> | undefined;
        if (!snap.exists() || !found) return;
        setAnswer((a) =>
          a?.data && a.key.startsWith(`${id}#`)
            ? { ...a, data: withLifecycleChanges(a.data, found), raw: found }
            : a,
        );
      },
      (error: unknown) => console.warn('[case] refresh failed:', error),
    );
  }, [id, db]);
  const update = useCallback(
    (change: (c: CaseDetailData) => CaseDetailData) =>
      setAnswer((a) => (a?.data ? { ...a, data: change(a.data) } : a)),
    [],
  );
  if (id === null) return { state: 'notFound', data: null, raw: null, retry, refresh, update };
  // While the same case is read again, the copy already shown stays on screen (and its panels mounted).
  const current =
    answer?.key === key || (answer?.state === 'ready' && answer.key.startsWith(`${id}#`)) ? answer : null;
  return {
    state: current?.state ?? 'loading',
    data: current?.data ?? null,
    raw: current?.raw ?? null,
    retry,
    refresh,
    update,
  };
}
