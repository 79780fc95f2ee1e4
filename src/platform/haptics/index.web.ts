/*
 * Plays feedback in a browser by looking up the kind's vibration pattern and passing it to the
 * Vibration API.
 */
import type { HapticFeedbackKind, HapticsFacility } from './types';

export type { HapticFeedbackKind, HapticsFacility } from './types';
export { HAPTIC_FEEDBACK_KINDS } from './types';

// Browsers that can vibrate get a short pulse pattern; the others feel nothing.
const PATTERNS: Record<HapticFeedbackKind, number | number[]> = {
  selection: 5,
  light: 10,
  medium: 20,
  success: [10, 40, 10],
  warning: [20, 60, 20],
  error: [30, 50, 30, 50, 30],
};

export async function playHaptic(kind: HapticFeedbackKind): Promise<void> {
  // Testing with typeof matters where navigator is not declared, since reading it directly would
  // throw there.
  const nav: { vibrate?: (pattern: number | number[]) => boolean } | undefined =
    typeof navigator === 'undefined'
      ? undefined
      : (navigator as unknown as { vibrate?: (pattern: number | number[]) => boolean });
  // The boolean that vibrate returns is ignored, so the promise resolves even when the browser
  // declines.
  if (typeof nav?.vibrate === 'function') nav.vibrate(PATTERNS[kind]);
}

export const haptics: HapticsFacility = { playHaptic } satisfies HapticsFacility;
