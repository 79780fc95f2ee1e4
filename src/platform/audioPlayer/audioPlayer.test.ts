import { audioPlayer } from './index';

// A player that the test drives: it reports only what the test hands it.
const mockPlayers: { listener?: (status: Record<string, unknown>) => void; removed: boolean }[] = [];
jest.mock('expo-audio', () => ({
  setAudioModeAsync: async () => undefined,
  createAudioPlayer: () => {
    const held: (typeof mockPlayers)[number] = { removed: false };
    mockPlayers.push(held);
    return {
      addListener: (_event: string, listener: (status: Record<string, unknown>) => void) => {
        held.listener = listener;
      },
      play: () => undefined,
      pause: () => undefined,
      remove: () => {
        held.removed = true;
      },
    };
  },
}));

beforeEach(() => {
  mockPlayers.length = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('the phone audio facility', () => {
  // The platform's player reports no failure for an address it cannot fetch: without a limit the
  // inline player would stay loading, its button disabled, with no way to try again.
  it('gives up on a recording that never loads after 20 s and releases it', async () => {
    const sound = audioPlayer.createSound('https://files.example/a.m4a', () => undefined);
    const outcome = sound.then(
      () => 'loaded',
      (error: Error) => error.message,
    );
    jest.advanceTimersByTime(19_999);
    expect(mockPlayers[0].removed).toBe(false);
    jest.advanceTimersByTime(1);
    await expect(outcome).resolves.toBe('The recording did not load in time');
    expect(mockPlayers[0].removed).toBe(true);
  });

  it('hands the sound over once it reports loaded, and reports on after the limit', async () => {
    const reports: unknown[] = [];
    const sound = audioPlayer.createSound('https://files.example/a.m4a', (s) => reports.push(s));
    mockPlayers[0].listener?.({
      isLoaded: true,
      currentTime: 1.5,
      duration: 4,
      playing: true,
      didJustFinish: false,
    });
    await expect(sound).resolves.toBeDefined();
    jest.advanceTimersByTime(30_000);
    expect(mockPlayers[0].removed).toBe(false);
    expect(reports).toEqual([
      { loaded: true, positionMs: 1500, durationMs: 4000, playing: true, didJustFinish: false },
    ]);
  });
});
