import { Appearance } from 'react-native';

import type { ThemePreference } from './preference';

/** Sets the platform's appearance override, or clears it for "system". Failures are ignored. */
export function applyNativeScheme(preference: ThemePreference): void {
  try {
    const set = (Appearance as { setColorScheme?: (scheme: 'light' | 'dark' | 'unspecified') => void })
      .setColorScheme;
    if (typeof set === 'function') set(preference === 'system' ? 'unspecified' : preference);
  } catch {
    // The override only reaches system dialogs; the theme itself does not depend on it.
  }
}
