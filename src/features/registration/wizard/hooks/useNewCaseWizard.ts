// Everything the new-case wizard holds across its steps: the screen state (a reducer in the model), the form and
// its draft, the lookup, the position, the pictures, the voice statements and the sending.
import { useCallback, useReducer, useRef } from 'react';

import { CASE_STEPS, hasDraftContent, type CaseStep } from '@/cases';
import { useI18n } from '@/i18n';
import { LocationPermissionError } from '@/platform/location';
import { goBack } from '@/session/shell/navigation';
import { haptics } from '@/theme';
import { useToast } from '@/ui';

import type { PendingAttempt } from '../draft';
import { INITIAL_WIZARD, wizardReducer } from '../model';
import { devices, drafts, submitServices, useAuth } from '../services';
import { submitCase } from '../submission';
import { firstInvalidStep, validateCaseStep, type StepErrors } from '../validation';
import { useAttachments } from './useAttachments';
import { freshForm, useDraftForm } from './useDraftForm';
import { useDuplicateCheck } from './useDuplicateCheck';
import { useMounted } from './useMounted';
import { useVoiceStatements } from './useVoiceStatements';

/**
 * The async handlers read the form, the clips, the unsettled attempt and the mounted flag through
 * refs, so after an await they see the present values and not those of the render that created
 * them. What the screen must redraw for goes through the reducer or the form state instead.
 */
export function useNewCaseWizard() {
  const { user, userProfile, isOnline, refreshPendingCount } = useAuth();
  const { t } = useI18n();
  const toast = useToast();
  const uid = userProfile?.uid ?? user?.uid ?? null;

  const [state, dispatch] = useReducer(wizardReducer, INITIAL_WIZARD);
  const mounted = useMounted();
  // A ref, because the busy flag in the state changes only with the next render: a second press
  // before that would still get through.
  const submitting = useRef(false);
  // An attempt that did not settle: the next Submit finishes that case.
  const pending = useRef<PendingAttempt | null>(null);

  // The attempt ref is shared with the draft hook in both directions: each draft write seals its
  // present value, and a restored draft fills it when it is still empty.
  const { form, formRef, update, replace, saveDraft, draftKept, draftKeptNow } = useDraftForm(
    uid,
    pending,
    dispatch,
  );
  const duplicate = useDuplicateCheck(form.unhcrId);
  const voice = useVoiceStatements(formRef, form.consentAudio);
  const { audioRef, clearClips } = voice;
  const attachments = useAttachments(formRef, update);

  const showErrors = useCallback(
    (map: StepErrors) => {
      dispatch({ type: 'showErrors', errors: map });
      haptics.warning();
      toast({ message: t('newCase.fixErrors'), tone: 'warning' });
    },
    [t, toast],
  );

  const step: CaseStep = CASE_STEPS[state.index];

  const handleSubmit = useCallback(async () => {
    // Sending needs the full profile, although the draft can already be kept under the uid of the
    // signed-in user alone.
    if (submitting.current || !userProfile) return;
    submitting.current = true;
    dispatch({ type: 'sending' });
    try {
      const outcome = await submitCase(
        {
          ...submitServices,
          removeDraft: () => (uid ? drafts.remove(uid) : Promise.resolve()),
          refreshPendingCount,
        },
        {
          form: formRef.current,
          audio: audioRef.current,
          profile: { ...userProfile, uid: userProfile.uid },
          online: isOnline,
          resume: pending.current,
        },
        (percent, label, params) => {
          if (mounted.current) dispatch({ type: 'progress', percent, label: t(label, params) });
        },
      );
      // No outcome leaves the attempt and the draft as they were; the finally block still frees
      // the lock and ends the busy state.
      if (outcome === null) return;
      // This must come before saveDraft, which reads the ref at the moment of the call: in the
      // other order the draft would be sealed with the former attempt.
      pending.current = outcome.kind === 'failed' || outcome.kind === 'unfinished' ? outcome.retry : null;
      // The draft stays after these: it carries the attempt, so that even after a restart Submit finishes it.
      const kept = pending.current ? saveDraft() : null;
      // A failed outcome waits for the draft write, because its message depends on the result; an
      // unfinished one starts the same write and goes on without waiting.
      if (outcome.kind === 'failed') {
        // The same store holds the draft: say it is kept only when it is; the form stays on screen either way.
        const message = (await kept) ? 'newCase.queueFailed' : 'newCase.queueAndDraftFailed';
        if (mounted.current) toast({ message: t(message), tone: 'danger' });
        return;
      }
      // Checked only now, since the attempt and the draft above have to be recorded even when the
      // screen is gone.
      if (!mounted.current) return;
      if (outcome.kind === 'refused') {
        dispatch({ type: 'refused' });
        toast({ message: t('newCase.review.notActivatedTitle'), tone: 'danger' });
      } else if (outcome.kind === 'unfinished') {
        toast({ message: t('newCase.filesNotQueued', { caseNumber: outcome.caseNumber }), tone: 'warning' });
      } else {
        haptics.success();
        dispatch({ type: 'sent', result: outcome });
      }
    } finally {
      // Runs on each way out, early returns and errors included; without it one failed sending
      // would block Submit until the wizard is opened again.
      submitting.current = false;
      if (mounted.current) dispatch({ type: 'sendSettled' });
    }
  }, [userProfile, uid, refreshPendingCount, isOnline, t, toast, formRef, audioRef, mounted, saveDraft]);

  const goNext = useCallback(() => {
    const current = formRef.current;
    const map = validateCaseStep(step, current);
    if (Object.keys(map).length > 0) {
      showErrors(map);
      return;
    }
    if (step !== 'review') {
      dispatch({ type: 'next' });
      return;
    }
    // The review checks the whole form again, because goTo can reach it without passing through
    // the steps between.
    const invalid = firstInvalidStep(current, CASE_STEPS);
    if (invalid) {
      // The move comes first: the reducer clears the errors on goTo, so errors shown before it
      // would be lost at once.
      dispatch({ type: 'goTo', step: invalid });
      showErrors(validateCaseStep(invalid, current));
      return;
    }
    void handleSubmit();
  }, [step, showErrors, handleSubmit, formRef]);

  const stepBack = useCallback(() => {
    if (state.index === 0) {
      goBack();
      return;
    }
    dispatch({ type: 'back' });
  }, [state.index]);

  const goTo = useCallback((target: CaseStep) => dispatch({ type: 'goTo', step: target }), []);

  const close = useCallback(() => {
    // A form without content worth keeping has nothing to wait for, so the screen closes directly.
    if (!hasDraftContent(formRef.current)) return goBack();
    const leave = (kept: boolean) => {
      if (!mounted.current) return;
      // Nothing would bring the entries back: they stay on screen.
      if (!kept) return toast({ message: t('newCase.draftNotKept'), tone: 'danger' });
      toast({ message: t('newCase.draftKept') });
      goBack();
    };
    // Only a known true leaves at once. False and null both go through draftKept, which waits for
    // the running write and tries once more if it failed.
    const known = draftKeptNow();
    if (known) leave(true);
    else void draftKept().then(leave);
  }, [t, toast, formRef, mounted, draftKept, draftKeptNow]);

  const confirmStartOver = useCallback(() => {
    // Without this the next Submit would resume the abandoned case instead of opening a new one.
    pending.current = null;
    // Collected before replace, which puts an empty form into formRef and with it the last
    // reference to these files.
    const dropped = [...formRef.current.documentUris, ...formRef.current.photoUris];
    if (uid) drafts.remove(uid).catch(() => undefined);
    // Uses replace and not update, since update would write a new draft right after the removal.
    replace(freshForm());
    dispatch({ type: 'startedOver' });
    // The pictures lived only in the draft.
    for (const uri of new Set(dropped)) devices.camera.discard(uri).catch(() => undefined);
  }, [uid, formRef, replace]);

  const registerAnother = useCallback(() => {
    // The sent files were deleted after upload; those still queued belong to the queue now.
    replace(freshForm());
    dispatch({ type: 'anotherCase' });
    clearClips();
  }, [replace, clearClips]);

  const getLocation = useCallback(async () => {
    dispatch({ type: 'locating' });
    try {
      // The return still passes through the finally block, so the locating state ends after a
      // refusal too.
      if (!(await devices.location.requestPermission())) {
        dispatch({ type: 'locationFailed', error: 'denied' });
        return;
      }
      const fix = await devices.location.getCurrentPosition();
      // Three updates in a row do not overwrite each other: each builds on formRef.current, which
      // the one before has already changed without waiting for a render.
      update('gpsLat', fix.latitude);
      update('gpsLng', fix.longitude);
      update('gpsAccuracy', fix.accuracy);
      haptics.success();
    } catch (error) {
      // A refusal can arrive as a false answer above or as a thrown permission error; both read as
      // "denied", and anything else as "failed".
      dispatch({
        type: 'locationFailed',
        error: error instanceof LocationPermissionError ? 'denied' : 'failed',
      });
    } finally {
      if (mounted.current) dispatch({ type: 'located' });
    }
  }, [update, mounted]);

  // A new value each drawing; the screen reads it whole.
  return {
    ...state,
    step,
    form,
    update,
    dismissDraftBanner: () => dispatch({ type: 'dismissDraftBanner' }),
    openStartOver: () => dispatch({ type: 'startOverSheet', open: true }),
    closeStartOver: () => dispatch({ type: 'startOverSheet', open: false }),
    confirmStartOver,
    getLocation,
    audio: voice.audio,
    duplicate,
    offline: !isOnline,
    goNext,
    stepBack,
    goTo,
    close,
    registerAnother,
    ...attachments,
    startRecording: voice.startRecording,
    stopRecording: voice.stopRecording,
  };
}

/**
 * Taken from the hook's return value, so a change there reaches the screen's types without a
 * second declaration.
 */
export type NewCaseWizard = ReturnType<typeof useNewCaseWizard>;
