import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Reads when the screen opens and on each pull to refresh, and hands the answer, or null when the read failed,
 * to `apply`. An answer that arrives after the screen closed is dropped. `read` and `apply` must be stable.
 */
export function useScreenRead<T>(read: () => Promise<T>, apply: (result: T | null) => void) {
  const open = useRef(true);
  const [refreshing, setRefreshing] = useState(false);

  const reload = useCallback(async () => {
    const result = await read().catch(() => null);
    if (open.current) apply(result);
  }, [read, apply]);

  useEffect(() => {
    open.current = true;
    void reload();
    return () => {
      open.current = false;
    };
  }, [reload]);

  const refresh = async () => {
    setRefreshing(true);
    await reload();
    setRefreshing(false);
  };

  /** Whether the screen is still open, for reads of its own (a further page). */
  const isOpen = useCallback(() => open.current, []);

  return { reload, refresh, refreshing, isOpen };
}
