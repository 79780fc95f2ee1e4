/*
 * Passes a status decision to `decideAccount` and, if the outcome counts as saved, patches the new
 * status into the roster and the shown person without reading either again. Saved or not, the
 * outcome goes to the toast.
 */
import { useState, type Dispatch, type SetStateAction } from 'react';

import { useI18n } from '@/i18n';

import { decideAccount, isSaved, statusOf, type NoticeKind } from '../../shared/decisions';
import { useDecisionToast } from '../../shared/useDecisionToast';
import type { VolunteerListItem } from '../model';

interface Options {
  setVolunteers: Dispatch<SetStateAction<VolunteerListItem[]>>;
  updateShown: (id: string, change: (p: VolunteerListItem) => VolunteerListItem) => void;
}

/** Saves a volunteer's new status, mirrors it into the roster and the open sheet, and says how it went. */
export function useStatusDecisions({ setVolunteers, updateShown }: Options) {
  const { lang } = useI18n();
  const report = useDecisionToast();
  // The id of the volunteer being saved, not a flag, so only that volunteer's buttons react.
  const [busy, setBusy] = useState<string | null>(null);
  // The volunteer awaiting confirmation; setting it saves nothing.
  const [toSuspend, setToSuspend] = useState<VolunteerListItem | null>(null);

  const updateStatus = async (v: VolunteerListItem, kind: NoticeKind, doneKey: string) => {
    setBusy(v.id);
    const outcome = await decideAccount(v, kind, lang);
    const status = statusOf(kind);
    // An unsaved outcome leaves both copies at their old status.
    if (isSaved(outcome)) {
      setVolunteers((list) => list.map((x) => (x.id === v.id ? { ...x, status } : x)));
      updateShown(v.id, (p) => ({ ...p, status }));
    }
    report(outcome, v.fullName, doneKey, status === 'active' ? 'success' : 'neutral');
    setBusy(null);
  };

  return { busy, updateStatus, toSuspend, setToSuspend };
}
