import { useState, type Dispatch, type SetStateAction } from 'react';

import { useI18n } from '@/i18n';
import { useToast } from '@/ui';

import { decideAccount, type NoticeKind } from '../../shared/decisions';
import type { VolunteerListItem } from '../model';

interface Options {
  setVolunteers: Dispatch<SetStateAction<VolunteerListItem[]>>;
  updateShown: (id: string, change: (p: VolunteerListItem) => VolunteerListItem) => void;
}

/** Saves a volunteer's new status, mirrors it into the roster and the open sheet, and says how it went. */
export function useStatusDecisions({ setVolunteers, updateShown }: Options) {
  const { t, lang } = useI18n();
  const toast = useToast();
  const [busy, setBusy] = useState<string | null>(null);
  const [toSuspend, setToSuspend] = useState<VolunteerListItem | null>(null);

  const change = async (v: VolunteerListItem, kind: NoticeKind, doneKey: string) => {
    setBusy(v.id);
    const outcome = await decideAccount(v, kind, lang);
    if (outcome !== 'failed') {
      const status = kind === 'approved' || kind === 'activated' ? 'active' : 'suspended';
      setVolunteers((list) => list.map((x) => (x.id === v.id ? { ...x, status } : x)));
      updateShown(v.id, (p) => ({ ...p, status }));
    }
    if (outcome === 'done') {
      toast({
        message: t(doneKey, { name: v.fullName }),
        tone: kind === 'approved' || kind === 'activated' ? 'success' : 'neutral',
      });
    } else if (outcome === 'savedNoNotice') {
      toast({ message: t('admin.common.savedNoticeFailed', { name: v.fullName }), tone: 'warning' });
    } else toast({ message: t('admin.common.updateFailed'), tone: 'danger' });
    setBusy(null);
  };

  return { busy, change, toSuspend, setToSuspend };
}
