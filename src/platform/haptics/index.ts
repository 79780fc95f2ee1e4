/*
 * Turns the app's feedback kinds into the three expo-haptics calls: selection, impact and
 * notification.
 */
import * as Haptics from 'expo-haptics';

import type { HapticFeedbackKind, HapticsFacility } from './types';

export type { HapticFeedbackKind, HapticsFacility } from './types';
export { HAPTIC_FEEDBACK_KINDS } from './types';

/** Starts the device's feedback of one kind; the promise rejects when the device refuses. */
export function playHaptic(kind: HapticFeedbackKind): Promise<void> {
  // Each case returns the library's own promise, so a rejection reaches the caller unchanged.
  // There is no default branch, so a kind added to the union needs its own case here.
  switch (kind) {
    case 'selection':
      return Haptics.selectionAsync();
    case 'light':
      return Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light);
    case 'medium':
      return Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium);
    case 'success':
      return Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success);
    case 'warning':
      return Haptics.notificationAsync(Haptics.NotificationFeedbackType.Warning);
    case 'error':
      return Haptics.notificationAsync(Haptics.NotificationFeedbackType.Error);
  }
}

export const haptics: HapticsFacility = { playHaptic } satisfies HapticsFacility;
