import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

/**
 * Reads each time the screen comes into view and on each pull to refresh; the answer of a read that a newer
 * one overtook is dropped, and a failure keeps what was shown. Nothing is read while `ready` is false.
 * `read` must be stable (a callback of what it reads from).
 */
export function useFocusRead<T>(read: () => Promise<T>, ready = true) {
  const [data, setData] = useState<T | null>(null);
  const [failed, setFailed] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef(0);

  const load = useCallback(async () => {
    if (!ready) return;
    const mine = ++latest.current;
    try {
      const loaded = await read();
      if (mine !== latest.current) return;
      setData(loaded);
      setFailed(false);
    } catch {
      if (mine === latest.current) setFailed(true);
    }
  }, [read, ready]);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const refresh = async () => {
    setRefreshing(true);
    await load();
    setRefreshing(false);
  };

  return { data, setData, failed, refreshing, refresh };
}
