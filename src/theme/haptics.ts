import { playHaptic, type HapticFeedbackKind } from '@/platform/haptics';

export type HapticKind = HapticFeedbackKind;

function fire(kind: HapticKind): () => void {
  return () => {
    // Fire and forget: feedback the device cannot give is simply skipped.
    try {
      playHaptic(kind).catch(() => undefined);
    } catch {
      // ignored
    }
  };
}

export const haptics: Readonly<Record<HapticKind, () => void>> = Object.freeze({
  selection: fire('selection'),
  light: fire('light'),
  medium: fire('medium'),
  success: fire('success'),
  warning: fire('warning'),
  error: fire('error'),
});
