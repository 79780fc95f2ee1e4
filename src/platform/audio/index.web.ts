/*
 * Records voice clips in the browser with `MediaRecorder` and returns each as a data address. A
 * ref holds the running recorder, its microphone stream and the chunks received so far; `start`
 * fills it, and `stop` empties it and joins the chunks.
 */
import { useEffect, useMemo, useRef } from 'react';

import { discardAppFile } from '../camera/localFiles';
import type { AudioFacility, VoiceRecorder } from './types';

export * from './types';

interface Running {
  recorder: MediaRecorder;
  stream: MediaStream;
  chunks: Blob[];
}

function release(running: Running | null): void {
  running?.stream.getTracks().forEach((track) => track.stop());
}

function blobToDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The recording could not be read'));
    reader.readAsDataURL(blob);
  });
}

// A data address outlives the page, so a case queued offline keeps its clip across a reload.
function useVoiceRecorder(): VoiceRecorder {
  const running = useRef<Running | null>(null);
  // Leaving the screen in mid-recording stops the tracks, which turns the microphone off.
  useEffect(
    () => () => {
      release(running.current);
      running.current = null;
    },
    [],
  );
  return useMemo(
    () => ({
      async start() {
        // A second start drops the earlier recording: its tracks stop and its chunks go with the
        // cleared ref.
        release(running.current);
        running.current = null;
        const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
        const recorder = new MediaRecorder(stream);
        const current: Running = { recorder, stream, chunks: [] };
        recorder.ondataavailable = (event) => {
          if (event.data.size > 0) current.chunks.push(event.data);
        };
        recorder.start();
        running.current = current;
      },
      async stop() {
        const current = running.current;
        // Cleared before any waiting, so a second `stop` returns null instead of handling the same
        // recording twice.
        running.current = null;
        if (!current) return null;
        // The handler is attached before `stop` is called. The last data event comes before the
        // stop event, so the chunks are complete once this resolves.
        const done = new Promise<void>((resolve) => {
          current.recorder.onstop = () => resolve();
        });
        // A recorder that is already inactive, for instance because its track ended, sends no
        // further stop event, so the handler is called by hand to keep the wait from hanging.
        if (current.recorder.state !== 'inactive') current.recorder.stop();
        else current.recorder.onstop?.(new Event('stop'));
        await done;
        release(current);
        if (current.chunks.length === 0) return null;
        const type = current.recorder.mimeType || current.chunks[0].type || 'audio/webm';
        return blobToDataUrl(new Blob(current.chunks, { type }));
      },
    }),
    [],
  );
}

/**
 * True from the permission request means that recording can be attempted: an undecided "prompt"
 * state passes, and the browser then asks in `start`.
 */
export const audio: AudioFacility = {
  async requestMicrophonePermission() {
    if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return false;
    try {
      const state = await navigator.permissions?.query({ name: 'microphone' as PermissionName });
      if (state?.state === 'denied') return false;
    } catch {
      // the browser asks when the recording starts
    }
    return typeof MediaRecorder !== 'undefined';
  },
  // Browsers have no audio session to switch.
  setRecordingMode: async () => {},
  useVoiceRecorder,
  discard: discardAppFile,
} satisfies AudioFacility;
