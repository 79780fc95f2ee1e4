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
  const draftRead = useRef<Promise<void>>(Promise.resolve());
  const editedEarly = useRef(new Set<keyof NewCaseForm>());
  // Writes to one key run in call order, so the last one issued says what the device holds: whether it kept
  // the form (null while it runs).
  const lastWrite = useRef<Promise<boolean>>(Promise.resolve(true));
  const lastKept = useRef<boolean | null>(true);

  /** Seals the form with the attempt as the account's draft; gives whether it was kept, never rejects. */
  const write = useCallback(
    (next: NewCaseForm): Promise<boolean> => {
      if (!uid) return Promise.resolve(false);
      let kept: Promise<boolean>;
      try {
        kept = drafts.write(uid, next, pending.current).then(
          () => true,
          () => false,
        );
      } catch {
        kept = Promise.resolve(false);
      }
      lastWrite.current = kept;
      lastKept.current = null;
      void kept.then((ok) => {
        if (lastWrite.current === kept) lastKept.current = ok;
      });
      return kept;
    },
    [uid, pending],
  );

  /** The whole form at once, in state only: for a start afresh, whose draft is gone. */
  const replace = useCallback((next: NewCaseForm) => {
    formRef.current = next;
    setForm(next);
  }, []);

  /** The whole form at once: in state, and sealed as the draft without waiting. */
  const commit = useCallback(
    (next: NewCaseForm) => {
      replace(next);
      if (uid && draftReadFor.current === uid) void write(next);
    },
    [uid, replace, write],
  );

  /** Seals the form as it stands now (with the attempt of the moment); gives whether the device kept it. */
  const saveDraft = useCallback(() => write(formRef.current), [write]);

  /**
   * Whether the device holds the form as it stands, once the stored draft has been read: waits for the last
   * write, and seals the form once more when that failed.
   */
  const draftKept = useCallback(async (): Promise<boolean> => {
    if (!uid) return false;
    await draftRead.current;
    for (;;) {
      const last = lastWrite.current;
      const kept = await last;
      if (last === lastWrite.current) return kept || write(formRef.current);
    }
  }, [uid, write]);

  /** What `draftKept` would give, when that is already known: true or false, else null. */
  const draftKeptNow = useCallback(
    (): boolean | null => (uid && draftReadFor.current === uid ? lastKept.current : null),
    [uid],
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
    let settled = () => {};
    draftRead.current = new Promise<void>((resolve) => (settled = resolve));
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
      if (edited.length > 0) void write(formRef.current);
      settled();
    };
    drafts.read(uid).then(settle, () => settle({ form: null, attempt: null }));
    return () => {
      live = false;
    };
  }, [uid, pending, replace, dispatch, write]);

  return { form, formRef, update, replace, saveDraft, draftKept, draftKeptNow };
}
