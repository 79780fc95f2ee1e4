/*
 * Drives a sync run and the removal of one queued case. A run sends cases first and commands
 * second, then rereads the queue to learn what is left.
 */
import { useState } from 'react';

import { useCaseCommands } from '@/cases/commands';
import { useI18n } from '@/i18n';
import { useAuth } from '@/session/auth';
import { useIsOnline, useToast } from '@/ui';

import type { QueuedRow } from '../model';
import { useQueuedCases } from './useQueuedCases';

/** The sync queue screen's state: the queued cases and commands, sending them, and removing a marked case. */
export function usePendingSync() {
  const { t } = useI18n();
  const toast = useToast();
  const { userProfile, syncNow, isOnline, refreshPendingCount } = useAuth();
  const device = useIsOnline();
  // Only a null or undefined device reading falls back to the session's flag; a plain false stays
  // offline.
  const online = device ?? isOnline;
  const { pending, log, flush } = useCaseCommands();
  const queue = useQueuedCases(userProfile?.uid);
  const [busy, setBusy] = useState(false);
  const [marked, setMarked] = useState<QueuedRow | null>(null);

  const rows = queue.rows ?? [];
  const hasCases = rows.length > 0;
  const hasWork = hasCases || pending.length > 0;

  const runSync = async () => {
    if (!online || !hasWork || busy) return;
    const hadCases = hasCases;
    setBusy(true);
    let left: QueuedRow[] = rows;
    try {
      if (hadCases) await syncNow();
      await flush();
    } finally {
      // Runs even when sending throws, so the list and count match the device again. The error
      // then carries on and the toast below is skipped.
      left = await queue.read();
      await refreshPendingCount();
      setBusy(false);
    }
    // Only cases are reported: with three queued and one left, the warning counts 1.
    if (hadCases) {
      toast(
        left.length === 0
          ? { message: t('sync.synced'), tone: 'success' }
          : { message: t('sync.partial', { count: left.length }), tone: 'warning' },
      );
    }
  };

  const confirmRemove = async () => {
    const row = marked;
    setMarked(null);
    if (!row) return;
    if (await queue.remove(row.offlineId)) {
      await refreshPendingCount();
      toast({ message: t('sync.removed'), tone: 'neutral' });
    }
  };

  // Wider than hasWork: log entries or notices alone show the head, though runSync then returns at
  // once.
  const showHead = hasCases || pending.length > 0 || log.length > 0 || queue.notices.length > 0;

  return {
    queue,
    rows,
    online,
    hasCases,
    hasWork,
    showHead,
    busy,
    runSync,
    marked,
    setMarked,
    confirmRemove,
  };
}
