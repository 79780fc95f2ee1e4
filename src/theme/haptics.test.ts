/*
 * Runs the haptics table against a fake platform that records the kinds it is asked to play, and
 * checks both which kinds exist and what happens when playing fails.
 */
import { fakeHaptics } from '@/platform/haptics/fake';

import { haptics } from './haptics';

beforeEach(() => fakeHaptics.reset());

describe('haptics', () => {
  it('offers the six kinds, each starting its own platform feedback', () => {
    expect(Object.keys(haptics).sort()).toEqual([
      'error',
      'light',
      'medium',
      'selection',
      'success',
      'warning',
    ]);
    for (const kind of Object.keys(haptics) as (keyof typeof haptics)[]) haptics[kind]();
    expect(fakeHaptics.played).toEqual(Object.keys(haptics));
  });

  it('returns at once and swallows a refusal of the device', async () => {
    fakeHaptics.failWith = new Error('no motor');
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    expect(haptics.error()).toBeUndefined();
    // An unhandled rejection is reported only after the pending promise callbacks have run, so one
    // timer turn passes before the listener is removed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    expect(fakeHaptics.played).toEqual(['error']);
  });
});
