// The lifecycle actions of a case: which stage the sheet is at (the list, the form of one action, its
// confirmation) and the moves between them.
import { useState } from 'react';

import {
  bareRequest,
  type CaseCommandType,
  type CaseStatus,
  type LifecycleAction,
  type LifecycleView,
} from '@/cases';
import { useI18n } from '@/i18n';
import { haptics } from '@/theme';
import { Sheet } from '@/ui';

import { useMergeSearch } from '../hooks/useMergeSearch';
import { useResetWhen } from '../hooks/useResetWhen';
import { deviceNow } from '../clock';
import {
  CONFIRM_ONLY_ACTIONS,
  DIRECT_ACTIONS,
  INITIAL_ACTION_FORM,
  confirmWordMatches,
  validateAction,
  type ActionForm,
  type Errors,
  type PendingSubmission,
} from '../model';
import { ActionConfirm } from './actions/ActionConfirm';
import { ActionFields } from './actions/ActionFields';
import { ActionList } from './actions/ActionList';
import { useActionText, type FormState } from './actions/shared';
import type { Submit } from './AssistanceSection';
import { SheetScroll, closeUnlessBusy } from './SheetScroll';

/**
 * The confirm stage carries the whole submission, payload included, so what gets sent is what was
 * validated when the stage opened and not a second reading of the form.
 */
export type ActionsSheetStage =
  | { kind: 'list' }
  | { kind: 'form'; action: LifecycleAction }
  | { kind: 'confirm'; pending: PendingSubmission };

/**
 * The parent owns visibility, the allowed actions and the sending; the sheet itself keeps only its
 * stage, the typed form and the errors.
 */
export interface ActionsSheetProps {
  visible: boolean;
  onClose: () => void;
  actions: LifecycleAction[];
  status: CaseStatus;
  view: LifecycleView;
  caseId: string;
  busy: CaseCommandType | null;
  submit: Submit;
  onRecordAssistance: () => void;
}

const LIST: ActionsSheetStage = { kind: 'list' };

export function ActionsSheet({
  visible,
  onClose,
  actions,
  status,
  view,
  caseId,
  busy,
  submit,
  onRecordAssistance,
}: ActionsSheetProps) {
  const { t, locale } = useI18n();
  const { label } = useActionText();
  const merge = useMergeSearch(caseId, view.organizationId);
  const [stage, setStage] = useState<ActionsSheetStage>(LIST);
  const [form, setForm] = useState<ActionForm>(INITIAL_ACTION_FORM);
  const [errors, setErrors] = useState<Errors>({});

  const { reset: resetMerge } = merge;
  // Clearing happens on the hidden side, so the next opening finds the list stage, an empty form,
  // no errors and a fresh merge search. While the sheet is visible the callback leaves everything
  // as it is.
  useResetWhen(visible, () => {
    if (visible) return;
    setStage(LIST);
    setForm(INITIAL_ACTION_FORM);
    setErrors({});
    resetMerge();
  });

  // An edit to one field clears the errors of all fields; the ones that still apply come back with
  // the next validate.
  const setField: FormState['setField'] = (name, value) => {
    setForm((f) => ({ ...f, [name]: value }));
    setErrors({});
  };

  const state: FormState = {
    form,
    setField,
    // Errors hold message keys, translated only here, so they follow the current language. The
    // confirm word goes along with each key for messages that quote it.
    errorOf: (name) =>
      errors[name] ? t(errors[name], { word: t('lifecycle.form.confirmWord') }) : undefined,
  };

  // Closes only when submit answers true. On false the stage and the typed values stay, so the
  // user can try again from the same place.
  const submitAndClose = async (pending: PendingSubmission) => {
    if (await submit(pending.action.type, pending.payload)) onClose();
  };

  // Picks the way by action type: recording assistance leaves for its own sheet, a direct action
  // with a bare request is sent at once, a confirm-only one skips the form, and the rest open a
  // form. An action without a bare request gets a form even if it is on one of the two lists.
  const chooseAction = (action: LifecycleAction) => {
    if (action.type === 'record_assistance') {
      // This sheet is asked to close before the recording sheet is asked to open, so the two are
      // not requested on top of each other.
      onClose();
      onRecordAssistance();
      return;
    }
    const bare = bareRequest(action.type);
    if (bare && DIRECT_ACTIONS.includes(action.type)) {
      void submitAndClose({ action, payload: bare.payload });
      return;
    }
    // ActionFields can also call chooseAction, so another action's form may be open at this point.
    // Without this reset its values, errors and merge search would carry over into the new one.
    setForm(INITIAL_ACTION_FORM);
    setErrors({});
    resetMerge();
    if (bare && CONFIRM_ONLY_ACTIONS.includes(action.type)) openConfirm({ action, payload: bare.payload });
    else setStage({ kind: 'form', action });
  };

  const openConfirm = (pending: PendingSubmission) => {
    if (pending.action.destructive) haptics.warning();
    setStage({ kind: 'confirm', pending });
  };

  /** Every failure of the form at once, shown under its field; null when there is any. */
  const validate = (action: LifecycleAction): PendingSubmission | null => {
    // Time is read at the moment of the press, not when the form opened, so a form left open for
    // long is still checked against the present.
    const result = validateAction(action, form, status, view, deviceNow());
    if ('errors' in result) {
      setErrors(result.errors);
      haptics.error();
      return null;
    }
    setErrors({});
    return result.pending;
  };

  // Serves actions that come through a form. Confirm-only actions go straight to openConfirm, so
  // for them the confirm value matters only when it is 'strong'.
  const confirmOrSubmit = (pending: PendingSubmission) => {
    if (pending.action.confirm === 'none') void submitAndClose(pending);
    else openConfirm(pending);
  };

  const confirmPending = (pending: PendingSubmission) => {
    const word = t('lifecycle.form.confirmWord');
    // Only 'strong' asks for the typed word. It is compared with the word in the user's own
    // language, under that locale, so the expected text changes with the language setting.
    if (pending.action.confirm === 'strong' && !confirmWordMatches(form.confirmWord, word, locale)) {
      setErrors({ confirmWord: 'lifecycle.form.confirmWordMismatch' });
      haptics.error();
      return;
    }
    void submitAndClose(pending);
  };

  // Confirm-only actions never had a form, so going back leads to the list. The others return to
  // their form, whose values are still in state.
  const backFromConfirm = ({ action }: PendingSubmission) =>
    setStage(CONFIRM_ONLY_ACTIONS.includes(action.type) ? LIST : { kind: 'form', action });

  const renderList = () => <ActionList actions={actions} busy={busy} onChoose={chooseAction} />;

  const renderFields = (action: LifecycleAction) => (
    <ActionFields
      action={action}
      actions={actions}
      status={status}
      view={view}
      busy={busy}
      state={state}
      merge={merge}
      onChoose={chooseAction}
      onSubmit={() => {
        // A null means validate has already shown the errors, so there is nothing more to do here.
        const pending = validate(action);
        if (pending) confirmOrSubmit(pending);
      }}
      onBack={() => setStage(LIST)}
    />
  );

  const renderConfirm = (pending: PendingSubmission) => (
    <ActionConfirm
      pending={pending}
      busy={busy}
      state={state}
      onConfirm={() => confirmPending(pending)}
      onBack={() => backFromConfirm(pending)}
    />
  );

  // The confirm stage has no title; the action's label is then passed as the accessibility label,
  // so that the sheet still has a spoken name.
  const sheetTitle =
    stage.kind === 'list'
      ? t('lifecycle.actions.sheetTitle')
      : stage.kind === 'form'
        ? label(stage.action.type)
        : undefined;
  return (
    <Sheet
      visible={visible}
      onClose={closeUnlessBusy(busy, onClose)}
      title={sheetTitle}
      accessibilityLabel={stage.kind === 'confirm' ? label(stage.pending.action.type) : undefined}
      description={stage.kind === 'list' ? t('lifecycle.actions.sheetBody') : undefined}
      testID="actions-sheet"
    >
      <SheetScroll>
        {stage.kind === 'list' ? renderList() : null}
        {stage.kind === 'form' ? renderFields(stage.action) : null}
        {stage.kind === 'confirm' ? renderConfirm(stage.pending) : null}
      </SheetScroll>
    </Sheet>
  );
}
