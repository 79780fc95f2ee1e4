// The voice statements of the beneficiary and the companion: recording, the running counter, and a beneficiary
// clip dropped as soon as its consent is withdrawn.
import { useCallback, useEffect, useRef, useState, type MutableRefObject } from 'react';

import type { NewCaseForm } from '@/cases';
import { useI18n } from '@/i18n';
import { haptics } from '@/theme';
import { useToast } from '@/ui';

import { EMPTY_CLIP, NO_CLIPS, type AudioClip, type Party } from '../model';
import { devices } from '../services';
import { useMounted } from './useMounted';

export function useVoiceStatements(formRef: MutableRefObject<NewCaseForm>, consentAudio: boolean) {
  const { t } = useI18n();
  const toast = useToast();
  const mounted = useMounted();
  const [audio, setAudio] = useState<Record<Party, AudioClip>>(NO_CLIPS);
  const audioRef = useRef(audio);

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

  const setClips = useCallback((change: (clips: Record<Party, AudioClip>) => Record<Party, AudioClip>) => {
    audioRef.current = change(audioRef.current);
    setAudio(audioRef.current);
  }, []);

  // A beneficiary clip goes as soon as its voice consent is withdrawn: it is never sent.
  useEffect(() => {
    const clip = audioRef.current.beneficiary;
    if (consentAudio || clip.recording || clip.uri === null) return;
    const uri = clip.uri;
    setClips((clips) => ({ ...clips, beneficiary: EMPTY_CLIP }));
    devices.audio.discard(uri).catch(() => undefined);
  }, [consentAudio, setClips]);

  useEffect(
    () => () => {
      for (const timer of Object.values(counters.current)) clearInterval(timer);
      counters.current = {};
    },
    [],
  );

  const startRecording = useCallback(
    async (party: Party) => {
      let recordingMode = false;
      try {
        if (!(await devices.audio.requestMicrophonePermission())) {
          toast({ message: t('newCase.media.micDenied'), tone: 'warning' });
          return;
        }
        recordingMode = true;
        await devices.audio.setRecordingMode(true);
        await recorderRef.current[party].start();
      } catch (error) {
        console.warn('[new-case] A recording could not start:', error);
        // Left in recording mode, later sounds would play as a call.
        if (recordingMode) await devices.audio.setRecordingMode(false).catch(() => undefined);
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
    [setClips, mounted, formRef],
  );

  /** A new case starts with no clips; the sent ones are gone already. */
  const clearClips = useCallback(() => setClips(() => NO_CLIPS), [setClips]);

  return { audio, audioRef, startRecording, stopRecording, clearClips };
}
