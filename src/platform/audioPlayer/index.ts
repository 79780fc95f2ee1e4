/*
 * Plays a recording on phones through `expo-audio` and turns its status events into millisecond
 * reports. The promise from `createSound` settles once: with the sound at the first loaded status,
 * or with an error when the time limit passes first.
 */
import { createAudioPlayer, setAudioModeAsync, type AudioStatus } from 'expo-audio';

import type { AudioPlayerFacility, PlaybackStatus, Sound } from './types';

export type { AudioPlayerFacility, PlaybackStatus, Sound } from './types';

const LOAD_LIMIT_MS = 20_000;

/**
 * Seconds become whole milliseconds, so 1.5 becomes 1500; missing numbers become 0.
 */
const toStatus = (s: AudioStatus): PlaybackStatus => ({
  loaded: s.isLoaded,
  positionMs: Math.round((s.currentTime ?? 0) * 1000),
  durationMs: Math.round((s.duration ?? 0) * 1000),
  playing: s.playing,
  didJustFinish: s.didJustFinish,
});

export const audioPlayer = {
  async setPlaybackMode() {
    await setAudioModeAsync({ playsInSilentMode: true, shouldPlayInBackground: false });
  },
  createSound(uri: string, onStatus: (status: PlaybackStatus) => void) {
    return new Promise<Sound>((resolve, reject) => {
      const player = createAudioPlayer({ uri });
      const sound: Sound = {
        play: () => player.play(),
        pause: () => player.pause(),
        unload: () => {
          try {
            player.remove();
          } catch {
            // Already released.
          }
        },
      };
      // Shared by the timer and the listener, so whichever comes first decides the outcome.
      let settled = false;
      const timer = setTimeout(() => {
        if (settled) return;
        settled = true;
        sound.unload();
        reject(new Error('The recording did not load in time'));
      }, LOAD_LIMIT_MS);
      player.addListener('playbackStatusUpdate', (status) => {
        // Reports go out before the loaded check, so the caller can receive statuses while still
        // waiting for the sound.
        onStatus(toStatus(status));
        if (!settled && status.isLoaded) {
          settled = true;
          clearTimeout(timer);
          resolve(sound);
        }
      });
      player.play();
    });
  },
} satisfies AudioPlayerFacility;
