import type { HapticFeedbackKind } from './types';

export type { HapticFeedbackKind } from './types';
export { HAPTIC_FEEDBACK_KINDS } from './types';

/**
 * An in-memory stand-in for the haptics facility; the Jest setup puts it in the facility's place. In a test
 * read `fakeHaptics.played` and call `fakeHaptics.reset()` between cases.
 */
export interface FakeHaptics {
  played: HapticFeedbackKind[];
  /** When set, every call records the kind and then rejects with this error. */
  failWith: Error | null;
  playHaptic(kind: HapticFeedbackKind): Promise<void>;
  reset(): void;
}

export function createFakeHaptics(): FakeHaptics {
  const fake: FakeHaptics = {
    played: [],
    failWith: null,
    playHaptic(kind) {
      fake.played.push(kind);
      return fake.failWith ? Promise.reject(fake.failWith) : Promise.resolve();
    },
    reset() {
      fake.played.length = 0;
      fake.failWith = null;
    },
  };
  return fake;
}

export const fakeHaptics = createFakeHaptics();
