import { useEffect, useRef } from 'react';

import { useI18n } from '@/i18n';
import { useToast } from '@/ui/Toast';

import { useAuth } from '../auth';

/** Announces each upload of the offline queue that sent cases, once per upload. */
export function SyncedToast() {
  const { lastSync } = useAuth();
  const { t } = useI18n();
  const toast = useToast();
  const announced = useRef(0);

  useEffect(() => {
    if (!lastSync || lastSync.id === announced.current) return;
    announced.current = lastSync.id;
    toast({ message: t('sync.syncedAuto', { count: lastSync.count }), tone: 'success' });
  }, [lastSync, t, toast]);

  return null;
}
