import type { KeyValueStore } from '@/platform/storage';

import type { Scheme } from './tokens';

export type ThemePreference = 'system' | 'light' | 'dark';
export const DEFAULT_THEME_PREFERENCE: ThemePreference = 'system';
export const THEME_STORAGE_KEY = '@corvanta_theme';

/** The system colour scheme as the platform reports it (it may report none). */
export type SystemScheme = 'light' | 'dark' | 'unspecified' | null | undefined;

export function parseThemePreference(value: unknown): ThemePreference | undefined {
  return value === 'system' || value === 'light' || value === 'dark' ? value : undefined;
}

/** Never fails: a failed read, a missing key and an unknown word all give the default. */
export async function loadThemePreference(storage: Pick<KeyValueStore, 'getItem'>): Promise<ThemePreference> {
  try {
    return parseThemePreference(await storage.getItem(THEME_STORAGE_KEY)) ?? DEFAULT_THEME_PREFERENCE;
  } catch {
    return DEFAULT_THEME_PREFERENCE;
  }
}

export async function saveThemePreference(
  storage: Pick<KeyValueStore, 'setItem'>,
  preference: ThemePreference,
): Promise<void> {
  await storage.setItem(THEME_STORAGE_KEY, preference);
}

export function resolveScheme(preference: ThemePreference, system: SystemScheme): Scheme {
  if (preference === 'light' || preference === 'dark') return preference;
  return system === 'dark' ? 'dark' : 'light';
}
