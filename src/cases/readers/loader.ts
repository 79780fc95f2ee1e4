// One read of backend data for a screen, with the loading, refresh and retry rules every reader shares.
import { useCallback, useEffect, useRef, useState } from 'react';

export type LoadState = 'loading' | 'ready' | 'error';

export interface Loaded<T> {
  data: T;
  state: LoadState;
  refreshing: boolean;
  /** Reads again while the data on screen stays; a failure keeps it. */
  refresh(): Promise<void>;
  /** Back to loading, then reads again. */
  retry(): Promise<void>;
  /** Reads again without a busy mark (the screen shown anew); a failure keeps what is shown. */
  reload(): Promise<void>;
}

interface View<T> {
  key: string | null;
  data: T;
  state: LoadState;
}

/**
 * Reads once for `key` (again whenever it changes; nothing while it is null). A failed read shows
 * "error" only when nothing was shown yet; the answer of a superseded read is dropped.
 */
export function useReadOnce<T>(key: string | null, read: () => Promise<T>, initial: T): Loaded<T> {
  const [view, setView] = useState<View<T>>({ key: null, data: initial, state: 'loading' });
  const [refreshing, setRefreshing] = useState(false);
  const readRef = useRef(read);
  useEffect(() => {
    readRef.current = read;
  });
  const initialRef = useRef(initial);
  const sequence = useRef(0);

  const load = useCallback(async (forKey: string) => {
    const mine = ++sequence.current;
    try {
      const data = await readRef.current();
      if (sequence.current === mine) setView({ key: forKey, data, state: 'ready' });
    } catch {
      if (sequence.current !== mine) return;
      setView((v) =>
        v.key === forKey && v.state === 'ready'
          ? v
          : { key: forKey, data: initialRef.current, state: 'error' },
      );
    }
  }, []);

  useEffect(() => {
    if (key !== null) void load(key);
  }, [key, load]);

  const refresh = useCallback(async () => {
    if (key === null) return;
    setRefreshing(true);
    try {
      await load(key);
    } finally {
      setRefreshing(false);
    }
  }, [key, load]);

  const retry = useCallback(async () => {
    if (key === null) return;
    setView((v) => ({ key, data: v.key === key ? v.data : initialRef.current, state: 'loading' }));
    await load(key);
  }, [key, load]);

  const reload = useCallback(async () => {
    if (key !== null) await load(key);
  }, [key, load]);

  const own = view.key !== null && view.key === key;
  return {
    data: own ? view.data : initial,
    state: own ? view.state : 'loading',
    refreshing,
    refresh,
    retry,
    reload,
  };
}
