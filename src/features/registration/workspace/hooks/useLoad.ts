import { useCallback, useEffect, useState } from 'react';

export type LoadState = 'loading' | 'ready' | 'error';

/**
 * A value read from the backend on opening (and whenever `key` changes), on retry and on pull to refresh. A failed
 * read shows the error only while nothing was shown before; otherwise the last value stays. `fetcher` must be
 * stable (a module-level function).
 */
export function useLoad<T>(
  key: string | null | undefined,
  fetcher: (key: string) => Promise<T>,
  logLabel: string,
) {
  const [value, setValue] = useState<T | null>(null);
  const [state, setState] = useState<LoadState>('loading');
  const [refreshing, setRefreshing] = useState(false);

  const read = useCallback(
    (from: string) =>
      fetcher(from).then(
        (next) => {
          setValue(next);
          setState('ready');
        },
        (error: unknown) => {
          console.warn(logLabel, error);
          setState((s) => (s === 'ready' ? s : 'error'));
        },
      ),
    [fetcher, logLabel],
  );

  useEffect(() => {
    if (key) void read(key);
  }, [key, read]);

  const reload = useCallback(async () => {
    if (key) await read(key);
  }, [key, read]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await reload();
    setRefreshing(false);
  }, [reload]);

  return { value, state, refreshing, refresh, reload };
}
