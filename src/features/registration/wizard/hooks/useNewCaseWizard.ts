// Everything the new-case wizard holds across its steps: form, errors, draft, lookup, position, pictures,
// voice statements and the sending.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { CASE_STEPS, hasDraftContent, INITIAL_CASE_FORM, type CaseStep, type NewCaseForm } from '@/cases';
import { useI18n } from '@/i18n';
import { LocationPermissionError } from '@/platform/location';
import { goBack } from '@/session/shell/navigation';
import { haptics } from '@/theme';
import { useToast } from '@/ui';

import {
  EMPTY_CLIP,
  LOOKUP_DELAY_MS,
  lookupId,
  NO_CLIPS,
  type AudioClip,
  type DuplicateCheck,
  type LocationError,
  type MediaList,
  type Party,
  withEarlyEdits,
} from '../model';
import { devices, drafts, findRegistration, submitServices, useAuth } from '../services';
import type { PendingAttempt, StoredDraft } from '../draft';
import { submitCase, type SubmitResult } from '../submission';
import { firstInvalidStep, validateCaseStep, type StepErrors } from '../validation';

export type NewCaseResult = Extract<SubmitResult, { kind: 'synced' | 'queued' }>;

const freshForm = (): NewCaseForm => ({
  ...INITIAL_CASE_FORM,
  secondaryCaseTypes: [],
  documentUris: [],
  photoUris: [],
  immediateNeeds: [],
});

export function useNewCaseWizard() {
  const { user, userProfile, isOnline, refreshPendingCount } = useAuth();
  const { t } = useI18n();
  const toast = useToast();
  const uid = userProfile?.uid ?? user?.uid ?? null;

  const [index, setIndex] = useState(0);
  const [form, setForm] = useState<NewCaseForm>(freshForm);
  const formRef = useRef(form);
  const [errors, setErrors] = useState<StepErrors>({});
  const [draftRestored, setDraftRestored] = useState(false);
  const [startOverOpen, setStartOverOpen] = useState(false);
  const [locating, setLocating] = useState(false);
  const [locationError, setLocationError] = useState<LocationError>(null);
  const [busy, setBusy] = useState(false);
  const [progress, setProgress] = useState(0);
  const [progressLabel, setProgressLabel] = useState('');
  const [notActivated, setNotActivated] = useState(false);
  const [result, setResult] = useState<NewCaseResult | null>(null);
  const [audio, setAudio] = useState<Record<Party, AudioClip>>(NO_CLIPS);
  const audioRef = useRef(audio);
  const [lookup, setLookup] = useState<{ id: string; check: DuplicateCheck } | null>(null);

  const recorders: Record<Party, ReturnType<typeof devices.audio.useVoiceRecorder>> = {
    beneficiary: devices.audio.useVoiceRecorder(),
    companion: devices.audio.useVoiceRecorder(),
  };
  const recorderRef = useRef(recorders);
  useEffect(() => {
    recorderRef.current = recorders;
  });
  const running = useRef<Partial<Record<Party, true>>>({});
  const counters = useRef<Partial<Record<Party, ReturnType<typeof setInterval>>>>({});
  const mounted = useRef(true);
  const submitting = useRef(false);
  // An attempt that did not settle: the next Submit finishes that case.
  const pending = useRef<PendingAttempt | null>(null);

  const setClips = useCallback((change: (clips: Record<Party, AudioClip>) => Record<Party, AudioClip>) => {
    audioRef.current = change(audioRef.current);
    setAudio(audioRef.current);
  }, []);

  // The account whose stored draft has been read; until then edits wait in memory, so the read cannot lose them.
  const draftReadFor = useRef<string | null>(null);
  const editedEarly = useRef(new Set<keyof NewCaseForm>());

  /** The whole form at once: in state, and sealed as the draft without waiting. */
  const commit = useCallback(
    (next: NewCaseForm) => {
      formRef.current = next;
      setForm(next);
      if (uid && draftReadFor.current === uid)
        drafts.write(uid, next, pending.current).catch(() => undefined);
    },
    [uid],
  );

  const update = useCallback(
    <K extends keyof NewCaseForm>(field: K, value: NewCaseForm[K]) => {
      if (!uid || draftReadFor.current !== uid) editedEarly.current.add(field);
      commit({ ...formRef.current, [field]: value });
      setErrors((current) => {
        if (!(field in current)) return current;
        const next = { ...current };
        delete next[field];
        return next;
      });
    },
    [commit, uid],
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
        formRef.current = withEarlyEdits(stored, formRef.current, edited);
        setForm(formRef.current);
        setDraftRestored(true);
        // A submission left unsettled before the app closed: Submit finishes that case.
        pending.current ??= attempt;
      }
      if (edited.length > 0) drafts.write(uid, formRef.current, pending.current).catch(() => undefined);
    };
    drafts.read(uid).then(settle, () => settle({ form: null, attempt: null }));
    return () => {
      live = false;
    };
  }, [uid]);

  // The duplicate lookup, debounced on the trimmed number; a number not yet answered reads "checking".
  const currentLookupId = lookupId(form.unhcrId);
  const duplicate = useMemo<DuplicateCheck>(() => {
    if (currentLookupId === null) return { state: 'idle' };
    return lookup?.id === currentLookupId ? lookup.check : { state: 'checking' };
  }, [currentLookupId, lookup]);
  useEffect(() => {
    const id = currentLookupId;
    if (id === null) return;
    let current = true;
    const timer = setTimeout(() => {
      findRegistration(id)
        .then((match) => {
          if (!current) return;
          const check: DuplicateCheck = match
            ? { state: 'duplicate', caseNumber: match.caseNumber, createdAt: match.createdAt ?? Date.now() }
            : { state: 'clear' };
          setLookup({ id, check });
        })
        .catch(() => {
          if (current) setLookup({ id, check: { state: 'idle' } });
        });
    }, LOOKUP_DELAY_MS);
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [currentLookupId]);

  // A beneficiary clip goes as soon as its voice consent is withdrawn: it is never sent.
  const consentAudio = form.consentAudio;
  useEffect(() => {
    const clip = audioRef.current.beneficiary;
    if (consentAudio || clip.recording || clip.uri === null) return;
    const uri = clip.uri;
    setClips((clips) => ({ ...clips, beneficiary: EMPTY_CLIP }));
    devices.audio.discard(uri).catch(() => undefined);
  }, [consentAudio, setClips]);

  useEffect(
    () => () => {
      mounted.current = false;
      for (const timer of Object.values(counters.current)) clearInterval(timer);
      counters.current = {};
    },
    [],
  );

  const showErrors = useCallback(
    (map: StepErrors) => {
      setErrors(map);
      haptics.warning();
      toast({ message: t('newCase.fixErrors'), tone: 'warning' });
    },
    [t, toast],
  );

  const step: CaseStep = CASE_STEPS[index];

  const handleSubmit = useCallback(async () => {
    if (submitting.current || !userProfile) return;
    submitting.current = true;
    setBusy(true);
    setNotActivated(false);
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
          if (!mounted.current) return;
          setProgress(percent);
          setProgressLabel(t(label, params));
        },
      );
      if (outcome === null) return;
      pending.current = outcome.kind === 'failed' || outcome.kind === 'unfinished' ? outcome.retry : null;
      // The draft stays after these: it carries the attempt, so that even after a restart Submit finishes it.
      if (pending.current && uid) drafts.write(uid, formRef.current, pending.current).catch(() => undefined);
      if (!mounted.current) return;
      if (outcome.kind === 'refused') {
        setNotActivated(true);
        toast({ message: t('newCase.review.notActivatedTitle'), tone: 'danger' });
      } else if (outcome.kind === 'failed') {
        toast({ message: t('newCase.queueFailed'), tone: 'danger' });
      } else if (outcome.kind === 'unfinished') {
        toast({ message: t('newCase.filesNotQueued', { caseNumber: outcome.caseNumber }), tone: 'warning' });
      } else {
        haptics.success();
        setResult(outcome);
      }
    } finally {
      submitting.current = false;
      if (mounted.current) {
        setBusy(false);
        setProgress(0);
        setProgressLabel('');
      }
    }
  }, [userProfile, uid, refreshPendingCount, isOnline, t, toast]);

  const goNext = useCallback(() => {
    const current = formRef.current;
    const map = validateCaseStep(step, current);
    if (Object.keys(map).length > 0) {
      showErrors(map);
      return;
    }
    if (step !== 'review') {
      setErrors({});
      setIndex((i) => Math.min(i + 1, CASE_STEPS.length - 1));
      return;
    }
    const invalid = firstInvalidStep(current, CASE_STEPS);
    if (invalid) {
      setIndex(CASE_STEPS.indexOf(invalid));
      showErrors(validateCaseStep(invalid, current));
      return;
    }
    void handleSubmit();
  }, [step, showErrors, handleSubmit]);

  const stepBack = useCallback(() => {
    if (index === 0) {
      goBack();
      return;
    }
    setErrors({});
    setIndex((i) => Math.max(0, i - 1));
  }, [index]);

  const goTo = useCallback((target: CaseStep) => {
    setErrors({});
    setIndex(CASE_STEPS.indexOf(target));
  }, []);

  const close = useCallback(() => {
    if (hasDraftContent(formRef.current)) toast({ message: t('newCase.draftKept') });
    goBack();
  }, [t, toast]);

  const confirmStartOver = useCallback(() => {
    setStartOverOpen(false);
    pending.current = null;
    const dropped = [...formRef.current.documentUris, ...formRef.current.photoUris];
    if (uid) drafts.remove(uid).catch(() => undefined);
    formRef.current = freshForm();
    setForm(formRef.current);
    setErrors({});
    setDraftRestored(false);
    setIndex(0);
    // The pictures lived only in the draft.
    for (const uri of new Set(dropped)) devices.camera.discard(uri).catch(() => undefined);
  }, [uid]);

  const registerAnother = useCallback(() => {
    // The sent files were deleted after upload; those still queued belong to the queue now.
    formRef.current = freshForm();
    setForm(formRef.current);
    setErrors({});
    setIndex(0);
    setResult(null);
    setDraftRestored(false);
    setClips(() => NO_CLIPS);
  }, [setClips]);

  const getLocation = useCallback(async () => {
    setLocating(true);
    setLocationError(null);
    try {
      if (!(await devices.location.requestPermission())) {
        setLocationError('denied');
        return;
      }
      const fix = await devices.location.getCurrentPosition();
      update('gpsLat', fix.latitude);
      update('gpsLng', fix.longitude);
      update('gpsAccuracy', fix.accuracy);
      haptics.success();
    } catch (error) {
      setLocationError(error instanceof LocationPermissionError ? 'denied' : 'failed');
    } finally {
      if (mounted.current) setLocating(false);
    }
  }, [update]);

  const takePhoto = useCallback(
    async (field: MediaList) => {
      try {
        if (!(await devices.camera.requestCameraPermission())) {
          toast({ message: t('newCase.media.cameraDenied'), tone: 'warning' });
          return;
        }
        const uri = await devices.camera.takePhoto();
        if (uri) update(field, [...formRef.current[field], uri]);
      } catch (error) {
        console.warn('[new-case] The camera failed:', error);
      }
    },
    [t, toast, update],
  );

  const pickFromGallery = useCallback(
    async (field: MediaList) => {
      try {
        const uris = await devices.camera.pickImages();
        if (uris && uris.length > 0) update(field, [...formRef.current[field], ...uris]);
      } catch (error) {
        console.warn('[new-case] The photo library failed:', error);
      }
    },
    [update],
  );

  /** Removes one picture; its file goes once no list holds it any more. */
  const removeAttachment = useCallback(
    (field: MediaList, position: number) => {
      const list = formRef.current[field];
      const uri = list[position];
      if (uri === undefined) return;
      update(
        field,
        list.filter((_, i) => i !== position),
      );
      const { documentUris, photoUris } = formRef.current;
      if (!documentUris.includes(uri) && !photoUris.includes(uri)) {
        devices.camera.discard(uri).catch(() => undefined);
      }
    },
    [update],
  );

  const startRecording = useCallback(
    async (party: Party) => {
      try {
        if (!(await devices.audio.requestMicrophonePermission())) {
          toast({ message: t('newCase.media.micDenied'), tone: 'warning' });
          return;
        }
        await devices.audio.setRecordingMode(true);
        await recorderRef.current[party].start();
      } catch (error) {
        console.warn('[new-case] A recording could not start:', error);
        return;
      }
      const former = audioRef.current[party].uri;
      running.current[party] = true;
      setClips((clips) => ({ ...clips, [party]: { uri: null, recording: true, seconds: 0 } }));
      if (former) devices.audio.discard(former).catch(() => undefined);
      haptics.light();
      clearInterval(counters.current[party]);
      counters.current[party] = setInterval(() => {
        setClips((clips) => ({ ...clips, [party]: { ...clips[party], seconds: clips[party].seconds + 1 } }));
      }, 1000);
    },
    [setClips, t, toast],
  );

  const stopRecording = useCallback(
    async (party: Party) => {
      if (!running.current[party]) return;
      delete running.current[party];
      clearInterval(counters.current[party]);
      delete counters.current[party];
      let uri: string | null = null;
      try {
        uri = await recorderRef.current[party].stop();
        haptics.success();
      } catch (error) {
        console.warn('[new-case] A recording could not stop:', error);
      }
      // Back to playback even when the recorder failed, or later sounds play as a call.
      await devices.audio.setRecordingMode(false).catch(() => undefined);
      if (!mounted.current) return;
      // A clip finished after its consent was withdrawn is not kept.
      if (uri && party === 'beneficiary' && !formRef.current.consentAudio) {
        devices.audio.discard(uri).catch(() => undefined);
        uri = null;
      }
      setClips((clips) => ({ ...clips, [party]: { ...clips[party], uri, recording: false } }));
    },
    [setClips],
  );

  // A new value each drawing; the screen reads it whole.
  return {
    step,
    index,
    form,
    errors,
    update,
    draftRestored,
    dismissDraftBanner: () => setDraftRestored(false),
    startOverOpen,
    openStartOver: () => setStartOverOpen(true),
    closeStartOver: () => setStartOverOpen(false),
    confirmStartOver,
    locating,
    locationError,
    getLocation,
    busy,
    progress,
    progressLabel,
    notActivated,
    result,
    audio,
    duplicate,
    offline: !isOnline,
    goNext,
    stepBack,
    goTo,
    close,
    registerAnother,
    takePhoto,
    pickFromGallery,
    removeAttachment,
    startRecording,
    stopRecording,
  };
}

export type NewCaseWizard = ReturnType<typeof useNewCaseWizard>;
