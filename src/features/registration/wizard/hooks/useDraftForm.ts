// The wizard's form, sealed as the account's draft on every change and restored from it once per account.
import { useCallback, useEffect, useRef, useState, type Dispatch, type MutableRefObject } from 'react';

import { hasDraftContent, INITIAL_CASE_FORM, type NewCaseForm } from '@/cases';

import type { PendingAttempt, StoredDraft } from '../draft';
import { withEarlyEdits, type WizardEvent } from '../model';
import { drafts } from '../services';

export const freshForm = (): NewCaseForm => ({
  ...INITIAL_CASE_FORM,
  secondaryCaseTypes: [],
  documentUris: [],
  photoUris: [],
  immediateNeeds: [],
});

export function useDraftForm(
  uid: string | null,
  pending: MutableRefObject<PendingAttempt | null>,
  dispatch: Dispatch<WizardEvent>,
) {
  const [form, setForm] = useState<NewCaseForm>(freshForm);
  const formRef = useRef(form);
  // The account whose stored draft has been read; until then edits wait in memory, so the read cannot lose them.
  const draftReadFor = useRef<string | null>(null);
  const editedEarly = useRef(new Set<keyof NewCaseForm>());

  /** The whole form at once, in state only: for a start afresh, whose draft is gone. */
  const replace = useCallback((next: NewCaseForm) => {
    formRef.current = next;
    setForm(next);
  }, []);

  /** The whole form at once: in state, and sealed as the draft without waiting. */
  const commit = useCallback(
    (next: NewCaseForm) => {
      replace(next);
      if (uid && draftReadFor.current === uid)
        drafts.write(uid, next, pending.current).catch(() => undefined);
    },
    [uid, pending, replace],
  );

  const update = useCallback(
    <K extends keyof NewCaseForm>(field: K, value: NewCaseForm[K]) => {
      if (!uid || draftReadFor.current !== uid) editedEarly.current.add(field);
      commit({ ...formRef.current, [field]: value });
      dispatch({ type: 'edited', field });
    },
    [commit, uid, dispatch],
  );

  // Draft restore, once per account.
  useEffect(() => {
    if (!uid) return;
    let live = true;
    draftReadFor.current = null;
    const settle = ({ form: stored, attempt }: StoredDraft) => {
      if (!live) return;
      const edited = [...editedEarly.current];
      editedEarly.current.clear();
      draftReadFor.current = uid;
      if (stored && hasDraftContent(stored)) {
        replace(withEarlyEdits(stored, formRef.current, edited));
        dispatch({ type: 'draftRestored' });
        // A submission left unsettled before the app closed: Submit finishes that case.
        pending.current ??= attempt;
      }
      if (edited.length > 0) drafts.write(uid, formRef.current, pending.current).catch(() => undefined);
    };
    drafts.read(uid).then(settle, () => settle({ form: null, attempt: null }));
    return () => {
      live = false;
    };
  }, [uid, pending, replace, dispatch]);

  return { form, formRef, update, replace };
}
