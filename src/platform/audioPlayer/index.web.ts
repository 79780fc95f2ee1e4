/*
 * Plays a recording through an audio element and reports its state on each media event. The
 * promise follows the first `play` call: it gives the sound once playback starts, and on refusal
 * releases the element and rejects.
 */
import type { AudioPlayerFacility, PlaybackStatus, Sound } from './types';

export type { AudioPlayerFacility, PlaybackStatus, Sound } from './types';

/**
 * An unknown duration is NaN and an endless stream's is Infinity; both become 0.
 */
const ms = (seconds: number) => (Number.isFinite(seconds) ? Math.round(seconds * 1000) : 0);

// The browser's audio element streams the address with range requests; silent switches do not exist here.
export const audioPlayer = {
  async setPlaybackMode() {},
  async createSound(uri: string, onStatus: (status: PlaybackStatus) => void) {
    const audio = new Audio();
    audio.preload = 'metadata';
    const report = (didJustFinish = false) =>
      onStatus({
        loaded: true,
        positionMs: didJustFinish ? 0 : ms(audio.currentTime),
        durationMs: ms(audio.duration),
        playing: !audio.paused && !audio.ended,
        didJustFinish,
      });
    const events = ['timeupdate', 'play', 'pause', 'durationchange', 'loadedmetadata'] as const;
    const onEvent = () => report();
    const onEnded = () => report(true);
    // Listeners go on before the address is set, so the first events are reported too.
    events.forEach((e) => audio.addEventListener(e, onEvent));
    audio.addEventListener('ended', onEnded);
    const sound: Sound = {
      play: () => {
        audio.play().catch(() => undefined);
      },
      pause: () => audio.pause(),
      unload: () => {
        // Listeners come off first, so the pause below sends no report. Removing the address and
        // calling `load` then makes the element let go of its media.
        events.forEach((e) => audio.removeEventListener(e, onEvent));
        audio.removeEventListener('ended', onEnded);
        audio.pause();
        audio.removeAttribute('src');
        audio.load();
      },
    };
    audio.src = uri;
    try {
      await audio.play();
    } catch (error) {
      sound.unload();
      throw error;
    }
    return sound;
  },
} satisfies AudioPlayerFacility;
