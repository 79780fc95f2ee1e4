/*
 * Checks the SOS path against a fake location facility and Jest's fake clock. Tests install their
 * facility into the mocked location object before making the call, since the code under test reads
 * that object when it runs. Where a limit matters, the timers are moved by hand, so its edge is
 * checked to the millisecond. The first group covers the way from permission to a current fix to a
 * last-known position, the second the write that follows.
 */
import { location as mockLocation } from '@/platform/location';
import type { DevicePosition, LocationFacility } from '@/platform/location/types';

import { raiseSos, sosLocation } from './sos';

// The device's facility, replaced by each test's own through `facility`.
jest.mock('@/platform/location', () => ({ location: {} }));

const pos = (latitude: number, longitude: number): DevicePosition => ({ latitude, longitude, accuracy: 5 });

function facility(overrides: Partial<LocationFacility> = {}) {
  const lastKnownAges: number[] = [];
  // By default permission is granted but the current position never arrives, so only the time
  // limit can end that wait and lead on to (3, 4).
  const loc: LocationFacility = {
    requestPermission: async () => true,
    getCurrentPosition: () => new Promise<DevicePosition>(() => {}),
    getLastKnownPosition: async (maxAgeMs) => {
      lastKnownAges.push(maxAgeMs);
      return pos(3, 4);
    },
    ...overrides,
  };
  // Fills the one object sos.ts has already imported. All the methods are written again on each
  // call, so an override from an earlier test does not linger.
  Object.assign(mockLocation, loc);
  return { lastKnownAges };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('sosLocation', () => {
  it('waits 8 s for a fix, then takes a last-known position of at most 10 minutes', async () => {
    const { lastKnownAges } = facility();
    // A marker that cannot be mistaken for a result, as null is a valid one.
    let settled: unknown = 'open';
    void sosLocation().then((v) => (settled = v));
    // One millisecond short of the limit. The async form also runs promise callbacks, needed
    // because the limit starts only after the awaited permission answer.
    await jest.advanceTimersByTimeAsync(7999);
    expect(settled).toBe('open');
    expect(lastKnownAges).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toEqual({ lat: 3, lng: 4 });
    expect(lastKnownAges).toEqual([600_000]);
  });

  it('asks for the current position with balanced accuracy', async () => {
    const asked: unknown[] = [];
    facility({
      getCurrentPosition: async (accuracy) => {
        asked.push(accuracy);
        return pos(1, 2);
      },
    });
    await expect(sosLocation()).resolves.toEqual({ lat: 1, lng: 2 });
    expect(asked).toEqual(['balanced']);
  });

  it.each<[string, Partial<LocationFacility>, unknown]>([
    ['a fix in time', { getCurrentPosition: async () => pos(1, 2) }, { lat: 1, lng: 2 }],
    ['permission refused', { requestPermission: async () => false }, null],
    ['the permission request failing', { requestPermission: () => Promise.reject(new Error('x')) }, null],
    [
      'a failed fix and no recent one',
      { getCurrentPosition: () => Promise.reject(new Error('x')), getLastKnownPosition: async () => null },
      null,
    ],
    [
      'a failed fix and a failing fallback',
      {
        getCurrentPosition: () => Promise.reject(new Error('x')),
        getLastKnownPosition: () => Promise.reject(new Error('y')),
      },
      null,
    ],
    [
      'a fix without numbers',
      {
        // A fix that arrives without usable numbers counts as no fix, so the last-known position
        // is tried next and its NaN values end in null.
        getCurrentPosition: async () => pos(NaN, 2),
        getLastKnownPosition: async () => ({ latitude: NaN, longitude: NaN, accuracy: null }),
      },
      null,
    ],
  ])('gives the right position for %s', async (_name, overrides, expected) => {
    facility(overrides);
    const result = sosLocation();
    await jest.advanceTimersByTimeAsync(8000);
    await expect(result).resolves.toEqual(expected);
  });
});

describe('raiseSos', () => {
  it('writes with a null position when location is refused, and reports success', async () => {
    facility({ requestPermission: async () => false });
    const write = jest.fn(async () => undefined);
    await expect(raiseSos(write)).resolves.toBe(true);
    expect(write).toHaveBeenCalledWith(null);
  });

  it('gives up on a write not confirmed within 15 s, counted after the location steps', async () => {
    facility();
    const write = jest.fn(() => new Promise(() => {}));
    let settled: unknown = 'open';
    void raiseSos(write).then((v) => (settled = v));
    await jest.advanceTimersByTimeAsync(8000);
    expect(write).toHaveBeenCalledWith({ lat: 3, lng: 4 });
    // The write's limit starts when the location steps end at 8000 ms, so the call is still open
    // at 22,999 ms and gives false at 23,000 ms.
    await jest.advanceTimersByTimeAsync(14_999);
    expect(settled).toBe('open');
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toBe(false);
  });

  it('reports a refused write as a failure', async () => {
    facility({ getCurrentPosition: async () => pos(1, 2) });
    // Keeps the warning that raiseSos logs for a failed write out of the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(raiseSos(() => Promise.reject(new Error('permission-denied')))).resolves.toBe(false);
  });
});
