/*
 * An in-memory audio facility for tests that logs calls and returns whatever clip or error the
 * test has set. Its methods read the shared `fake` object at call time, so a test can change a
 * field between two calls and see the effect on the next one.
 */
import { useRef } from 'react';

import type { AudioFacility, VoiceRecorder } from './types';

export interface FakeAudio extends AudioFacility {
  granted: boolean;
  /** Every call, in order: "permission", "mode on", "start 1", "stop 1" … (the recorder's number). */
  calls: string[];
  /** The address the next stop gives; an Error makes start or stop fail once. */
  nextClip: string | null;
  startError: Error | null;
  stopError: Error | null;
  discarded: string[];
  reset(): void;
}

/**
 * A function rather than a constant, so that each reset gets new arrays instead of ones already
 * filled.
 */
const fresh = () => ({
  granted: true,
  calls: [] as string[],
  nextClip: 'file:///cache/clip.m4a' as string | null,
  startError: null as Error | null,
  stopError: null as Error | null,
  discarded: [] as string[],
});

export function createFakeAudio(): FakeAudio {
  let made = 0;
  const fake: FakeAudio = {
    ...fresh(),
    async requestMicrophonePermission() {
      fake.calls.push('permission');
      return fake.granted;
    },
    async setRecordingMode(recording) {
      fake.calls.push(recording ? 'mode on' : 'mode off');
    },
    useVoiceRecorder(): VoiceRecorder {
      const held = useRef<VoiceRecorder | null>(null);
      // The ref keeps one recorder per mounted component, so re-renders don't use up numbers.
      if (held.current) return held.current;
      const id = ++made;
      held.current = {
        async start() {
          fake.calls.push(`start ${id}`);
          const error = fake.startError;
          // Cleared before throwing, so a retry succeeds; the failed attempt is still in `calls`.
          fake.startError = null;
          if (error) throw error;
        },
        async stop() {
          fake.calls.push(`stop ${id}`);
          const error = fake.stopError;
          fake.stopError = null;
          if (error) throw error;
          return fake.nextClip;
        },
      };
      return held.current;
    },
    async discard(uri) {
      fake.discarded.push(uri);
    },
    reset() {
      made = 0;
      // Replaces the arrays, so a reference to `calls` taken before the reset no longer receives
      // entries.
      Object.assign(fake, fresh());
    },
  };
  return fake;
}

export const fakeAudio = createFakeAudio();
