import { useCallback, useEffect, useState } from 'react';

import { offlineQueue, type OfflineQueue, type QueueNotice } from '@/session/queue';

import { isQueuedCase, queuedRow, type QueuedRow } from '../model';

/** The account's recognised entries; an unreadable queue, or no account, reads as empty. */
async function ownRows(queue: OfflineQueue, uid: string | null | undefined): Promise<QueuedRow[]> {
  if (!uid) return [];
  try {
    const entries = await queue.list(uid);
    return entries
      .filter(isQueuedCase)
      .map((e) => queuedRow(e as Record<string, unknown> & { offlineId: string }));
  } catch {
    return [];
  }
}

/**
 * The signed-in account's queued cases. Another account's entries are never listed, and a removal drops only
 * the marked entry of this account: everything else in the stored queue stays as it is.
 */
export function useQueuedCases(uid: string | null | undefined, queue: OfflineQueue = offlineQueue) {
  const [rows, setRows] = useState<QueuedRow[] | null>(null);
  const [notices, setNotices] = useState<QueueNotice[]>([]);

  const read = useCallback(
    (): Promise<QueuedRow[]> =>
      Promise.all([ownRows(queue, uid), uid ? queue.notices(uid).catch(() => []) : Promise.resolve([])]).then(
        ([next, told]) => {
          setRows(next);
          setNotices(told);
          return next;
        },
      ),
    [uid, queue],
  );

  /** Forgets the account's dropped-file notices; entries kept aside stay on the device. */
  const dismissNotices = useCallback(async () => {
    if (!uid) return;
    await queue.dismissNotices(uid).catch(() => undefined);
    await read();
  }, [uid, queue, read]);

  useEffect(() => {
    void read();
  }, [read]);

  /** Removes one of the account's own entries; false when it is not its own or the write failed. */
  const remove = useCallback(
    async (offlineId: string): Promise<boolean> => {
      const own = await read();
      if (!own.some((r) => r.offlineId === offlineId)) return false;
      try {
        await queue.remove([offlineId]);
      } catch {
        return false;
      }
      await read();
      return true;
    },
    [read, queue],
  );

  return { rows, notices, read, remove, dismissNotices };
}
