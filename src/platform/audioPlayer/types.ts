/** One status report of a loaded or loading sound; absent numbers count as 0. */
export interface PlaybackStatus {
  loaded: boolean;
  positionMs?: number;
  durationMs?: number;
  playing?: boolean;
  didJustFinish?: boolean;
}

export interface Sound {
  play(): void;
  pause(): void;
  /** Stops and releases the sound; never fails. */
  unload(): void;
}

export interface AudioPlayerFacility {
  /** Plays while the silent switch is on; does not stay active in the background. */
  setPlaybackMode(): Promise<void>;
  /** A sound streamed from the address that starts playing at once; rejects when it cannot load. */
  createSound(uri: string, onStatus: (status: PlaybackStatus) => void): Promise<Sound>;
}
