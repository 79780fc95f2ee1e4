/* The test kit: drawing a screen inside the app's providers, letting its work settle, and the route
   parameters the mocked router hands out. Imported by tests only. */
import { act, render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { type Language } from '@/i18n';
import { LanguageProvider } from '@/i18n/LanguageProvider';
import { createLanguageRuntime } from '@/i18n/runtime';
import { createFakeApp } from '@/platform/app/fake';
import { createFakeDirection } from '@/platform/direction/fake';
import { createMemoryStore } from '@/platform/storage';
import { ThemeProvider } from '@/theme';

import { Ionicons } from '../iconSet';
import { ToastProvider } from '../Toast';

export { routeParams, setRouteParams } from '@/session/testing/fakeRouter';

/** A language provider already holding `lang` as the stored choice. */
export function LanguageFor({ lang, children }: { lang: Language; children?: ReactNode }) {
  const runtime = createLanguageRuntime({
    storage: createMemoryStore({ '@corvanta_lang': lang }),
    direction: createFakeDirection({ rtl: lang === 'ar' }),
    app: createFakeApp(),
  });
  return <LanguageProvider runtime={runtime}>{children}</LanguageProvider>;
}

// Under fake timers a timer never fires on its own, so settling waits on the promise queue alone.
const timersAreFake = () => typeof (setTimeout as { clock?: unknown }).clock === 'object';

/**
 * Lets pending work (stored reads, backend answers, effects they start) settle inside act, for `rounds` turns of
 * the event loop.
 */
export async function flush(rounds = 8): Promise<void> {
  await act(async () => {
    for (let i = 0; i < rounds; i += 1) {
      if (timersAreFake()) await Promise.resolve();
      else await new Promise((resolve) => setTimeout(resolve, 0));
    }
  });
}

/** One turn of `flush`: the promises a press or a platform reading started. */
export const settle = () => flush(1);

/** Draws `element` inside the language, theme and toast providers and lets its first reads settle. */
export async function draw(element: ReactElement, lang: Language = 'en') {
  const utils = render(
    <LanguageFor lang={lang}>
      <ThemeProvider>
        <ToastProvider>{element}</ToastProvider>
      </ThemeProvider>
    </LanguageFor>,
  );
  await flush();
  return utils;
}

/** The flattened style of a rendered element. */
export function styleOf(node: { props: { style?: unknown } } | null | undefined): Record<string, unknown> {
  return (StyleSheet.flatten(node?.props.style as never) ?? {}) as Record<string, unknown>;
}

/** Loads the icon font up front, so icons draw their glyph at once instead of after a late update. */
export function loadIconFont(): Promise<void> {
  return Ionicons.loadFont();
}
