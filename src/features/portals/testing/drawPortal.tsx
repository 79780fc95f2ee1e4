/* Draws a portal piece under test inside its providers and lets its first reads settle. */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ThemeProvider } from '@/theme';
import { ToastProvider } from '@/ui';
import { LanguageFor, settle } from '@/ui/kitTestHelpers';

export async function flush(rounds = 6): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await settle();
}

export async function draw(element: ReactElement, lang: 'en' | 'ar' = 'en') {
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
