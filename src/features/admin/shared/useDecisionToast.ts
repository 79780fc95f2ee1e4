import { useCallback } from 'react';

import { useI18n } from '@/i18n';
import { useToast } from '@/ui';

import type { DecisionOutcome } from './decisions';

/** Says how an account decision went: done, saved without the person's notice, refused, or not saved at all. */
export function useDecisionToast() {
  const { t } = useI18n();
  const toast = useToast();
  return useCallback(
    (outcome: DecisionOutcome, name: string, doneKey: string, tone: 'success' | 'neutral') => {
      if (outcome === 'done') toast({ message: t(doneKey, { name }), tone });
      else if (outcome === 'savedNoNotice')
        toast({ message: t('admin.common.savedNoticeFailed', { name }), tone: 'warning' });
      else if (outcome === 'refused') toast({ message: t('admin.common.updateRefused'), tone: 'danger' });
      else toast({ message: t('admin.common.updateFailed'), tone: 'danger' });
    },
    [t, toast],
  );
}
