/*
 * Checks the player's logic as plain functions, with no rendering: the clock text, the bar's
 * percent, the action of a press, and the reducer's path from idle through loading to ready or
 * error. Events are fed by hand in the order a real load could send them, including reports that
 * come before the sound is handed over.
 */
import type { PlaybackStatus } from '@/platform/audioPlayer';

import { IDLE, fmtTime, playerReducer, pressAction, progressPercent, type PlayerState } from './player';

describe('the player’s clock and bar', () => {
  // Part seconds are dropped, not rounded: 65,999 ms is 65 whole seconds, so 1:05. Minutes run
  // past the hour: 4,502 seconds is 75 times 60 plus 2.
  it.each([
    [0, '0:00'],
    [5_000, '0:05'],
    [65_999, '1:05'],
    [754_000, '12:34'],
    [4_502_000, '75:02'],
  ])('shows %d ms as %s', (ms, text) => {
    expect(fmtTime(ms)).toBe(text);
  });

  // An unknown duration gives 0 instead of a division by zero, and a position past the end is held
  // at 100.
  it.each([
    [65_000, 187_000, 35],
    [0, 0, 0],
    [10, 0, 0],
    [200_000, 187_000, 100],
  ])('fills the bar for %d of %d ms to %d percent', (positionMs, durationMs, percent) => {
    expect(progressPercent({ positionMs, durationMs })).toBe(percent);
  });
});

describe('the player’s phases', () => {
  // Holds the same numbers as the playing report used further down, so that report can be compared
  // with it whole.
  const ready: PlayerState = { phase: 'ready', playing: true, positionMs: 65_000, durationMs: 187_000 };

  it.each<[PlayerState, ReturnType<typeof pressAction>]>([
    [IDLE, 'load'],
    [{ ...IDLE, phase: 'loading' }, 'none'],
    [ready, 'pause'],
    [{ ...ready, playing: false }, 'play'],
    [{ ...IDLE, phase: 'error' }, 'retry'],
  ])('a press in %j does %s', (state, action) => {
    expect(pressAction(state)).toBe(action);
  });

  it('follows the status reports, ignores those of a sound not loaded and rewinds at the end', () => {
    let s = playerReducer(playerReducer(IDLE, { type: 'loading' }), { type: 'loaded' });
    // The loaded event leaves reportedWhileLoading present but undefined; toEqual ignores such
    // keys, where toStrictEqual would fail.
    expect(s).toEqual({ phase: 'ready', playing: true, positionMs: 0, durationMs: 0 });
    s = playerReducer(s, {
      type: 'status',
      status: { loaded: true, positionMs: 65_000, durationMs: 187_000, playing: true },
    });
    expect(s).toEqual(ready);
    // The very same object must come back, not an equal copy, so that React can skip the redraw.
    expect(playerReducer(s, { type: 'status', status: { loaded: false, positionMs: 1 } })).toBe(s);
    // Fields missing from a report become 0 or false and do not keep their earlier values.
    expect(playerReducer(s, { type: 'status', status: { loaded: true } })).toEqual({
      ...ready,
      playing: false,
      positionMs: 0,
      durationMs: 0,
    });
    // The reported end position of 187,000 is dropped for 0, while the duration stays for the
    // caption.
    s = playerReducer(s, {
      type: 'status',
      status: { loaded: true, didJustFinish: true, durationMs: 187_000, positionMs: 187_000 },
    });
    expect(s).toEqual({ phase: 'ready', playing: false, positionMs: 0, durationMs: 187_000 });
  });

  it.each<[string, PlaybackStatus[], boolean]>([
    ['no report', [], true],
    ['a report of playing', [{ loaded: true, positionMs: 200, durationMs: 900, playing: true }], true],
    [
      'the end of a very short clip',
      [
        { loaded: true, positionMs: 0, durationMs: 400, playing: true },
        { loaded: true, didJustFinish: true, positionMs: 400, durationMs: 400 },
      ],
      false,
    ],
  ])('a sound handed over after %s shows playing %s', (_name, reports, playing) => {
    // The reports go in between loading and loaded. With none the sound counts as playing;
    // otherwise the last report decides, so the clip that already ended offers play.
    let s = playerReducer(IDLE, { type: 'loading' });
    for (const status of reports) s = playerReducer(s, { type: 'status', status });
    s = playerReducer(s, { type: 'loaded' });
    expect(s.phase).toBe('ready');
    expect(s.playing).toBe(playing);
    expect(pressAction(s)).toBe(playing ? 'pause' : 'play');
  });

  it('a failure goes to error, and a retry starts again from nothing', () => {
    const failed = playerReducer({ ...ready, phase: 'loading' }, { type: 'failed' });
    expect(failed.phase).toBe('error');
    expect(playerReducer(failed, { type: 'reset' })).toEqual(IDLE);
    // Loading also starts from the idle values, so the 65,000 ms that the failed state still
    // carries do not leak into the new attempt.
    expect(playerReducer(failed, { type: 'loading' })).toEqual({ ...IDLE, phase: 'loading' });
  });
});
