/*
 * Answers location requests in tests from values the test sets on one shared object. Settings are
 * read at call time, so they can change between calls. Reads can be held open and then let go
 * together.
 */
import type { DevicePosition, LocationFacility } from './types';

export interface FakeLocation extends LocationFacility {
  granted: boolean;
  /** The next fixes to give, oldest first; an Error entry makes that read fail. */
  fixes: (DevicePosition | Error)[];
  lastKnown: DevicePosition | null;
  permissionRequests: number;
  /** Holds each read open until `release()` when set. */
  hold: boolean;
  release(): void;
  reset(): void;
}

export function createFakeLocation(): FakeLocation {
  let waiting: (() => void)[] = [];
  const fake: FakeLocation = {
    granted: true,
    fixes: [],
    lastKnown: null,
    permissionRequests: 0,
    hold: false,
    async requestPermission() {
      fake.permissionRequests += 1;
      return fake.granted;
    },
    async getCurrentPosition() {
      // The queue is read only after the hold ends, so a fix added while the read waits can still
      // be used.
      if (fake.hold) await new Promise<void>((resolve) => waiting.push(resolve));
      const next = fake.fixes.shift();
      if (!next) throw new Error('no fix queued');
      if (next instanceof Error) throw next;
      return next;
    },
    async getLastKnownPosition() {
      return fake.lastKnown;
    },
    release() {
      // The list is swapped before anything resolves, so a read that starts later waits for the
      // next release.
      const open = waiting;
      waiting = [];
      open.forEach((resolve) => resolve());
    },
    reset() {
      Object.assign(fake, { granted: true, fixes: [], lastKnown: null, permissionRequests: 0, hold: false });
      // Held reads are forgotten here, not resolved; release them first if something awaits them.
      waiting = [];
    },
  };
  return fake;
}

export const fakeLocation = createFakeLocation();
