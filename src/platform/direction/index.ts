/*
 * Adapts React Native's `I18nManager` to `DirectionControl`. The switches go straight to the
 * platform, while the locale is looked for in the manager's constants first and in the native
 * modules after that.
 */
import { I18nManager, NativeModules, Platform } from 'react-native';

import type { DirectionControl } from './types';

export type { DirectionControl } from './types';

/**
 * Blank strings count as missing, so the search moves on to the next source; other strings come
 * back untrimmed.
 */
function text(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

function nativeLocale(): string | null {
  try {
    const constants = I18nManager.getConstants?.() as { localeIdentifier?: unknown } | undefined;
    const fromManager = text(constants?.localeIdentifier);
    if (fromManager) return fromManager;
  } catch {
    // fall through to the settings modules
  }
  if (Platform.OS === 'ios') {
    const settings = NativeModules.SettingsManager?.settings;
    return text(settings?.AppleLocale) ?? text(settings?.AppleLanguages?.[0]);
  }
  return text(NativeModules.I18nManager?.localeIdentifier);
}

/** Phones: the platform applies the forced direction when the app next starts. */
export const directionControl: DirectionControl = {
  isRTL: () => I18nManager.isRTL === true,
  allowRTL: (allow) => I18nManager.allowRTL(allow),
  forceRTL: (force) => I18nManager.forceRTL(force),
  setContentLanguage: () => {},
  deviceLocale: () => {
    try {
      return nativeLocale();
    } catch {
      // `nativeLocale` guards only its read of the constants; an error from the native modules
      // ends here as null.
      return null;
    }
  },
} satisfies DirectionControl;
