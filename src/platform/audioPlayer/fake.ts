import type { AudioPlayerFacility, PlaybackStatus, Sound } from './types';

/**
 * An in-memory audio player. In a test:
 *   jest.mock('@/platform/audioPlayer', () => require('@/platform/audioPlayer/fake').fakeAudioPlayerModule);
 * Each created sound is kept in `sounds`; `report` sends a status to the player that made it.
 */
export interface FakeSound extends Sound {
  uri: string;
  calls: ('play' | 'pause' | 'unload')[];
  report(status: PlaybackStatus): void;
}

export interface FakeAudioPlayer extends AudioPlayerFacility {
  sounds: FakeSound[];
  /** Loads fail while set. */
  failLoad: boolean;
  /** When set, loads wait for this promise. */
  hold: Promise<void> | null;
  reset(): void;
}

export function createFakeAudioPlayer(): FakeAudioPlayer {
  const fake: FakeAudioPlayer = {
    sounds: [],
    failLoad: false,
    hold: null,
    async setPlaybackMode() {},
    async createSound(uri, onStatus) {
      if (fake.hold) await fake.hold;
      if (fake.failLoad) throw new Error(`cannot load ${uri}`);
      const sound: FakeSound = {
        uri,
        calls: [],
        play: () => sound.calls.push('play'),
        pause: () => sound.calls.push('pause'),
        unload: () => sound.calls.push('unload'),
        report: onStatus,
      };
      fake.sounds.push(sound);
      return sound;
    },
    reset() {
      Object.assign(fake, { sounds: [], failLoad: false, hold: null });
    },
  };
  return fake;
}

export const fakeAudioPlayer = createFakeAudioPlayer();
export const fakeAudioPlayerModule = { audioPlayer: fakeAudioPlayer };
