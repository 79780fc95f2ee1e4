/* Helpers for kit component tests; imported by tests only. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { LanguageProvider, createLanguageRuntime, type Language } from '@/i18n';
import { createFakeApp } from '@/platform/app/fake';
import { createFakeDirection } from '@/platform/direction/fake';
import { createMemoryStore } from '@/platform/storage';

/** A language provider already holding `lang` as the stored choice. */
export function LanguageFor({ lang, children }: { lang: Language; children?: ReactNode }) {
  const runtime = createLanguageRuntime({
    storage: createMemoryStore({ '@corvanta_lang': lang }),
    direction: createFakeDirection({ rtl: lang === 'ar' }),
    app: createFakeApp(),
  });
  return <LanguageProvider runtime={runtime}>{children}</LanguageProvider>;
}

/** Lets pending promises (stored reads, platform readings) settle inside act. */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** The flattened style of a rendered element. */
export function styleOf(node: { props: { style?: unknown } } | null | undefined): Record<string, unknown> {
  return (StyleSheet.flatten(node?.props.style as never) ?? {}) as Record<string, unknown>;
}

/** Loads the icon font up front, so icons draw their glyph at once instead of after a late update. */
export function loadIconFont(): Promise<void> {
  return Ionicons.loadFont();
}
