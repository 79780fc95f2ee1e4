import type { KeyValueStore } from '@/platform/storage';

import type { Language } from './types';

export const LANGUAGE_STORAGE_KEY = '@corvanta_lang';

/** Exactly "ar" and "en" count as a choice. */
export function parseLanguagePreference(value: unknown): Language | null {
  return value === 'ar' || value === 'en' ? value : null;
}

/** The stored choice; a failed read counts as none. */
export async function loadLanguagePreference(storage: KeyValueStore): Promise<Language | null> {
  try {
    return parseLanguagePreference(await storage.getItem(LANGUAGE_STORAGE_KEY));
  } catch {
    return null;
  }
}

/** Writes the choice; a failed write fails the call. */
export async function saveLanguagePreference(storage: KeyValueStore, lang: Language): Promise<void> {
  await storage.setItem(LANGUAGE_STORAGE_KEY, lang);
}
