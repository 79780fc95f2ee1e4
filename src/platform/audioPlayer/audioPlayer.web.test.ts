/*
 * Drives the browser player through a real audio element whose media methods are stubbed, so
 * nothing is fetched or played. The tests set the element's times by hand, dispatch media events
 * and compare the reports that come out.
 */
import { audioPlayer, type PlaybackStatus } from '@/platform/audioPlayer';

const proto = HTMLMediaElement.prototype;
let playing: HTMLMediaElement[] = [];

beforeEach(() => {
  playing = [];
  jest.spyOn(proto, 'play').mockImplementation(function (this: HTMLMediaElement) {
    // The player keeps its element private, so the stub captures it from `this`.
    playing.push(this);
    return Promise.resolve();
  });
  jest.spyOn(proto, 'pause').mockImplementation(() => undefined);
  jest.spyOn(proto, 'load').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Own properties shadow the prototype's getters; `configurable` allows a second call on the same
 * element.
 */
const at = (audio: HTMLMediaElement, currentTime: number, duration: number) => {
  Object.defineProperty(audio, 'currentTime', { value: currentTime, configurable: true });
  Object.defineProperty(audio, 'duration', { value: duration, configurable: true });
};

describe('playing a recording in the browser', () => {
  it('streams the address, starts at once and reports position, duration and the end', async () => {
    const reports: PlaybackStatus[] = [];
    const sound = await audioPlayer.createSound('https://files.example/a.m4a', (s) => reports.push(s));
    const [audio] = playing;
    expect(audio.src).toBe('https://files.example/a.m4a');
    expect(audio.preload).toBe('metadata');
    at(audio, 65, 187);
    audio.dispatchEvent(new Event('timeupdate'));
    expect(reports.at(-1)).toMatchObject({ loaded: true, positionMs: 65_000, durationMs: 187_000 });
    audio.dispatchEvent(new Event('ended'));
    // The element still stands at 65 s, yet the final report gives position 0, ready for a replay.
    expect(reports.at(-1)).toMatchObject({ didJustFinish: true, positionMs: 0, durationMs: 187_000 });
    // NaN is what an element gives while its duration is unknown, and it must come out as 0.
    at(audio, 1, NaN);
    audio.dispatchEvent(new Event('durationchange'));
    expect(reports.at(-1)).toMatchObject({ durationMs: 0 });

    sound.unload();
    const count = reports.length;
    // After unloading, the listeners are gone, so this event must add no report.
    audio.dispatchEvent(new Event('timeupdate'));
    expect(reports).toHaveLength(count);
    expect(audio.getAttribute('src')).toBeNull();
  });

  it('fails when the recording cannot play', async () => {
    (proto.play as jest.Mock).mockImplementation(() => Promise.reject(new Error('unsupported')));
    await expect(audioPlayer.createSound('https://files.example/b.m4a', () => undefined)).rejects.toThrow(
      'unsupported',
    );
  });
});
