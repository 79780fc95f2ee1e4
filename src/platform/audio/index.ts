/*
 * Records voice clips on phones through `expo-audio`, wrapping its recorder hook in a plain start
 * and stop pair. Permission and recording mode are separate calls that `start` does not make
 * itself.
 */
import {
  RecordingPresets,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  useAudioRecorder,
} from 'expo-audio';
import { useMemo } from 'react';

import { discardAppFile } from '../camera/localFiles';
import type { AudioFacility, VoiceRecorder } from './types';

export * from './types';

function useVoiceRecorder(): VoiceRecorder {
  const recorder = useAudioRecorder(RecordingPresets.HIGH_QUALITY);
  return useMemo(
    () => ({
      async start() {
        // Preparation has to finish before `record`, which needs a prepared recorder.
        await recorder.prepareToRecordAsync();
        recorder.record();
      },
      async stop() {
        await recorder.stop();
        // Read after the stop has completed, when the file is finished.
        return recorder.uri ?? null;
      },
    }),
    [recorder],
  );
}

export const audio = {
  async requestMicrophonePermission() {
    const { granted } = await requestRecordingPermissionsAsync();
    return granted;
  },
  async setRecordingMode(recording: boolean) {
    await setAudioModeAsync({ allowsRecording: recording, playsInSilentMode: true });
  },
  useVoiceRecorder,
  discard: discardAppFile,
} satisfies AudioFacility;
