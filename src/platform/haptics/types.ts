/** The six kinds of touch feedback the app names. */
export type HapticFeedbackKind = 'selection' | 'light' | 'medium' | 'success' | 'warning' | 'error';

export const HAPTIC_FEEDBACK_KINDS: readonly HapticFeedbackKind[] = Object.freeze([
  'selection',
  'light',
  'medium',
  'success',
  'warning',
  'error',
]);

/** Touch feedback: plays one of the named kinds, quietly doing nothing where the device has none. */
export interface HapticsFacility {
  playHaptic(kind: HapticFeedbackKind): Promise<void>;
}
